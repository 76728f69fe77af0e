import { describe, expect, it } from 'vitest';
import { asNumber, isMissingNumber } from './form-values';

describe('isMissingNumber', () => {
  it.each([undefined, null, '', 0, -0, '0', '00', '0.0'])('%j is missing', (v) => {
    expect(isMissingNumber(v)).toBe(true);
  });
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
  it.each(['', ' ', 'abc', null, undefined, true, [5], { a: 1 }])('%j does not read as a number', (v) => {
    expect(asNumber(v)).toBeNaN();
  });
});
