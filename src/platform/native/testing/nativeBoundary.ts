// The last boundary reachable without a device: the registries through which the SDKs'
// JavaScript finds their native halves. Each fake in this folder installs itself here,
// before the SDK's JavaScript is first loaded, and records what reaches it.

import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface NativeCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** The calls that reached one fake native module, in order. */
export class CallLog {
  readonly calls: NativeCall[] = [];

  clear(): void {
    this.calls.length = 0;
  }

  record(method: string, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of `method`. */
  argsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  methods(): readonly string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Registers a React Native module (TurboModule or bridge module) under its native name. */
export function installReactNativeModule(name: string, module: object): void {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: module });
}

interface ExpoGlobal {
  modules: Record<string, object>;
}

/** Registers an Expo module as the app's native runtime would (globalThis.expo.modules). */
export function installExpoModule(name: string, module: object): void {
  const expo = (globalThis as { expo?: ExpoGlobal }).expo;
  if (expo === undefined) throw new Error('The Expo module registry is missing (run under jest-expo)');
  expo.modules[name] = module;
}

/** An event the native side sends to JavaScript (RCTDeviceEventEmitter). */
export const emitNativeEvent = (name: string, body: unknown): void => DeviceEventEmitter.emit(name, body);

/** A native method that records its call and answers with `answer`. */
export const recorded =
  <A extends unknown[], R>(log: CallLog, method: string, answer: (...args: A) => R) =>
  (...args: A): R => {
    log.record(method, args);
    return answer(...args);
  };

interface RendererProxy {
  dispatchCommand(ref: unknown, command: string, args: readonly unknown[]): void;
}

/** Commands sent to native views (reload, injectJavaScript, ...), in order. */
export const viewCommands = new CallLog();

// Native components receive commands through the renderer; the fake records them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rendererProxy = require('react-native/Libraries/ReactNative/RendererProxy') as RendererProxy;
rendererProxy.dispatchCommand = (_ref, command, args) => viewCommands.record(command, args);

type ModuleLookup = (name: string) => unknown;
interface ExpoModulesCoreLookups {
  requireNativeModule: ModuleLookup;
  requireOptionalNativeModule: ModuleLookup;
}

/** The modules whose lookups this file answers itself (null: absent from the build). */
const ownExpoModules = new Map<string, object | null>();

function answerOwnExpoModules(): void {
  // The preset's expo-modules-core (a plain object), whose lookups the SDKs call at load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const core = require('expo-modules-core') as ExpoModulesCoreLookups;
  const required = core.requireNativeModule;
  const optional = core.requireOptionalNativeModule;
  core.requireNativeModule = (name) => {
    if (!ownExpoModules.has(name)) return required(name);
    const module = ownExpoModules.get(name);
    if (module == null) throw new Error(`Cannot find native module '${name}'`);
    return module;
  };
  core.requireOptionalNativeModule = (name) => (ownExpoModules.has(name) ? ownExpoModules.get(name) : optional(name));
}

/**
 * Registers an Expo module whose package ships a Jest mock of its native half. The
 * preset answers lookups of such a module with that mock, ahead of the registry; here
 * lookups of `name` reach `module` instead, while every other module stays as it was.
 */
export function installExpoModuleOverPackageMock(name: string, module: object): void {
  installExpoModule(name, module);
  if (ownExpoModules.size === 0) answerOwnExpoModules();
  ownExpoModules.set(name, module);
}

/** A module the preset provides that a release build does not have. */
export function leaveOutExpoModule(name: string): void {
  if (ownExpoModules.size === 0) answerOwnExpoModules();
  ownExpoModules.set(name, null);
}
