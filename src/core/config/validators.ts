// Small combinators for checking untyped JSON: each names every fault by its path
// instead of stopping at the first one, and records what it takes (checkShapes.ts).

import type { CheckShape } from './checkShapes';
import { described } from './checkShapes';

export interface ConfigFault {
  readonly path: string;
  readonly reason: string;
}

export type Check<T> = (value: unknown, path: string, faults: ConfigFault[]) => T | undefined;

/** What a check yields when it passes. */
export type Checked<C> = C extends Check<infer T> ? T : never;

const typeName = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

const expect = <T>(name: string, test: (value: unknown) => value is T, shape?: CheckShape): Check<T> => {
  const check: Check<T> = (value, path, faults) => {
    if (value === undefined) {
      faults.push({ path, reason: 'missing field' });
      return undefined;
    }
    if (!test(value)) {
      faults.push({ path, reason: `expected ${name}, found ${typeName(value)}` });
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
      faults.push({ path, reason: `${JSON.stringify(s)} is not ${what}` });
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
      faults.push({ path, reason: `${JSON.stringify(s)} is not one of ${choices.join(', ')}` });
      return undefined;
    }
    return s as T;
  });

/** A colour written "0xAARRGGBB". */
export const color: Check<number> = described({ kind: 'color' }, (value, path, faults) => {
  const s = matching(/^0x[0-9a-fA-F]{8}$/, 'a colour of the form 0xAARRGGBB')(value, path, faults);
  return s === undefined ? undefined : Number.parseInt(s.slice(2), 16);
});

/** Present with the value null, or absent: both mean "none". */
export const optional = <T>(check: Check<T>): Check<T | null> =>
  described({ kind: 'optional', of: check }, (value, path, faults) =>
    value === undefined || value === null ? null : check(value, path, faults),
  );

export const list = <T>(item: Check<T>): Check<T[]> =>
  described({ kind: 'list', of: item }, (value, path, faults) => {
    const items = expect('a list', Array.isArray)(value, path, faults);
    if (items === undefined) return undefined;
    const out: T[] = [];
    let ok = true;
    items.forEach((element: unknown, i) => {
      const checked = item(element, `${path}[${i}]`, faults);
      if (checked === undefined) ok = false;
      else out.push(checked);
    });
    return ok ? out : undefined;
  });

/** A number between `min` and `max`; `what` says what the bounds mean. */
export const bounded = (check: Check<number>, min: number, max: number, what: string): Check<number> =>
  described({ kind: 'bounded', of: check, what }, (value, path, faults) => {
    const n = check(value, path, faults);
    if (n === undefined) return undefined;
    if (n < min || n > max) {
      faults.push({ path, reason: `${n} is out of range (${what})` });
      return undefined;
    }
    return n;
  });

/** A list of exactly `length` items. */
export const listOf = <T>(item: Check<T>, length: number, what: string): Check<T[]> =>
  described({ kind: 'list', of: item, length }, (value, path, faults) => {
    const items = list(item)(value, path, faults);
    if (items === undefined) return undefined;
    if (items.length !== length) {
      faults.push({ path, reason: `expected ${what}, found ${items.length} item(s)` });
      return undefined;
    }
    return items;
  });

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The path of a member: `.name` for plain names, `["..."]` otherwise. */
export const memberPath = (path: string, key: string): string =>
  /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;

type Shape = Record<string, Check<unknown>>;
type Fields<S extends Shape> = { [K in keyof S]: Checked<S[K]> };

export const object = <S extends Shape>(shape: S): Check<Fields<S>> =>
  described({ kind: 'object', fields: shape }, (value, path, faults) => {
    const o = expect('an object', isObject)(value, path, faults);
    if (o === undefined) return undefined;
    const out: Record<string, unknown> = {};
    let ok = true;
    for (const [key, check] of Object.entries(shape)) {
      const checked = check(o[key], `${path}.${key}`, faults);
      if (checked === undefined) ok = false;
      else out[key] = checked;
    }
    // A misspelt field would otherwise be ignored and its default used without a word.
    for (const key of Object.keys(o)) {
      if (!Object.prototype.hasOwnProperty.call(shape, key)) {
        faults.push({ path: memberPath(path, key), reason: 'unknown field' });
        ok = false;
      }
    }
    return ok ? (out as Fields<S>) : undefined;
  });

/**
 * Names no map key may take: an object literal (as a bundler may compile the file)
 * reads "__proto__" as the prototype, and the other two are inherited by every object.
 */
export const RESERVED_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** An object used as a map from text keys to values of one kind. */
export const dictionary = <T>(item: Check<T>): Check<Map<string, T>> =>
  described({ kind: 'dictionary', of: item }, (value, path, faults) => {
    const o = expect('an object', isObject)(value, path, faults);
    if (o === undefined) return undefined;
    const out = new Map<string, T>();
    let ok = true;
    for (const [key, element] of Object.entries(o)) {
      if (RESERVED_KEYS.includes(key)) {
        faults.push({ path: `${path}[${JSON.stringify(key)}]`, reason: `${JSON.stringify(key)} is a reserved name` });
        ok = false;
        continue;
      }
      const checked = item(element, `${path}[${JSON.stringify(key)}]`, faults);
      if (checked === undefined) ok = false;
      else out.set(key, checked);
    }
    return ok ? out : undefined;
  });

/** Picks the check by a discriminating text field. */
export const tagged = <T>(tag: string, variants: Record<string, Check<T>>): Check<T> =>
  described({ kind: 'variants', tag, variants }, (value, path, faults) => {
    const o = expect('an object', isObject)(value, path, faults);
    if (o === undefined) return undefined;
    const kind = oneOf(Object.keys(variants))(o[tag], `${path}.${tag}`, faults);
    const variant = kind === undefined ? undefined : variants[kind];
    return variant === undefined ? undefined : variant(o, path, faults);
  });
