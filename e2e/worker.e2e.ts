import { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWorker } from '../scripts/build-worker.mjs';
import { CACHE_NAME } from '../src/app/settings';
import { SEED_TOKEN, SEED_USER, expect, failed, home, homeButton, noOverlay, stored, test } from './fixtures';
import type { StateReply } from './fixtures';
import { tapMenu } from './info-helpers';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = process.env['APP_DIR'] ? resolve(process.env['APP_DIR']) : resolve(here, '../dist/app/browser');

// `npm run build` builds the worker after the app; a plain `ng build` does not, so make sure here.
test.beforeAll(async () => {
  await buildWorker(appDir);
});

/** Registers the worker as a start page that enabled it would, and reloads under its control. */
async function registerWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('worker.js');
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

const cachedPaths = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((r) => new URL(r.url).pathname + new URL(r.url).search);
  }, CACHE_NAME);

const cards = (page: Page) => home(page).locator('app-ad-card');

test.describe('offline cache worker', () => {
  test('the default start page registers none, and no answer comes from a cache', async ({ page, openApp, fake }) => {
    const start = await (await page.request.get('/')).text();
    // Present in the start page, but inside a comment.
    expect(start).toMatch(/<!--[^]*navigator\.serviceWorker\.register\('worker\.js'\)[^]*-->/);
    expect(start.replace(/<!--[^]*?-->/g, '')).not.toContain('serviceWorker');
    expect((await page.request.get('/worker.js')).ok()).toBe(true);

    await openApp();
    await expect(cards(page).first()).toBeVisible();
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    // Both starts asked the service.
    expect((await fake.requests('/api/types')).length).toBe(2);
  });

  test('registered, it keeps the start files, starts the app offline and answers a kept API request', async ({ page, context, openApp, fake }) => {
    await openApp();
    await expect(cards(page).first()).toBeVisible();
    await registerWorker(page);
    await expect(cards(page).first()).toBeVisible();

    // Kept at installation, as the build wrote them: start page, manifest, style sheet and every script.
    const built = readdirSync(appDir).filter((f) => /\.(js|css)$/.test(f) && f !== 'worker.js');
    const kept = await cachedPaths(page);
    for (const file of ['index.html', 'manifest.webmanifest', ...built]) expect(kept).toContain('/' + file);
    expect(built.some((f) => /^main-.*\.js$/.test(f)) && built.some((f) => /^polyfills-.*\.js$/.test(f))).toBe(true);
    const shown = await cards(page).count();
    const typesAnswer = await page.evaluate(() => fetch('api/types').then((r) => r.json() as Promise<unknown>));

    await context.setOffline(true);
    await fake.fault({ path: 'types', code: 500 });
    const asked = (await fake.log()).length;
    await page.reload();
    await expect(cards(page)).toHaveCount(shown);
    expect(await page.evaluate(() => fetch('api/types').then((r) => r.json() as Promise<unknown>))).toEqual(typesAnswer);
    // Nothing reached the service while offline.
    expect((await fake.log()).length).toBe(asked);
  });

  test('online, the service is asked first and its good answers kept, the app\'s own addresses answer from the cache; a miss fails offline', async ({
    page,
    context,
    openApp,
    fake,
    errors,
  }) => {
    // The address that was never kept, asked offline.
    errors.expect(failed.network('/api/cities', true));
    await openApp();
    await registerWorker(page);
    await expect(cards(page).first()).toBeVisible();
    await fake.bigType(2);
    const titles = () =>
      page.evaluate((url) => fetch(url).then((r) => r.json() as Promise<{ data: { title: string }[] }>).then((j) => j.data.map((t) => t.title)), 'api/types');
    expect(await titles()).toContain('كبير');

    // The same service under another origin (localhost for 127.0.0.1): network first, then the kept copy.
    const other = fake.url.replace('127.0.0.1', 'localhost') + '/api/categories';
    const fetchOther = (url: string) => page.evaluate((u) => fetch(u).then((r) => r.json() as Promise<{ code: number }>).then((j) => j.code), url);
    expect(await fetchOther(other)).toBe(200);
    await fake.fault({ path: 'categories', code: 503, times: 1 });
    expect(await fetchOther(other)).toBe(503);
    // An HTTP error is shown as the network gave it, but not kept.
    await fake.fault({ path: 'categories', status: 500, times: 1 });
    expect(await fetchOther(other)).toBe(500);

    // An address of the app's own origin answers from the cache at once while the network
    // refreshes the copy: here the fake service's state, changed behind the app's back.
    const reports = () => page.evaluate(() => fetch('__test/state').then((r) => r.json() as Promise<StateReply>).then((j) => j.reports.length));
    expect(await reports()).toBe(0);
    await page.request.post('/api/reports/create', { data: { reason: 'سبب', type: 'comment', comment_id: 1, ad_id: 1 } });
    expect(await reports()).toBe(0);
    await expect.poll(reports).toBe(1);

    await context.setOffline(true);
    expect(await fetchOther(other)).toBe(503);
    expect(await titles()).toContain('كبير');
    const miss = await page.evaluate((u) => fetch(u).then(() => 'answered', () => 'failed'), other.replace('categories', 'cities'));
    expect(miss).toBe('failed');
  });

  test('a member\'s requests are never kept nor answered from the cache: offline, the wishlist and the log-out fail as without it', async ({
    page,
    context,
    openApp,
    fake,
    errors,
  }) => {
    errors.expect(failed.network());
    const counter = (name: string) => home(page).locator(`.home-${name} .counter`);
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await registerWorker(page);
    await expect(counter('wishlist')).toHaveText('2');
    await expect(counter('notifications')).toHaveText('9');
    await noOverlay(page);
    // Member addresses asked without a sign-in are not kept either.
    for (const path of ['wishlist', 'user/notifications', 'user_information', 'logout']) {
      await page.evaluate((p) => fetch('api/' + p).then((r) => r.text()), path);
    }
    const kept = await cachedPaths(page);
    expect(kept.filter((p) => /wishlist|notification|user_information|logout|\/api\/user\//.test(p))).toEqual([]);
    // What no member owns is still kept.
    expect(kept).toContain('/api/types');

    await context.setOffline(true);
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    await noOverlay(page);
    // Still signed in, but nothing of the member's came from an old answer.
    await expect(homeButton(page, 'المفضلة')).toBeVisible();
    await expect(counter('wishlist')).toHaveText('0');
    await expect(counter('notifications')).toHaveText('0');

    // Offline, the log-out fails in transport: the member stays signed in, free to try again.
    const before = (await fake.requests('/api/logout')).length;
    await tapMenu(page, 'تسجيل خروج');
    await noOverlay(page);
    expect(await stored(page, 'token')).toBe(SEED_TOKEN);
    await expect(homeButton(page, 'المفضلة')).toBeVisible();

    await context.setOffline(false);
    await tapMenu(page, 'تسجيل خروج');
    await expect(homeButton(page, 'تسجيل دخول')).toBeVisible();
    const logouts = (await fake.requests('/api/logout')).slice(before);
    expect(logouts.map((r) => r.headers['authorization'])).toEqual(['Bearer ' + SEED_TOKEN]);
    expect(await stored(page, 'token')).toBeNull();
  });
});
