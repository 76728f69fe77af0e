import { cardShowsPerMonth, formatPrice, rowShowsPerMonth } from './price';

describe('formatPrice', () => {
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
});

describe('the per-month suffix', () => {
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
