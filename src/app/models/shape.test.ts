/*
 * Pins down what passes as a record or a list: listOf keeps the original entries rather than
 * copies, and isRecord turns down arrays, null and primitives.
 */
import { isRecord, listOf } from './shape';

describe('shape checks', () => {
  it('keeps only the records of a list, in order; no list gives null', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(listOf([null, a, undefined, 3, 'x', [b], true, b])).toEqual([a, b]);
    expect(listOf([null, a])![0]).toBe(a);
    for (const notList of [null, undefined, {}, 'list', 5]) expect(listOf(notList)).toBeNull();
    expect([{}, [], null, 'x', 0].map(isRecord)).toEqual([true, false, false, false, false]);
  });
});
