/*
 * Checks the price text against a table of chosen inputs and against the platform's own number
 * formatter, then which ad types carry the per-month suffix.
 */
import { cardShowsPerMonth, formatPrice, rowShowsPerMonth } from './price';

describe('formatPrice', () => {
  // Missing prices give an empty text while 0 stays "0", and a text that is no number comes back
  // as it was given.
  it.each([
    [12000, '12,000'],
    ['12000', '12,000'],
    [1508.5, '1,508.5'],
    [99.75, '99.75'],
    [1234567.12345, '1,234,567.123'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['عشرة', 'عشرة'],
  ])('%j shows as %j', (price, shown) => {
    expect(formatPrice(price)).toBe(shown);
  });

  it('writes every number as en-US formatting with three decimals at most does', () => {
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
    const values = [
      0.0625, -0.0625, 1.0005, 0.9995, 1.2345, 999.9996, 999999.9999, -1234.5678, 0.0004, -0.0004, -0, 1e21, 2 ** 70,
      123456789012345680000, Number.MAX_SAFE_INTEGER, 1e-7, 5e-4, 0.0005, 2.5e-3,
    ];
    // A fixed spread of magnitudes and fractions besides the edges above.
    for (let i = 1; i < 400; i++) values.push(((i * 7919) % 1000003) / 10 ** (i % 7), -((i * 104729) % 99991) * 1.001 ** i);
    // Signs count too: -0.0004 rounds to zero but keeps its minus, so both sides write "-0". The
    // second argument names the failing number.
    for (const n of values) expect(formatPrice(n), String(n)).toBe(intl.format(n));
  });
});

describe('the per-month suffix', () => {
  // The two rules leave out different types, and an ad without a type gets the suffix in both
  // places.
  it.each([
    ['جديد', false, true],
    ['بيع', true, false],
    ['إيجار', true, true],
    [undefined, true, true],
  ])('type %j: row %s, cards %s', (type, row, card) => {
    expect(rowShowsPerMonth(type)).toBe(row);
    expect(cardShowsPerMonth(type)).toBe(card);
  });
});
