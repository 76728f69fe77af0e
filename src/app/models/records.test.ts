/*
 * Pins the edge cases of sameId: 5 equals '5', yet 0 differs from '' and null from null.
 */
import { sameId } from './records';

describe('sameId', () => {
  it.each([
    [5, '5', true],
    ['12', 12, true],
    [7, 7, true],
    ['a', 'a', true],
    [5, 6, false],
    ['5', '6', false],
    [0, '', false],
    ['', '', true],
    [null, null, false],
    [undefined, 0, false],
    [null, 0, false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
