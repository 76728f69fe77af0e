/*
 * Checks that ad pictures and sponsor logos whose first requests failed still appear later, either
 * once the browser is back online or when another page shows them. Each test aborts the upload
 * requests, waits on a failure counter until enough were tried, then lets requests through and
 * looks for the images. The abort has to be in place before the app opens, because the home page's
 * first loads are the ones that must fail.
 */
import { Page } from '@playwright/test';
import { details, expect, failed, home, noOverlay, openAd, test } from './fixtures';

/**
 * The dash before the number and the `$` after it pin the whole number: n = 1 finds a title ending
 * in " - 1", not " - 11" or " - 21".
 */
const picture = (page: Page, n: number) =>
  home(page)
    .locator('app-ad-card')
    .filter({ has: page.locator('.ad-title', { hasText: new RegExp(' - ' + n + '$') }) })
    .locator('app-image.ad-picture img');
const logos = (page: Page, where: ReturnType<typeof home>) => where.locator('app-sponsor-strip .sponsor img');

/** Fails every picture and logo until the returned function lets them through again. */
async function losePictures(page: Page): Promise<{ failures: () => number; restore: () => Promise<void> }> {
  let count = 0;
  const handler = (route: { abort: (code: string) => Promise<void> }) => {
    count++;
    return route.abort('internetdisconnected');
  };
  await page.route('**/public/uploads/**', handler);
  // Passing the same pattern and handler removes just this route and leaves other routes standing.
  return { failures: () => count, restore: () => page.unroute('**/public/uploads/**', handler) };
}

test.describe('pictures that failed', () => {
  test('come back when the network does, logos too', async ({ page, context, openApp, errors }) => {
    errors.expect(failed.network('/public/uploads/'));
    const lost = await losePictures(page);
    await openApp();
    await expect(home(page).locator('app-ad-card').first()).toBeVisible();
    await noOverlay(page);
    // The pictures on screen and the six logos were all tried, and all failed.
    await expect.poll(lost.failures).toBeGreaterThanOrEqual(8);
    await expect(picture(page, 1)).toBeHidden();
    await expect(logos(page, home(page))).toHaveCount(0);

    await lost.restore();
    // Going offline and back makes the browser fire its online event; lifting the route alone
    // gives the page no signal.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(picture(page, 1)).toBeVisible();
    // A broken image can be complete too, but its naturalWidth is 0.
    await expect.poll(() => picture(page, 1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(logos(page, home(page))).toHaveCount(6);
  });

  test('are tried again when another page shows them', async ({ page, openApp, errors }) => {
    errors.expect(failed.network('/public/uploads/'));
    const lost = await losePictures(page);
    await openApp();
    await expect(home(page).locator('app-ad-card').first()).toBeVisible();
    await expect.poll(lost.failures).toBeGreaterThanOrEqual(8);
    await expect(picture(page, 1)).toBeHidden();

    // The network is fine again, with no sign of it: the next page asks afresh.
    await lost.restore();
    await openAd(page, 1);
    await expect(details(page).locator('app-image.slide-picture img').first()).toBeVisible();
    await expect(logos(page, details(page))).toHaveCount(6);
  });
});
