/**
 * @param {readonly number[]} values
 * @returns {number | null}
 */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // Both indices are inside a list that is not empty.
  const at = (/** @type {number} */ k) => /** @type {number} */ (sorted[k]);
  return sorted.length % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** @type {(a: number | null, b: number | null) => number | null} */
export const ratio = (a, b) => (a === null || b === null || b === 0 ? null : a / b);
