/*
 * Checks how a rating, given as a number, as text or not at all, is spread over five star icons.
 */
import { starIcons } from './star-rating';

describe('starIcons', () => {
  // 3.2 misses the fourth star's half mark of 3.5, so that star stays an outline.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    ['4.5', ['star', 'star', 'star', 'star', 'star-half']],
    [3.2, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
    [undefined, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('%j', (value, icons) => {
    expect(starIcons(value)).toEqual(icons);
  });
});
