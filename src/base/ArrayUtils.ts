// Emptiness test for lists that may arrive missing or malformed.

export class ArrayUtils {
  /** True for a value that counts as false, or whose length is 0 or less; no length: not empty. */
  static isEmpty(value: unknown): boolean {
    if (!value) {
      return true;
    }
    const length = (value as {length?: unknown}).length;
    return typeof length === 'number' && length <= 0;
  }
}

export default ArrayUtils;

export function isEmptyArray(value: unknown): boolean {
  return ArrayUtils.isEmpty(value);
}
