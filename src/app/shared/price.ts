/**
 * List price: Western digits, thousands grouped with commas, at most three decimals, as
 * en-US number formatting gives it. Written out because creating an `Intl.NumberFormat` costs
 * tens of milliseconds on a slow phone, on the way to the first card.
 */
export function formatPrice(price: unknown): string {
  if (price === null || price === undefined || price === '') return '';
  const n = typeof price === 'number' ? price : Number(String(price).trim());
  if (!Number.isFinite(n)) return String(price);
  const [whole, decimals] = roundTo3(Math.abs(n));
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + (decimals ? '.' + decimals : '');
}

/**
 * The whole digits and the decimals (trailing zeros dropped) of `abs` rounded half up to three
 * decimals. It rounds the number's shortest written form, as number formatting does, so 1.0005
 * gives 1.001 although the double lies just below it.
 */
function roundTo3(abs: number): [string, string] {
  const [mantissa, exponent] = String(abs).split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  let digits = intPart + fracPart;
  let point = intPart.length + Number(exponent ?? 0);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point + 3, '0');
  let kept = BigInt(digits.slice(0, point + 3));
  if (digits.charAt(point + 3) >= '5') kept += 1n;
  const text = kept.toString().padStart(4, '0');
  return [text.slice(0, -3), text.slice(-3).replace(/0+$/, '')];
}

/** The "/ شهريا" suffix on the home row: every type but "جديد". */
export function rowShowsPerMonth(type: unknown): boolean {
  return type !== 'جديد';
}

/** The "/ شهريا" suffix on search and seller cards: every type but "بيع". */
export function cardShowsPerMonth(type: unknown): boolean {
  return type !== 'بيع';
}
