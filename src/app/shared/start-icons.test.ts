import * as all from 'ionicons/icons';
import * as start from './start-icons';

describe('start icons', () => {
  it('draw each icon as the ionicons package does', () => {
    for (const [name, svg] of Object.entries(start)) expect(svg, name).toBe(all[name as keyof typeof all]);
  });
});
