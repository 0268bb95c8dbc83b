// Small combinators for checking untyped JSON: each names every fault by its path
// instead of stopping at the first one, and records what it takes (checkShapes.ts).

import type { CheckShape } from './checkShapes';
import { described } from './checkShapes';

export interface ConfigFault {
  readonly path: string;
  readonly reason: string;
}

/**
 * Where a value sits in the file: a path text, or a step below another path. Steps are
 * written out only when a fault is reported, so a file of hundreds of activities does
 * not build a path text for every value it checks.
 */
export type Path = string | PathStep;

export class PathStep {
  constructor(
    readonly parent: Path,
    /** A field name (`.name`), a list index (`[3]`) or a map key (`["key"]`). */
    readonly key: string | number,
    readonly quoted: boolean = false,
  ) {}
}

export function pathText(path: Path): string {
  const steps: PathStep[] = [];
  let at: Path = path;
  while (typeof at !== 'string') {
    steps.push(at);
    at = at.parent;
  }
  let text = at;
  for (let i = steps.length - 1; i >= 0; i--) {
    const { key, quoted } = steps[i] as PathStep;
    text += typeof key === 'number' ? `[${key}]` : quoted ? `[${JSON.stringify(key)}]` : `.${key}`;
  }
  return text;
}

const fault = (faults: ConfigFault[], path: Path, reason: string): void => {
  faults.push({ path: pathText(path), reason });
};

export type Check<T> = (value: unknown, path: Path, faults: ConfigFault[]) => T | undefined;

/** What a check yields when it passes. */
export type Checked<C> = C extends Check<infer T> ? T : never;

const typeName = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

const expect = <T>(name: string, test: (value: unknown) => value is T, shape?: CheckShape): Check<T> => {
  const check: Check<T> = (value, path, faults) => {
    if (value === undefined) {
      fault(faults, path, 'missing field');
      return undefined;
    }
    if (!test(value)) {
      fault(faults, path, `expected ${name}, found ${typeName(value)}`);
      return undefined;
    }
    return value;
  };
  return shape === undefined ? check : described(shape, check);
};

export const text = expect('a text', (v): v is string => typeof v === 'string', { kind: 'text' });
export const flag = expect('a truth value', (v): v is boolean => typeof v === 'boolean', { kind: 'flag' });
export const real = expect('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v), {
  kind: 'number',
});
export const integer = expect('an integer', (v): v is number => Number.isSafeInteger(v), { kind: 'integer' });

/** A text that must also pass `test`; `what` says what a passing text is. */
export const textThat = (test: (s: string) => boolean, what: string): Check<string> =>
  described({ kind: 'textThat', what }, (value, path, faults) => {
    const s = text(value, path, faults);
    if (s === undefined) return undefined;
    if (!test(s)) {
      fault(faults, path, `${JSON.stringify(s)} is not ${what}`);
      return undefined;
    }
    return s;
  });

/** A text that must also match `pattern`; `what` says what the pattern means. */
export const matching = (pattern: RegExp, what: string): Check<string> => textThat((s) => pattern.test(s), what);

export const oneOf = <const T extends string>(choices: readonly T[]): Check<T> =>
  described({ kind: 'oneOf', choices }, (value, path, faults) => {
    const s = text(value, path, faults);
    if (s === undefined) return undefined;
    if (!(choices as readonly string[]).includes(s)) {
      fault(faults, path, `${JSON.stringify(s)} is not one of ${choices.join(', ')}`);
      return undefined;
    }
    return s as T;
  });

/** A colour written "0xAARRGGBB". */
const colorText = matching(/^0x[0-9a-fA-F]{8}$/, 'a colour of the form 0xAARRGGBB');
export const color: Check<number> = described({ kind: 'color' }, (value, path, faults) => {
  const s = colorText(value, path, faults);
  return s === undefined ? undefined : Number.parseInt(s.slice(2), 16);
});

/** Present with the value null, or absent: both mean "none". */
export const optional = <T>(check: Check<T>): Check<T | null> =>
  described({ kind: 'optional', of: check }, (value, path, faults) =>
    value === undefined || value === null ? null : check(value, path, faults),
  );

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const anyList = expect('a list', Array.isArray);
const anyObject = expect('an object', isObject);

export const list = <T>(item: Check<T>): Check<T[]> =>
  described({ kind: 'list', of: item }, (value, path, faults) => {
    const items = anyList(value, path, faults);
    if (items === undefined) return undefined;
    const out: T[] = [];
    let ok = true;
    let same = true;
    // Indexed loops here and below: the check runs once, mostly before the engine compiles
    // it, where an iterator or a callback per element costs several times a plain loop.
    for (let i = 0; i < items.length; i++) {
      const element: unknown = items[i];
      const checked = item(element, new PathStep(path, i), faults);
      if (checked === undefined) ok = false;
      else {
        out.push(checked);
        if (checked !== element) same = false;
      }
    }
    // A list the check left as it was is the file's own: records share it instead of a copy.
    return ok ? (same ? (items as T[]) : out) : undefined;
  });

/** A number between `min` and `max`; `what` says what the bounds mean. */
export const bounded = (check: Check<number>, min: number, max: number, what: string): Check<number> =>
  described({ kind: 'bounded', of: check, what }, (value, path, faults) => {
    const n = check(value, path, faults);
    if (n === undefined) return undefined;
    if (n < min || n > max) {
      fault(faults, path, `${n} is out of range (${what})`);
      return undefined;
    }
    return n;
  });

/** A list of exactly `length` items. */
export const listOf = <T>(item: Check<T>, length: number, what: string): Check<T[]> => {
  const anyItems = list(item);
  return described({ kind: 'list', of: item, length }, (value, path, faults) => {
    const items = anyItems(value, path, faults);
    if (items === undefined) return undefined;
    if (items.length !== length) {
      fault(faults, path, `expected ${what}, found ${items.length} item(s)`);
      return undefined;
    }
    return items;
  });
};

const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/;

/** The path of a member: `.name` for plain names, `["..."]` otherwise. */
export const memberPath = (path: string, key: string): string =>
  PLAIN_NAME.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;

type Shape = Record<string, Check<unknown>>;
type Fields<S extends Shape> = { [K in keyof S]: Checked<S[K]> };

export const object = <S extends Shape>(shape: S): Check<Fields<S>> => {
  const keys = Object.keys(shape);
  const checks = Object.values(shape);
  return described({ kind: 'object', fields: shape }, (value, path, faults) => {
    const o = anyObject(value, path, faults);
    if (o === undefined) return undefined;
    const out: Record<string, unknown> = {};
    let ok = true;
    let same = true;
    let present = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const given = o[key];
      if (given !== undefined) present++;
      const checked = (checks[i] as Check<unknown>)(given, new PathStep(path, key), faults);
      if (checked === undefined) ok = false;
      else {
        out[key] = checked;
        if (checked !== given) same = false;
      }
    }
    // A misspelt field would otherwise be ignored and its default used without a word.
    let given = 0;
    for (const _key in o) given++;
    if (given !== present) {
      for (const key of Object.keys(o)) {
        if (!Object.prototype.hasOwnProperty.call(shape, key)) {
          fault(faults, new PathStep(path, key, !PLAIN_NAME.test(key)), 'unknown field');
          ok = false;
        }
      }
    }
    // An object the check left as it was is the file's own: records share it instead of a copy.
    return ok ? ((same ? o : out) as Fields<S>) : undefined;
  });
};

/**
 * Names no map key may take: an object literal (as a bundler may compile the file)
 * reads "__proto__" as the prototype, and the other two are inherited by every object.
 */
export const RESERVED_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** An object used as a map from text keys to values of one kind. */
export const dictionary = <T>(item: Check<T>): Check<Map<string, T>> =>
  described({ kind: 'dictionary', of: item }, (value, path, faults) => {
    const o = anyObject(value, path, faults);
    if (o === undefined) return undefined;
    const out = new Map<string, T>();
    let ok = true;
    const keys = Object.keys(o);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const element = o[key];
      if (RESERVED_KEYS.includes(key)) {
        fault(faults, new PathStep(path, key, true), `${JSON.stringify(key)} is a reserved name`);
        ok = false;
        continue;
      }
      const checked = item(element, new PathStep(path, key, true), faults);
      if (checked === undefined) ok = false;
      else out.set(key, checked);
    }
    return ok ? out : undefined;
  });

/** Picks the check by a discriminating text field. */
export const tagged = <T>(tag: string, variants: Record<string, Check<T>>): Check<T> => {
  const kinds = oneOf(Object.keys(variants));
  return described({ kind: 'variants', tag, variants }, (value, path, faults) => {
    const o = anyObject(value, path, faults);
    if (o === undefined) return undefined;
    const kind = kinds(o[tag], new PathStep(path, tag), faults);
    const variant = kind === undefined ? undefined : variants[kind];
    return variant === undefined ? undefined : variant(o, path, faults);
  });
};
