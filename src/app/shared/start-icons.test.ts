/*
 * Compares each exported drawing, character for character, with the ionicons export of the same
 * name, so a renamed constant fails too.
 */
import * as all from 'ionicons/icons';
import * as later from './page-icons';
import * as start from './start-icons';

describe('the app\'s own icon modules', () => {
  it('draw each icon as the ionicons package does', () => {
    for (const [name, svg] of Object.entries({ ...start, ...later })) expect(svg, name).toBe(all[name as keyof typeof all]);
  });
});
