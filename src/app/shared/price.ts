const PRICE_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** List price: Western digits, thousands grouped with commas, at most three decimals. */
export function formatPrice(price: unknown): string {
  if (price === null || price === undefined || price === '') return '';
  const n = typeof price === 'number' ? price : Number(String(price).trim());
  if (!Number.isFinite(n)) return String(price);
  return PRICE_FORMAT.format(n);
}

/** The "/ شهريا" suffix on the home row: every type but "جديد". */
export function rowShowsPerMonth(type: unknown): boolean {
  return type !== 'جديد';
}

/** The "/ شهريا" suffix on search and seller cards: every type but "بيع". */
export function cardShowsPerMonth(type: unknown): boolean {
  return type !== 'بيع';
}
