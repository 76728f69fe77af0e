/*
 * Checks the start page twice over, as the server sends it and as the browser shows it, and then
 * opens the registered pages one by one through their hash addresses. The page tests are generated
 * from `PAGE_REGISTRY` while the tests are being declared, so an entry added there gets its own
 * test without a change here.
 */
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { seedAd } from './details-helpers';
import { expect, test, topPage } from './fixtures';
import { entryHoldsAd } from './nav-helpers';

const SEGMENTS = PAGE_REGISTRY.map((p) => p.segment);

test.describe('start page', () => {
  test('carries its settings and loads the maps script first', async ({ page, openApp }) => {
    // Fetched apart from the page, because running scripts alter the live document. The language,
    // direction and tag order are checked on this text.
    const html = await (await page.request.get('/')).text();
    await openApp();
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    // As served; the shell turns it to "ar" and right to left once ready (see a11y.e2e.ts).
    expect(html).toMatch(/<html lang="en" dir="ltr"/);
    expect(await meta('viewport')).toBe(
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('msapplication-tap-highlight')).toBe('no');
    expect(await meta('theme-color')).toBe('#4e8ef7');
    expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
    expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('black');
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('assets/icon/favicon.ico');
    expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8');

    // The maps script comes before the style sheet, which comes before the app's code.
    const order = html.search(/\/maps\/api\/js\?key=fake-maps-key&(amp;)?libraries=places/);
    expect(order).toBeGreaterThan(0);
    expect(html.indexOf('rel="stylesheet"')).toBeGreaterThan(order);
    expect(html.indexOf('type="module"')).toBeGreaterThan(html.indexOf('<app-root>'));
    expect(await page.evaluate(() => typeof (window as unknown as { google?: { maps?: { Map?: unknown } } }).google?.maps?.Map)).toBe('function');

    // The body holds the root element alone (and the scripts after it).
    const bodyElements = await page.evaluate(() =>
      Array.from(document.body.children)
        .map((e) => e.tagName.toLowerCase())
        .filter((t) => !['script', 'link', 'ion-loading', 'ion-toast'].includes(t)),
    );
    // The filter leaves out scripts, links and two kinds of Ionic overlay, which can be attached
    // to the body while the app runs.
    expect(bodyElements).toEqual(['app-root']);
    // The offline worker is not registered.
    expect(await page.evaluate(async () => (await navigator.serviceWorker?.getRegistrations())?.length ?? 0)).toBe(0);
  });

  test('manifest', async ({ page }) => {
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Mulvero',
      short_name: 'Mulvero',
      display: 'standalone',
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
      icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
    });
    const icon = await page.request.get('/assets/imgs/logo.png');
    expect(icon.status()).toBe(200);
  });

  test('turns the document right to left and uses Cairo', async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(topPage(page, 'page-home')).toBeVisible();
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Cairo');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontWeight)).toBe('600');
    // The computed font family merely repeats the style rule. Waiting for the fonts and then
    // calling `check` with Arabic text shows that the 600 weight is loaded and usable.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('600 16px Cairo', 'مرحبا'))).toBe(true);
    // Self-hosted: no request leaves the page's origin for the font.
    const fontUrls = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /cairo/i.test(n)),
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(fontUrls.length).toBeGreaterThan(0);
    for (const url of fontUrls) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
  });
});

test.describe('every page opens by its address', () => {
  test('each address belongs to one page', () => {
    // An empty registry would generate no page tests at all, which would look like success.
    expect(SEGMENTS.length).toBeGreaterThan(0);
    expect(new Set(SEGMENTS).size).toBe(SEGMENTS.length);
  });
  for (const segment of SEGMENTS) {
    // `'showsAd' in p` asks whether the key is present, whatever its value. The history entry is
    // prepared before `openApp`, since the page reads it while opening.
    test(segment, async ({ page, openApp }) => {
      // A page that shows an ad opens by its address when the history entry holds one, as after a reload.
      if (PAGE_REGISTRY.find((p) => p.segment === segment && 'showsAd' in p)) await entryHoldsAd(page, segment, await seedAd(page, 1));
      await openApp({ segment });
      // The tabs page is the one whose element does not follow the `page-` pattern.
      const selector = segment === 'tabs' ? 'app-tabs' : 'page-' + segment;
      await expect(page.locator(selector).first()).toBeAttached();
      await expect(page).toHaveURL(new RegExp('#/' + segment + '$'));
      // Nothing beneath it on the stack.
      expect(await page.locator('ion-nav#content > .ion-page').count()).toBe(1);
    });
  }
});
