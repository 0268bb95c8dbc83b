// Sentry's native Android SDK as @sentry/react-native reaches it (the "RNSentry"
// module): it records the options it is started with and the envelopes it is asked
// to send, which the tests read back as the service would receive them.

import { selectedAppData } from '@/testing/appData';

import { CallLog, installReactNativeModule, recorded } from './nativeBoundary';

/** The installed app, as the platform reports it: the selected app's identity. */
const app = selectedAppData();

/**
 * One item of an envelope, with its header and payload already parsed from JSON.
 */
export interface SentEnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: unknown;
}

/**
 * Turns the base64 text into newline-separated JSON: the first line is the envelope's own header,
 * and after it each item takes two lines, header then payload. An envelope with no items gives an
 * empty list.
 */
function decodeEnvelope(base64: string): SentEnvelopeItem[] {
  const lines = Buffer.from(base64, 'base64')
    .toString('utf8')
    .split('\n')
    .filter((l) => l !== '');
  const items: SentEnvelopeItem[] = [];
  // Starts at 1 to skip the envelope header and steps by pairs: five lines give the items (1, 2)
  // and (3, 4). A last header without a payload line is dropped. Payloads must be JSON on a single
  // line, since JSON.parse throws on anything else.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({
      header: JSON.parse(lines[i] as string) as Record<string, unknown>,
      payload: JSON.parse(lines[i + 1] as string) as unknown,
    });
  }
  return items;
}

export class FakeSentryNative {
  readonly log = new CallLog();
  /**
   * One entry per captureEnvelope call, in order. Clearing `log` leaves this list as it is.
   */
  readonly envelopes: SentEnvelopeItem[][] = [];

  constructor() {
    const log = this.log;
    // Builds a method that ignores its arguments and resolves to the same `value` on every call,
    // so an object given here is shared by all callers.
    const answer = (value: unknown) => (): Promise<unknown> => Promise.resolve(value);
    const nothing = () => undefined;
    installReactNativeModule('RNSentry', {
      initNativeSdk: recorded(log, 'initNativeSdk', answer(true)),
      closeNativeSdk: recorded(log, 'closeNativeSdk', answer(undefined)),
      captureEnvelope: recorded(log, 'captureEnvelope', (envelope: string) => {
        // Decoding runs before the promise is returned. If it throws, the call is already in `log`
        // but nothing is added to `envelopes`.
        this.envelopes.push(decodeEnvelope(envelope));
        return Promise.resolve(true);
      }),
      setUser: recorded(log, 'setUser', nothing),
      setTag: recorded(log, 'setTag', nothing),
      setExtra: recorded(log, 'setExtra', nothing),
      setContext: recorded(log, 'setContext', nothing),
      setAttribute: recorded(log, 'setAttribute', nothing),
      setAttributes: recorded(log, 'setAttributes', nothing),
      addBreadcrumb: recorded(log, 'addBreadcrumb', nothing),
      clearBreadcrumbs: recorded(log, 'clearBreadcrumbs', nothing),
      fetchNativeRelease: answer({ id: app.packageName, version: app.appVersion, build: String(app.versionCode) }),
      fetchNativeSdkInfo: answer({ name: 'sentry.java.android.react-native', version: '8.0.0' }),
      fetchNativeDeviceContexts: answer({}),
      fetchNativeLogAttributes: answer({}),
      fetchNativeAppStart: answer(null),
      fetchNativeFrames: answer(null),
      fetchModules: answer(null),
      // Returns the plain value, not a promise, unlike the methods built with `answer`.
      fetchNativePackageName: () => app.packageName,
      fetchNativeStackFramesBy: () => null,
      fetchViewHierarchy: answer(null),
      captureScreenshot: answer(null),
      crashedLastRun: answer(false),
      getCurrentReplayId: () => null,
      captureReplay: answer(null),
      enableNativeFramesTracking: nothing,
      disableNativeFramesTracking: nothing,
      getNewScreenTimeToDisplay: answer(null),
      popTimeToDisplayFor: answer(null),
      setActiveSpanId: nothing,
      initNativeReactNavigationNewFrameTracking: answer(undefined),
      startProfiling: () => ({ started: false }),
      stopProfiling: () => null,
      getDataFromUri: answer(null),
      crash: nothing,
      addListener: nothing,
      removeListeners: nothing,
    });
  }

  /** The error events sent so far. */
  events(): readonly Record<string, unknown>[] {
    // Flattens all envelopes into one list in sending order, keeping just the payloads whose item
    // header has type 'event'.
    return this.envelopes.flatMap((items) =>
      items.filter((i) => i.header.type === 'event').map((i) => i.payload as Record<string, unknown>),
    );
  }
}

/** Installed once, before the SDK's JavaScript loads. */
export const sentryNative = new FakeSentryNative();
