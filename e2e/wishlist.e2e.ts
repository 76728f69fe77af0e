/*
 * Drives the wishlist page in a browser against a fake service, whose request log, stored state
 * and injected faults the tests read and set. A typical test signs in, goes from the home page to
 * the wishlist, taps a card's picture or trash, and then compares what the page shows, which
 * requests reached the service and which pages are on the stack. Faults and canned replies are put
 * in place before the tap that sends the request they are meant for.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, backButton, button, details, expect, homeButton, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import { asMember, headerTitle, home, onlyRequest, openSignedIn, quiet, replyWith } from './member-helpers';
import { doubleTap, tapAfter } from './taps';

const wishlist = (page: Page) => topPage(page, 'page-wishlist');
/**
 * Scoped to the wishlist page, because the home page below it in the stack has ad cards of its own
 * that would upset the counts.
 */
const items = (page: Page) => wishlist(page).locator('app-ad-card');
/**
 * A locator looks its element up anew at each use, so after a removal the same index means the
 * entry that moved up.
 */
const trash = (page: Page, n = 0) => button(items(page).nth(n), 'حذف');

/** An entry of the wishlist as the service sends it. */
interface WishEntry {
  name: string;
  /**
   * Both forms occur here: 13000 comes as a number, '500' as text.
   */
  price: number | string;
  options: { image: string };
}

/**
 * Must start on the home page, where the button is. It waits for the page, not for its entries, so
 * callers wait for the count themselves.
 */
async function openWishlist(page: Page): Promise<void> {
  await homeButton(page, 'المفضلة').click();
  await expect(wishlist(page)).toBeVisible();
}

test.describe('wishlist page', () => {
  test('shows the shared wishlist as it stands, sending nothing, also when opened twice', async ({ page, openApp, fake }) => {
    // A price of twelve thousand and more, to see it shown without grouping.
    await asMember(page, 'POST', 'wishlist/add', { adId: 4 });
    // Read after the add, so the expected entries include the new one.
    const entries: WishEntry[] = (await asMember<{ data: WishEntry[] }>(page, 'GET', 'wishlist')).data;
    await openSignedIn(openApp, page);
    // Counted once the app is open, so slice(before) leaves out the requests of the setup.
    const before = (await fake.log()).length;

    await openWishlist(page);
    expect(await headerTitle(page, 'page-wishlist')).toBe('المفضلة');
    await expect(items(page)).toHaveCount(entries.length);
    await expect(items(page).locator('.ad-title')).toHaveText(entries.map((e) => e.name));
    // Unlike toHaveText, allTextContents does not retry, so it relies on the waits above having
    // seen the full list.
    expect(await items(page).locator('.ad-price').allTextContents()).toEqual(entries.map((e) => 'السعر ' + e.price));
    // Without a price this large the next check would prove nothing, as grouping would not show in
    // a price such as 500.
    expect(entries.map((e) => e.price)).toContain(13000);
    await expect(items(page).locator('.ad-price', { hasText: 'السعر 13000' })).toHaveCount(1);
    await expect(items(page).first().locator('app-image.ad-picture img')).toHaveAttribute('src', new RegExp(entries[0].options.image + '$'));
    const danger = await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--ion-color-danger').trim() || '#eb445a');
    const trashColour = await trash(page).evaluate((el) => getComputedStyle(el).color);
    // The variable holds the colour as written, while a computed colour reads as rgb(). A
    // throwaway element makes the browser convert it: #eb445a becomes rgb(235, 68, 90).
    const dangerRgb = await page.evaluate((c) => {
      const probe = document.createElement('span');
      probe.style.color = c;
      document.body.appendChild(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, danger);
    expect(trashColour).toBe(dangerRgb);
    await expect(wishlist(page).locator('app-empty-state')).toHaveCount(0);
    await expect(wishlist(page).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(1);

    // The title and the price do nothing.
    await items(page).first().getByRole('heading').click();
    await items(page).first().locator('.ad-price').click();
    await backButton(wishlist(page)).click();
    // Polled, since the page may leave the stack some time after the tap; the second opening must
    // start from home.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await openWishlist(page);
    // The picture's request is the first the page sends: nothing went out at opening.
    await items(page).first().locator('.thumb').click();
    await expect(details(page)).toBeVisible();
    expect((await fake.log()).slice(before).map((r) => r.path)[0]).toBe('/api/ads/show');
    // The isRate request is filtered out, so this holds whether or not it is sent; the check above
    // already shows it was not first.
    expect((await fake.log()).slice(before).filter((r) => r.path !== '/api/user/isRate').map((r) => r.path)).toEqual(['/api/ads/show']);
  });

  test('the picture fetches the ad anew and opens its details', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openWishlist(page);
    await items(page).first().locator('.thumb').click();
    await expect(details(page)).toBeVisible();
    const show = await onlyRequest(fake, '/api/ads/show');
    // toEqual tells text from numbers: this id goes out as '1', while the canned entry further
    // down, with id 1, sends the number.
    expect(show.body).toEqual({ adId: '1' });
    expect(show.headers['authorization']).toBeUndefined();
    // Asked after the app's own request was checked, because this one goes to the same address.
    const ad = (await (await page.request.post('/api/ads/show', { data: { adId: 1 } })).json()).data;
    await expect(details(page).getByText(ad.description)).toBeVisible();
    expect(await stack(page)).toEqual(['page-home', 'page-wishlist', 'page-details']);
    await noOverlay(page);
  });

  // An error code in the reply, an HTTP error status and a dropped request must all end the same
  // way.
  for (const fault of [{ code: 404 }, { status: 500 }, { drop: true }]) {
    test(`an ad that does not come (${JSON.stringify(fault)}) leaves the page as it was`, async ({ page, openApp, fake }) => {
      await fake.fault({ path: 'ads/show', ...fault });
      await openSignedIn(openApp, page);
      await openWishlist(page);
      await items(page).first().locator('.thumb').click();
      // Without this wait the checks below could pass before the request was even sent.
      await expect.poll(async () => (await fake.requests('/api/ads/show')).length).toBeGreaterThan(0);
      await noOverlay(page);
      expect(await stack(page)).toEqual(['page-home', 'page-wishlist']);
      expect(await toastMessages(page)).toEqual([]);
    });
  }

  test('the trash removes an entry at once; the last removal shows the empty state', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openWishlist(page);
    await expect(items(page)).toHaveCount(2);
    // Noted before the removal, to prove that the right entry stays.
    const second = await items(page).nth(1).locator('.ad-title').textContent();

    await trash(page).click();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).locator('.ad-title')).toHaveText([second!]);
    const [remove] = await fake.requests('/api/wishlist/remove');
    expect(remove.body).toEqual({ adId: '1' });
    expect(remove.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await noOverlay(page);

    await trash(page).click();
    await expect(wishlist(page).locator('app-empty-state h3')).toHaveText('المفضلة فارغة');
    await expect(items(page)).toHaveCount(0);
    expect((await fake.state()).wishlist).toEqual([]);
    expect(await stack(page)).toEqual(['page-home', 'page-wishlist']);
    // The empty state stands above the sponsor strip, and the home counter follows.
    const emptyBox = await wishlist(page).locator('app-empty-state').boundingBox();
    const stripBox = await wishlist(page).locator('app-sponsor-strip').boundingBox();
    expect(emptyBox!.y).toBeLessThan(stripBox!.y);
    await backButton(wishlist(page)).click();
    await expect(home(page).locator('.home-wishlist .counter')).toHaveText('0');
    // Tapping the trash must not also count as a tap on the card's picture, which would fetch the
    // ad.
    expect(await fake.requests('/api/ads/show')).toEqual([]);
  });

  for (const fault of [{ code: 500 }, { status: 500 }]) {
    test(`a refused removal (${JSON.stringify(fault)}) keeps every entry, with no message`, async ({ page, openApp, fake }) => {
      await fake.fault({ path: 'wishlist/remove', ...fault });
      await openSignedIn(openApp, page);
      await openWishlist(page);
      await trash(page).click();
      // Two entries are also what the page shows before the tap, so the count below means
      // something only once the removal has been sent.
      await expect.poll(async () => (await fake.requests('/api/wishlist/remove')).length).toBe(1);
      await noOverlay(page);
      await expect(items(page)).toHaveCount(2);
      expect(await toastMessages(page)).toEqual([]);
    });
  }

  test('entries that are not whole still show what they can', async ({ page, openApp, fake }) => {
    // In place before the app starts, since the home page already counts the wishlist.
    await replyWith(page, 'wishlist', {
      code: 200,
      msg: '',
      data: [{ id: 1, name: 'بلا صورة', price: '500' }, { id: 7, name: 'صورة فارغة', price: 12000, options: null }, null],
    });
    await openSignedIn(openApp, page);
    await openWishlist(page);
    // The null entry is dropped where the list enters the app.
    await expect(items(page)).toHaveCount(2);
    await expect(items(page).locator('.ad-price').first()).toHaveText('السعر 500');
    await expect(items(page).nth(1).locator('.ad-price')).toHaveText('السعر 12000');
    // One entry lacks options and the other has null there, so neither has a picture to draw.
    await expect(items(page).locator('app-image')).toHaveCount(0);
    // The tap on the empty thumbnail still opens the ad.
    await items(page).first().locator('.thumb').click();
    await expect(details(page)).toBeVisible();
    expect((await fake.requests('/api/ads/show')).map((r) => r.body)).toEqual([{ adId: 1 }]);
  });

  test('a second tap on the trash 350 ms after the first, while the removal is under way, is dropped; then the list answers again', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openWishlist(page);
    await expect(items(page)).toHaveCount(2);
    const second = await items(page).nth(1).locator('.ad-title').textContent();

    // The second tap, 350 ms after the first, falls well inside the 2000 ms delay. With times at
    // 1, the later removal is not slowed.
    await fake.fault({ path: 'wishlist/remove', delayMs: 2000, times: 1 });
    const first = trash(page);
    await first.click();
    await tapAfter(first, 350);
    // A slow reply: more than the usual wait on a loaded machine.
    await expect(items(page).locator('.ad-title')).toHaveText([second!], { timeout: 15_000 });
    await noOverlay(page);
    await quiet(page);
    expect((await fake.requests('/api/wishlist/remove')).map((r) => r.body)).toEqual([{ adId: '1' }]);
    expect((await fake.state()).wishlist).toHaveLength(1);

    // Once the reply is in, the next tap removes the entry that is now first.
    await first.click();
    await expect(wishlist(page).locator('app-empty-state h3')).toHaveText('المفضلة فارغة');
    // Three taps, two requests: the dropped tap was not held back and sent later.
    expect(await fake.requests('/api/wishlist/remove')).toHaveLength(2);
  });

  test('a double tap on a picture fetches and opens the ad once', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openWishlist(page);
    await doubleTap(items(page).first().locator('.thumb'));
    await expect(details(page)).toBeVisible();
    await noOverlay(page);
    await quiet(page);
    expect(await fake.requests('/api/ads/show')).toHaveLength(1);
    // Opening the ad twice would leave a second page-details here.
    expect(await stack(page)).toEqual(['page-home', 'page-wishlist', 'page-details']);
  });
});
