/** Fields left writable on one object: run-time holders that live inside a record. */
export type OpenFields = ReadonlyMap<object, readonly string[]>;

const refuse = (): never => {
  throw new TypeError('Cannot change a map of a built record');
};

/** A field built on first read: how to build it, until it is built, then its value. */
interface BuiltOnRead {
  build: (() => unknown) | undefined;
  value: unknown;
}

/** Where an object keeps its fields built on first read; reading them while freezing would build them now. */
const BUILT_ON_READ = Symbol('fields built on first read');

const cellsOf = (o: object): Record<string, BuiltOnRead> | undefined =>
  (o as { [BUILT_ON_READ]?: Record<string, BuiltOnRead> })[BUILT_ON_READ];

const isBuiltOnRead = (o: object, key: string): boolean => cellsOf(o)?.[key] !== undefined;

// One getter per field name for every object: objects whose accessors differ cannot share
// a shape, and the engine keeps each such object as a hash table of its fields.
const getters = new Map<string, (this: object) => unknown>();

function getterFor(key: string): (this: object) => unknown {
  let getter = getters.get(key);
  if (getter === undefined) {
    getter = function (this: object) {
      const cell = cellsOf(this)?.[key];
      if (cell === undefined) return undefined;
      if (cell.build !== undefined) {
        const build = cell.build;
        cell.build = undefined;
        cell.value = deepFreeze(build());
      }
      return cell.value;
    };
    getters.set(key, getter);
  }
  return getter;
}

/**
 * Gives `o` a field made by `build` the first time it is read, then frozen and kept;
 * `deepFreeze` leaves the field alone and a write to it throws.
 */
export function defineBuiltOnRead<O extends object, T>(o: O, key: string, build: () => T): O {
  let cells = cellsOf(o);
  if (cells === undefined) {
    cells = {};
    Object.defineProperty(o, BUILT_ON_READ, { value: cells, enumerable: false });
  }
  cells[key] = { build, value: undefined };
  return Object.defineProperty(o, key, { get: getterFor(key), enumerable: true });
}

/** Makes a map's own mutators throw; what it holds is frozen like any record. */
function lockMap(map: Map<unknown, unknown>, open: OpenFields): void {
  for (const name of ['set', 'delete', 'clear']) Object.defineProperty(map, name, { value: refuse });
  Object.freeze(map);
  for (const [key, value] of map) {
    freeze(key, open);
    freeze(value, open);
  }
}

/**
 * Fixes every field of an object but its open ones, which stay writable (declared
 * not enumerable when absent, so they take no part in copies); no field can be added.
 */
function fixExcept(o: object, fields: readonly string[], open: OpenFields): void {
  for (const key of fields) {
    if (!Object.prototype.hasOwnProperty.call(o, key)) {
      Object.defineProperty(o, key, { value: undefined, writable: true, enumerable: false, configurable: false });
    }
  }
  Object.preventExtensions(o);
  for (const key of Object.keys(o)) {
    if (fields.includes(key) || isBuiltOnRead(o, key)) continue;
    Object.defineProperty(o, key, { writable: false, configurable: false });
    freeze((o as Record<string, unknown>)[key], open);
  }
}

// An object is closed to new fields before what it holds is visited, so a closed one is
// done (or under way, on a cycle): no set of visited objects is kept.
function freeze(value: unknown, open: OpenFields): void {
  if (typeof value !== 'object' || value === null || !Object.isExtensible(value)) return;
  if (value instanceof Map) return lockMap(value as Map<unknown, unknown>, open);
  const fields = open.get(value);
  if (fields !== undefined) return fixExcept(value, fields, open);
  Object.freeze(value);
  for (const key of Object.keys(value)) {
    if (isBuiltOnRead(value, key)) continue;
    freeze((value as Record<string, unknown>)[key], open);
  }
}

/**
 * Freezes a record and everything it holds, maps included, so that a write anywhere
 * throws; only the fields named in `open` stay writable. What is already closed to new
 * fields counts as frozen.
 */
export function deepFreeze<T>(value: T, open: OpenFields = new Map()): T {
  freeze(value, open);
  return value;
}
