/*
 * Drives the app in a browser against a fake service and checks what survives a bad start, a
 * failing reply or a late one. Tests prepare storage, faults, routes or init scripts, open the
 * app, wait for the home screen to settle and then compare three views: the screen, the stored
 * token and user, and the service's request log. Routes and init scripts go in before the app
 * opens, because they must be there when its first requests leave. Where the right outcome is that
 * nothing changes, the test first waits for proof that the reply was handled.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, button, expect, home, homeButton, menuRow, noOverlay, openMenuDirectly, quiet, stack, stored, test, toastMessages } from './fixtures';
import { tapMenu } from './info-helpers';

const cards = (page: Page) => home(page).locator('app-ad-card');
const typeButtons = (page: Page) => home(page).locator('button.type-button');
const login = (page: Page) => homeButton(page, 'تسجيل دخول');
const wishlistButton = (page: Page) => homeButton(page, 'المفضلة');

async function homeReady(page: Page) {
  // The home screen starts with its second type selected, hence index 1. The cards and the absence
  // of an overlay are checked after it, so a caller can click straight away without an overlay
  // taking the click.
  await expect(typeButtons(page).nth(1)).toHaveClass(/selected/);
  await expect(cards(page).first()).toBeVisible();
  await noOverlay(page);
}

/**
 * Counts the API replies whose handling has run: set one task after the reply's text was read
 * (the app reads every reply whole), so the app's own handlers, promise steps, have all been through.
 */
/** Where `countHandledReplies` keeps its counts, by path. */
interface Counted {
  __handled?: Record<string, number>;
}

/**
 * Must be called before the app is opened: an init script runs when a page loads, not in one
 * already loaded. It sees only replies whose body is read through text(), which is how the app
 * reads them.
 */
async function countHandledReplies(page: Page) {
  await page.addInitScript(() => {
    const handled: Record<string, number> = {};
    (window as unknown as Counted).__handled = handled;
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      // A Response built by a script has an empty url, which URL would resolve to the page's own
      // address; the made-up host files such replies under "/" instead.
      const path = new URL(this.url || 'http://x/', location.href).pathname;
      // The promise steps chained on the text run before the next timer task, so the count rises
      // after them. Counting directly in the finally step could come ahead of the app's own
      // handlers.
      const count = () => setTimeout(() => (handled[path] = (handled[path] ?? 0) + 1));
      // finally counts a failed read too, and hands the text or the error on unchanged, so the app
      // notices no difference.
      return text.call(this).finally(count);
    };
  });
}

/**
 * The path goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A path with no reply yet gives 0, so the result can be polled from the start.
 */
const handled = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Counted).__handled?.[p] ?? 0, path);

test.describe('stored sign-in at start', () => {
  // Words that a careless conversion to text leaves behind, an empty text, and two values that are
  // not text at all. JSON.stringify keeps the test titles distinct, with quotes around the texts
  // and none around 123.
  for (const token of ['undefined', 'null', '', 123, { token: SEED_TOKEN }]) {
    test(`a stored token ${JSON.stringify(token)} is no sign-in, and the stored member goes too`, async ({ page, openApp, fake }) => {
      // The cast only quiets the type check: the number and the object reach storage as they are.
      await openApp({ token: token as string, user: SEED_USER, segment: 'home' });
      await homeReady(page);
      // Polled because the app clears storage in its own time. The token is then read just once,
      // so it has to be gone by the time the user is.
      await expect.poll(() => stored(page, 'user')).toBeNull();
      // The read that removed them is the one that would have asked for the member's lists.
      expect(await stored(page, 'token')).toBeNull();
      await expect(login(page)).toBeVisible();
      await expect(home(page).locator('.home-wishlist')).toHaveCount(0);
      const log = await fake.log();
      // The log-out is in the pattern as well: dropping an unusable token is a matter for the
      // phone alone, and the service is not told.
      expect(log.map((r) => r.path).filter((p) => /wishlist|notifications|logout/.test(p))).toEqual([]);
      expect(log.filter((r) => r.headers['authorization'] !== undefined)).toEqual([]);

      await openMenuDirectly(page);
      await expect(menuRow(page, 'تسجيل دخول')).toBeVisible();
      await expect(page.locator('ion-menu .member')).toHaveCount(0);
    });
  }

  test('a stored token past 4,096 characters is no sign-in: nothing is sent with it, and a new sign-in works', async ({ page, openApp, fake }) => {
    // A megabyte: every request carrying it would be refused (HTTP 431), the log-out too.
    await openApp({ token: 't'.repeat(1024 * 1024), user: SEED_USER, segment: 'home' });
    await homeReady(page);
    // The token has 1024 * 1024 = 1,048,576 characters, 256 times the 4,096 of the title, so this
    // case lies far past the limit and does not probe its edge.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    await expect(login(page)).toBeVisible();
    const log = await fake.log();
    expect(log.filter((r) => r.headers['authorization'] !== undefined)).toEqual([]);
    expect(log.map((r) => r.path).filter((p) => /wishlist|notifications/.test(p))).toEqual([]);
  });

  test('a real stored token still restores the member, and the start logs no error', async ({ page, openApp, fake, errors }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    // The first home page, replaced by the restored one, must not render after its end.
    await quiet(page);
    // Read after the quiet wait, since an error from the replaced page could come later than the
    // first cards.
    expect(errors.seen).toEqual([]);
    await expect(wishlistButton(page)).toBeVisible();
    // The request may still be on its way when the button shows, so it is polled; once the length
    // is 1, index 0 below is sure to exist.
    await expect.poll(async () => (await fake.requests('/api/wishlist')).length).toBe(1);
    expect((await fake.requests('/api/wishlist'))[0].headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    expect(await stored(page, 'user')).toEqual(SEED_USER);
  });
});

test.describe('log-out failures', () => {
  test('a log-out answered with HTTP 401 signs out on the phone like a success', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    // Set once the home screen is ready and before the tap, so that it meets the log-out this test
    // causes.
    await fake.fault({ path: '/api/logout', status: 401 });
    await tapMenu(page, 'تسجيل خروج');
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    await expect(login(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await homeReady(page);
    await expect(cards(page).locator('.ad-heart.liked')).toHaveCount(0);
    // One request in all: the 401 is taken as final and the log-out is not sent again.
    expect(await fake.requests('/api/logout')).toHaveLength(1);
  });

  test('a log-out answered with HTTP 500 leaves the member signed in', async ({ page, openApp, fake }) => {
    await countHandledReplies(page);
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    await fake.fault({ path: '/api/logout', status: 500 });
    await tapMenu(page, 'تسجيل خروج');
    // Nothing on the screen changes in this case, so there is no visible event to wait for.
    // Without this wait the checks below could pass before the app had even seen the 500.
    await expect.poll(() => handled(page, '/api/logout')).toBe(1);
    await noOverlay(page);
    expect(await stored(page, 'token')).toBe(SEED_TOKEN);
    expect(await stored(page, 'user')).toEqual(SEED_USER);
    await expect(wishlistButton(page)).toBeVisible();
    expect(await toastMessages(page)).toEqual([]);
  });
});

test('a null type, null ads and names of one endless word leave the home screen working and inside the screen', async ({ page, openApp }) => {
  // With no space in it, the word offers the browser no ordinary place to break the line, so only
  // the page's styles can keep it inside the screen.
  const longWord = 'ب'.repeat(3000);
  await page.route('**/api/types', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown[] };
    const types = json.data as { title: string; advertisments: unknown[] }[];
    // Taken before the splice below, which inserts at index 1, so this ad stays the first of its
    // type and its title is the one measured on the first card.
    const ad = types[1].advertisments[0] as { title: string; owner: string };
    types[0].title = longWord;
    ad.title = longWord;
    ad.owner = longWord;
    types[1].advertisments.splice(1, 0, null, 'x');
    // With types A, B, C, D the list becomes A, null, B, 7, C, D. The two entries that are no
    // types must give no button, which leaves four, and B is still the second button, the one
    // homeReady expects to be selected.
    json.data = [types[0], null, types[1], 7, ...types.slice(2)];
    // Passing the fetched response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json });
  });
  await openApp();
  await homeReady(page);
  await expect(typeButtons(page)).toHaveCount(4);
  const viewport = page.viewportSize()!;

  // The long title's button and card keep to the screen's width and to two lines.
  const button = await typeButtons(page).first().boundingBox();
  expect(button!.width).toBeLessThan(viewport.width);
  expect(button!.height).toBeLessThan(80);
  const title = await cards(page).first().locator('.ad-title').boundingBox();
  expect(title!.height).toBeLessThan(60);
  expect(title!.x + title!.width).toBeLessThanOrEqual(viewport.width);
  // Catches whatever else might stick out sideways, beyond the one button and the one title
  // measured above.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);

  // The grid still follows the type buttons.
  const secondTypeCount = await cards(page).count();
  // Goes to the first type and back again. The count taken before the first click must return,
  // which shows that the odd entries did not shift which ads belong to which button.
  await typeButtons(page).first().click();
  await expect(typeButtons(page).first()).toHaveClass(/selected/);
  await expect(typeButtons(page).nth(1)).not.toHaveClass(/selected/);
  await typeButtons(page).nth(1).click();
  await expect(typeButtons(page).nth(1)).toHaveClass(/selected/);
  await expect(cards(page)).toHaveCount(secondTypeCount);
});

test('a start-up wishlist that answers after a heart change does not undo it', async ({ page, openApp, fake }) => {
  await countHandledReplies(page);
  // The start-up list is taken from the server at once but handed over only when the test says.
  let release: () => void = () => undefined;
  // The promise's function runs at once, so release is already the real resolver when the route
  // below can first be hit.
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/api/wishlist', async (route) => {
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  await expect(cards(page).first()).toBeVisible();
  await noOverlay(page);
  // The service has to have received the list request before the heart changes; otherwise the held
  // reply could already contain the new ad and the test would prove nothing.
  await expect.poll(async () => (await fake.requests('/api/wishlist')).length).toBe(1);
  // Ads 1 and 7 are in the seed wishlist; take a card of another ad.
  const card = cards(page).filter({ hasNot: page.locator('.ad-title', { hasText: / - (1|7)$/ }) }).first();
  // Locators are looked up again at each use. The card is chosen by its title and not by its
  // heart, so it remains the same card after the heart turns liked.
  const heart = card.locator('.ad-heart');
  await expect(heart).not.toHaveClass(/liked/);
  await button(card, 'المفضلة').click();
  await expect(heart).toHaveClass(/liked/);
  // Two ads from the seed wishlist plus the one just added.
  await expect(home(page).locator('.home-wishlist .counter')).toHaveText('3');

  release();
  // The counter shows 3 before the late list arrives as well, so the test waits until that list
  // has been handled. Had it replaced the newer state, the counter would fall back to 2.
  await expect.poll(() => handled(page, '/api/wishlist')).toBe(1);
  await expect(home(page).locator('.home-wishlist .counter')).toHaveText('3');
  await expect(heart).toHaveClass(/liked/);
});

test('a request that never answers is aborted after 30 s, closing its overlay, and the page stays usable', async ({ page, openApp, fake }) => {
  const aborted: string[] = [];
  // Listens from the start and keeps only the search, as other requests that fail are of no
  // interest here.
  page.on('requestfailed', (r) => {
    if (r.url().endsWith('/api/search')) aborted.push(r.failure()?.errorText ?? '');
  });
  // Installed before the app opens, so that the timers the app sets run on the clock the test can
  // move.
  await page.clock.install();
  await openApp();
  await homeReady(page);
  // The delay is twice the 30 s limit, so the app's own limit comes first and not a late answer.
  await fake.fault({ path: '/api/search', delayMs: 60_000 });
  const input = home(page).getByPlaceholder('بحث', { exact: true });
  await input.fill('فيلا');
  await button(home(page), 'بحث').click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // The clock may jump only once the request is really out, or the jump would not count towards
  // its time limit.
  await expect.poll(async () => (await fake.requests('/api/search')).length).toBe(1);
  // 29 s must leave the overlay standing and one more second must close it, which pins the limit
  // from both sides.
  await page.clock.fastForward(29_000);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.clock.fastForward(1_000);
  await noOverlay(page);
  // Not left running: the browser gave the request up.
  await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);
  expect(await toastMessages(page)).toEqual([]);
  await expect(input).toHaveValue('فيلا');
  // Lifted before the second search, which would otherwise be held back like the first.
  await fake.clearFaults();
  await button(home(page), 'بحث').click();
  await expect.poll(async () => (await fake.requests('/api/search')).length).toBe(2);
  await noOverlay(page);
});
