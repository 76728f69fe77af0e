import { SEED_TOKEN, SEED_USER, expect, home, noOverlay, test } from './fixtures';

interface Seen {
  /** Most loading overlays in the page in one frame. */
  up: number;
  /** Most backdrops in one frame that darken the screen at their full shade. */
  full: number;
}

test('a start with a stored sign-in: the overlays standing at once darken the screen as one', async ({ page, openApp, fake }) => {
  // Every frame: the overlays in the page, and those whose backdrop shows at its full shade.
  await page.addInitScript(() => {
    const w = window as unknown as { __seen: Seen };
    w.__seen = { up: 0, full: 0 };
    const frame = () => {
      const overlays = Array.from(document.querySelectorAll('ion-loading'));
      const full = overlays.filter((el) => {
        const backdrop = (el.shadowRoot ?? el).querySelector('ion-backdrop');
        if (!backdrop) return false;
        const style = getComputedStyle(backdrop);
        const shade = parseFloat(getComputedStyle(el).getPropertyValue('--backdrop-opacity')) || 0;
        return style.backgroundColor !== 'rgba(0, 0, 0, 0)' && shade > 0 && parseFloat(style.opacity) >= shade * 0.9;
      }).length;
      w.__seen.up = Math.max(w.__seen.up, overlays.length);
      w.__seen.full = Math.max(w.__seen.full, full);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Slow replies keep the start's loads, each under its own overlay, under way together.
  for (const path of ['/api/cities', '/api/categories', '/api/notification']) await fake.fault({ path, delayMs: 700 });
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
  expect(seen.up).toBeGreaterThanOrEqual(3);
  expect(seen.full).toBe(1);
});
