// What each check of the data file takes, kept beside the check itself, so that the field
// reference (docs/app-folder.md) is written from the same checks that run.

/** Any check (validators.ts); named here apart so that the two files do not import each other. */
export type AnyCheck = (value: unknown, path: string, faults: never[]) => unknown;

export type CheckShape =
  | { readonly kind: 'text' | 'flag' | 'number' | 'integer' | 'color' }
  /** A value that must also pass a test; `what` says what passes. */
  | { readonly kind: 'textThat'; readonly what: string }
  | { readonly kind: 'oneOf'; readonly choices: readonly string[] }
  | { readonly kind: 'optional'; readonly of: AnyCheck }
  | { readonly kind: 'list'; readonly of: AnyCheck; readonly length?: number }
  | { readonly kind: 'bounded'; readonly of: AnyCheck; readonly what: string }
  | { readonly kind: 'object'; readonly fields: Readonly<Record<string, AnyCheck>> }
  | { readonly kind: 'dictionary'; readonly of: AnyCheck }
  /** One of several forms: by a tag field's value, or told apart by `how`. */
  | {
      readonly kind: 'variants';
      readonly tag?: string;
      readonly how?: string;
      readonly variants: Readonly<Record<string, AnyCheck>>;
    }
  /** A check of its own; `of` is the form it reads first. */
  | { readonly kind: 'custom'; readonly what: string; readonly of?: AnyCheck };

const shapes = new WeakMap<object, CheckShape>();

/** `check`, with what it takes recorded. */
export function described<C extends AnyCheck>(shape: CheckShape, check: C): C {
  shapes.set(check, shape);
  return check;
}

export const shapeOf = (check: AnyCheck): CheckShape | undefined => shapes.get(check);
