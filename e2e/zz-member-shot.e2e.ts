/*
 * Saves screenshots of four pages under /tmp, 1.5 seconds after opening each, asserting nothing.
 */
import { test } from './fixtures';
for (const s of ['signin', 'forgetpassword', 'rate', 'userads']) {
  test('shot ' + s, async ({ page, openApp }) => {
    await openApp({ segment: s });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/member-shot-${s}.png` });
  });
}
