/**
 * A numeric field's value counts as missing when it was never set, is null, is the empty
 * text or is zero (a text such as "0" reads as zero too). Negative and fractional values,
 * and texts of blanks, pass.
 */
export function isMissingNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** A reply value read as a number: a number, or a text that reads as one; anything else is NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
