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

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * A text with its Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits as Western digits,
 * as an Arabic keyboard types them; every other character stays. Anything else is returned as is.
 */
export function westernDigits<T>(value: T): T {
  if (typeof value !== 'string') return value;
  return value.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  }) as T;
}

/** A decimal number as a number field takes it: sign, digits, one point, an exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The text of an amount field as a number field would hand it over: Western digits (the Arabic
 * decimal separator "٫" read as a point), and the empty text when it does not read as a number.
 */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = westernDigits(value).replace(/\u066b/g, '.').trim();
  return DECIMAL.test(text) ? text : '';
}

/** An amount field's value as a number; the empty text when it holds none. */
export function amountOf(value: unknown): number | '' {
  const text = numberText(value);
  return text === '' ? '' : Number(text);
}
