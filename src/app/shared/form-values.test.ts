/*
 * Fixes how raw form values are read: which count as missing, which read as numbers, and how
 * Arabic digits become Western ones. Most cases sit at the edge where JavaScript's own conversion
 * would answer differently.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, asNumber, isMissingNumber, numberText, westernDigits } from './form-values';

describe('isMissingNumber', () => {
  // "00" and "0.0" equal none of the literal checks and count only because `Number` turns them
  // into 0.
  it.each([undefined, null, '', 0, -0, '0', '00', '0.0'])('%j is missing', (v) => {
    expect(isMissingNumber(v)).toBe(true);
  });
  // A blank text must be caught by the trim check, since `Number(' ')` is 0 and would make it
  // missing.
  it.each([-5, 0.5, 12, '0555555555', '-1', ' ', 'abc'])('%j passes', (v) => {
    expect(isMissingNumber(v)).toBe(false);
  });
});

describe('asNumber', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    [0, 0],
  ])('%j reads as %j', (v, n) => expect(asNumber(v)).toBe(n));
  // `Number(true)` is 1 and `Number([5])` is 5, so these cases hold only because the type is
  // checked first.
  it.each(['', ' ', 'abc', null, undefined, true, [5], { a: 1 }])('%j does not read as a number', (v) => {
    expect(asNumber(v)).toBeNaN();
  });
});

describe('westernDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['0123456789', '0123456789'],
    // Mixed as a person may type them, with what is not a digit kept.
    ['٠٥٥٥٥٥٥٥٥٥', '0555555555'],
    ['+۹٦٦ 5٠٠', '+966 500'],
    ['رقم ١٢', 'رقم 12'],
    ['', ''],
    // The Arabic decimal and thousands separators are no digits.
    ['١٢٫٥', '12٫5'],
    ['١٬٠٠٠', '1٬000'],
  ])('%j reads %j', (typed, sent) => expect(westernDigits(typed)).toBe(sent));
  it.each([12, null, undefined, { a: '١' }])('%j is left as is', (v) => expect(westernDigits(v)).toBe(v));
});

describe('numberText and amountOf', () => {
  it.each([
    ['١٠٠٠', '1000', 1000],
    ['۱۰۰۰', '1000', 1000],
    ['-٢٥٠', '-250', -250],
    ['١٢٫٥', '12.5', 12.5],
    ['12.5', '12.5', 12.5],
    ['٠٠', '00', 0],
    ['٠', '0', 0],
    ['.5', '.5', 0.5],
    ['1e3', '1e3', 1000],
    [' 7 ', '7', 7],
    [42, '42', 42],
  ])('%j reads as %j, the amount %j', (typed, text, amount) => {
    expect(numberText(typed)).toBe(text);
    expect(amountOf(typed)).toBe(amount);
  });
  // `Number` accepts "Infinity" and "0x10"; the decimal pattern turns them away.
  it.each(['', ' ', 'abc', '١٢أ', '1,000', '١٬٠٠٠', '--1', '1.2.3', 'Infinity', '0x10', null, undefined, NaN, {}])(
    '%j holds no number',
    (typed) => {
      expect(numberText(typed)).toBe('');
      expect(amountOf(typed)).toBe('');
    },
  );
});
