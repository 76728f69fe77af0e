/*
 * Drives the app in a browser against a fake service to check what a user can do with an ad's
 * seller: rate them in a popover and list their ads. The helpers open an ad's details page and tap
 * either the stars or the seller's name. The tests then compare what is on screen with the
 * requests the fake service recorded. A fault has to be set before the tap that sends the request,
 * and waits for a request or an overlay come before checks that something did not happen, because
 * those would otherwise pass too early.
 */
import { Locator, Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, countEvents, expect, expectToast, noOverlay, openAd, stack, test, toastMessages, topPage } from './fixtures';
import { bodyKeys, details, headerTitle, quiet, userads } from './member-helpers';
import type { ListedAd } from './details-helpers';

// Seed: ad 1 belongs to فهد (id 3), whom the member has rated already and whose ad 1 is in the member's
// wishlist; ad 8 belongs to سارة (id 5), whom the member has not rated.
const FAHAD = { id: 3, fname: 'فهد', name: 'فهد القحطاني' };
const SARA = { id: 5, fname: 'سارة', name: 'سارة الدوسري' };

/**
 * A count of 0 here is how the tests see that the popover has closed, so the locator must stay
 * broad enough to match it whatever its content.
 */
const popover = (page: Page) => page.locator('ion-popover.popover-content');
const ratePage = (page: Page) => popover(page).locator('page-rate');
const starButton = (root: Locator, n: number) => root.getByRole('button', { name: `تقييم ${n} من 5`, exact: true });
/**
 * The exact match matters: by default a name matches as a substring, and "تقييم" is also the start
 * of all five star labels, such as "تقييم 3 من 5".
 */
const submitButton = (root: Locator) => root.getByRole('button', { name: 'تقييم', exact: true });
/**
 * Several pages can be on the stack at once, so the caller passes the page whose arrow is meant.
 */
const backArrow = (root: Locator) => root.getByRole('button', { name: 'رجوع' });

/** The drawn stars, first to fifth. */
async function starIcons(page: Page): Promise<(string | null)[]> {
  // Reads the icons at once, without waiting for them to appear or change, so the popover must
  // already be on screen.
  return ratePage(page).locator('app-star-rating ion-icon').evaluateAll((els) => els.map((e) => e.getAttribute('name')));
}

/** From the details page of ad n, taps the seller's stars and waits for the rating popover. */
async function openRating(page: Page, n: number): Promise<void> {
  await openAd(page, n);
  // An overlay still on screen would catch the tap on the stars, so it has to be gone first.
  await noOverlay(page);
  // The pattern fixes just the start and the end of the label, so the tap works whatever rating
  // the seller has at the moment.
  await details(page).getByRole('img', { name: /^التقييم .* من 5$/ }).click();
  await expect(ratePage(page)).toBeVisible();
}

/**
 * Returns as soon as the seller's page is visible, which can be before its list has arrived.
 * Callers that need the cards wait for them on their own.
 */
async function openSellerAds(page: Page, n: number, sellerName: string): Promise<void> {
  await openAd(page, n);
  // The name may stand in more than one place on the details page, and a click on several matches
  // would fail, hence the first.
  await details(page).getByText(sellerName, { exact: true }).first().click();
  await expect(userads(page)).toBeVisible();
}

test.describe('seller rating popover', () => {
  test('shows the seller and sends 0 when no star was chosen; success closes it', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openRating(page, 8);
    const ratePopover = popover(page);
    await expect(ratePopover).toHaveCount(1);
    // Reads the raw text, because toHaveText would normalise white space and let a stray blank in
    // the title pass.
    expect(await ratePage(page).locator('app-page-header ion-title').evaluate((el) => el.textContent)).toBe('تقييم ' + SARA.fname);
    // The pattern is tied to the end of the address, so the host may vary; the 5 in it is SARA.id.
    await expect(ratePage(page).locator('.seller-picture img')).toHaveAttribute('src', new RegExp('/public/uploads/users/5\\.svg$'));
    await expect(ratePage(page).locator('.seller-picture')).toHaveCSS('border-radius', '50%');
    expect(await starIcons(page)).toEqual(['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
    await expect(submitButton(ratePage(page))).toBeVisible();
    await expect(ratePage(page).locator('app-sponsor-strip .sponsors')).not.toHaveClass(/styled/);

    await submitButton(ratePage(page)).click();
    await expectToast(page, 'تم التقييم بنجاح');
    await expect(popover(page)).toHaveCount(0);
    await noOverlay(page);
    const [req] = await fake.requests('/api/user/rate');
    // Submitting without touching a star sends the number 0 rather than leaving the field out or
    // refusing to send.
    expect(req.body).toEqual({ rate: 0, customer_id: SARA.id });
    // Comparing arrays also checks the order of the keys, which the object comparison above
    // ignores.
    expect(bodyKeys(req.rawBody)).toEqual(['rate', 'customer_id']);
    expect(req.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    // The details page underneath stays as it was.
    await expect(details(page)).toBeVisible();
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
  });

  test('the third star sends 3, also when tapped twice', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openRating(page, 8);
    await starButton(ratePage(page), 3).click();
    // The second tap must not act as a toggle: the choice stays 3 and does not fall back to 2 or
    // 0.
    await starButton(ratePage(page), 3).click();
    expect(await starIcons(page)).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    await submitButton(ratePage(page)).click();
    await expectToast(page, 'تم التقييم بنجاح');
    await expect(popover(page)).toHaveCount(0);
    // Comparing the whole list of bodies also proves that a single request went out.
    expect((await fake.requests('/api/user/rate')).map((r) => r.body)).toEqual([{ rate: 3, customer_id: SARA.id }]);
  });

  test('a refusal keeps it open with the chosen stars, and it may send again', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openRating(page, 8);
    await starButton(ratePage(page), 4).click();
    // With times: 1 the refusal hits the first submit alone, so the second one below gets the
    // normal answer without any clean-up.
    await fake.fault({ path: 'user/rate', code: 422, times: 1 });
    await submitButton(ratePage(page)).click();
    await expectToast(page, 'لا يمكنك تقييم نفس المعلن أكثر من مره');
    await noOverlay(page);
    await expect(ratePage(page)).toBeVisible();
    expect(await starIcons(page)).toEqual(['star', 'star', 'star', 'star', 'star-outline']);

    // No star is tapped again here, so the 4 in the second request must come from the choice kept
    // through the refusal.
    await submitButton(ratePage(page)).click();
    await expectToast(page, 'تم التقييم بنجاح');
    await expect(popover(page)).toHaveCount(0);
    // The fake service records the refused request too, so two equal bodies are expected.
    expect((await fake.requests('/api/user/rate')).map((r) => r.body)).toEqual([
      { rate: 4, customer_id: SARA.id },
      { rate: 4, customer_id: SARA.id },
    ]);
  });

  test('a failed request closes the overlay, shows nothing and keeps it open', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openRating(page, 8);
    // No count: Chromium sends a POST again once when its reused connection is dropped.
    await fake.fault({ path: 'user/rate', drop: true });
    await submitButton(ratePage(page)).click();
    // Waits until the request has reached the service. Without this, the overlay check below could
    // pass before the overlay had even appeared.
    await expect.poll(async () => (await fake.requests('/api/user/rate')).length).toBeGreaterThan(0);
    // The overlay goes only once the failure is handled; a toast would stand by then.
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    await expect(ratePage(page)).toBeVisible();
  });

  test('a tap on the backdrop does nothing; the back arrow closes it without a request', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openRating(page, 8);
    // Counting starts before the first tap and runs to the end of the test, so the later 1 means
    // the arrow caused the one dismissal.
    const dismissals = await countEvents(page, 'ion-popover.popover-content', 'ionPopoverWillDismiss');
    // The first tap lands halfway between the left edge of the window and the popover, at half its
    // height. With a box at x = 40 that is x = 20; the lower bound of 2 keeps the tap inside the
    // window when the box starts at or near 0.
    const box = await ratePage(page).boundingBox();
    // Beside the popover, on its backdrop.
    await page.mouse.click(Math.max(2, box!.x / 2), box!.y + box!.height / 2);
    // A second point that does not depend on the measured box.
    await page.mouse.click(195, 830);
    // A zero read straight after the taps would prove little, so the page first gets time to
    // react.
    await quiet(page);
    expect(await dismissals()).toBe(0);
    await expect(ratePage(page)).toBeVisible();

    await backArrow(ratePage(page)).click();
    await expect(popover(page)).toHaveCount(0);
    expect(await dismissals()).toBe(1);
    await expect(details(page)).toBeVisible();
    expect(await fake.requests('/api/user/rate')).toEqual([]);
  });

  test('opened by its address, without an ad, it shows an empty title tail and no picture', async ({ page, openApp, fake }) => {
    // Signed out: a stored sign-in would set the home page as root at start.
    await openApp({ segment: 'rate' });
    // Opened this way the page is not inside an ion-popover, so the ratePage locator would find
    // nothing.
    const rate = topPage(page, 'page-rate');
    await expect(rate).toBeVisible();
    // The fixed word and its blank remain, with nothing after them where the seller's first name
    // would stand.
    expect(await headerTitle(page, 'page-rate')).toBe('تقييم ');
    await expect(rate.locator('.seller-picture')).toHaveCount(0);
    await expect(rate.locator('app-star-rating ion-icon')).toHaveCount(5);
    await starButton(rate, 2).click();
    // Nobody to rate: nothing is sent.
    await submitButton(rate).click();
    await quiet(page);
    expect(await fake.requests('/api/user/rate')).toEqual([]);
    await noOverlay(page);
    // Alone on the stack, its back arrow sets the home screen as root.
    await backArrow(rate).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});

test.describe("seller's ads page", () => {
  test('lists the seller\'s ads with the wishlist hearts, without an overlay', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    // openSellerAds is not used here because the delay and the response listener must be set up
    // between opening the ad and tapping the name.
    await openAd(page, 1);
    // The 1200 ms leave a window in which the page can be seen without its list; a fast answer
    // would make the checks for no cards a race.
    await fake.fault({ path: 'user/adsanother', delayMs: 1200, times: 1 });
    // The listener must be in place before the tap, or a reply could slip past it. The promise is
    // awaited further down, after the checks of the waiting state.
    const replyPromise = page.waitForResponse((r) => r.url().endsWith('/api/user/adsanother'));
    await details(page).getByText(FAHAD.name, { exact: true }).first().click();
    await expect(userads(page)).toBeVisible();
    // The title has a blank at both ends and uses the first name, while the details page was
    // tapped on the full name.
    expect(await headerTitle(page, 'page-userads')).toBe(' إعلانات ' + FAHAD.fname + ' ');
    // Waiting for the list: no overlay, no cards yet, the strip already there.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(userads(page).locator('app-ad-card')).toHaveCount(0);
    await expect(userads(page).locator('app-sponsor-strip')).toBeVisible();
    const reply = (await (await replyPromise).json()) as { code: number; data: ListedAd[] };
    expect(reply.code).toBe(200);
    // Guards the comparisons below: with an empty or one-ad reply they would say little about
    // order or hearts.
    expect(reply.data.length).toBeGreaterThan(1);

    const [req] = await fake.requests('/api/user/adsanother');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ customer_id: FAHAD.id });
    expect(req.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    const cards = userads(page).locator('app-ad-card');
    await expect(cards).toHaveCount(reply.data.length);
    // An array here checks the number of headings and their order, so the cards must follow the
    // reply as it came.
    await expect(cards.getByRole('heading')).toHaveText(reply.data.map((a) => a.title));
    // Both sides are turned into text, so an id kept as the number 1 matches one kept as '1'.
    const wished = (await fake.state()).wishlist.map(String);
    const liked = await cards.locator('.ad-heart').evaluateAll((els) => els.map((e) => e.classList.contains('liked')));
    expect(liked).toEqual(reply.data.map((a) => wished.includes(String(a.id))));
    // Without this, a wishlist that matched nothing would give false on both sides and still pass.
    expect(liked.filter(Boolean).length).toBe(1);
    await expect(cards.first().locator('.ad-heart')).toHaveCSS('color', 'rgb(245, 61, 61)');
    for (const price of await cards.locator('.ad-price').allTextContents()) expect(price).toMatch(/ ريال$/);
    // Every ad of this seller is of the type "جديد", so each shows the monthly mark.
    await expect(cards.locator('.ad-month')).toHaveCount(reply.data.length);
    await expect(userads(page).locator('app-sponsor-strip .sponsors')).not.toHaveClass(/styled/);
  });

  test('an ad opens the details page with the record itself, and back shows the list as it was', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openSellerAds(page, 1, FAHAD.name);
    const cards = userads(page).locator('app-ad-card');
    // The count and the title below are read at once, so the list has to be on screen before them.
    await expect(cards.nth(1)).toBeVisible();
    const title = await cards.nth(1).getByRole('heading').textContent();
    const count = await cards.count();

    // The owner tag does nothing.
    await cards.nth(1).getByText(FAHAD.name, { exact: true }).click();
    await quiet(page);
    // The tag shows the seller's name, which opens this list from the details page; on a card it
    // must not push a second one.
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-userads']);

    await cards.nth(1).getByRole('heading').click();
    // The details page is on the stack twice now: the ad it started from and the ad tapped in the
    // list.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details', 'page-userads', 'page-details']);
    expect(await headerTitle(page, 'page-details')).toBe(title);
    // This covers the whole test, so the second details page got its title from the list's record
    // and not from a request.
    expect(await fake.requests('/api/ads/show')).toEqual([]);

    await backArrow(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details', 'page-userads']);
    await expect(userads(page).locator('app-ad-card')).toHaveCount(count);
    // Still one request after coming back: the list was kept, not loaded again.
    expect((await fake.requests('/api/user/adsanother')).length).toBe(1);

    // The picture opens the details page too.
    await cards.nth(0).locator('.ad-picture').click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details', 'page-userads', 'page-details']);
  });

  test('a heart puts the ad in the wishlist and turns red', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openSellerAds(page, 1, FAHAD.name);
    const second = userads(page).locator('app-ad-card').nth(1);
    // Makes sure the heart starts unset, so that the change below is caused by the tap.
    await expect(second.locator('.ad-heart')).not.toHaveClass(/liked/);
    await second.getByRole('button', { name: 'المفضلة' }).click();
    await expect(second.locator('.ad-heart')).toHaveClass(/liked/);
    await noOverlay(page);
    const [add] = await fake.requests('/api/wishlist/add');
    // The page marks nothing again by itself: no second list request.
    expect((await fake.requests('/api/user/adsanother')).length).toBe(1);
    // Takes the id from the request that was sent, so the test does not depend on which ad happens
    // to be second.
    expect((await fake.state()).wishlist.map(String)).toContain(String(add.body.adId));
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-userads']);
  });

  test('the list is asked for even when nobody is signed in', async ({ page, openApp, fake }) => {
    await openApp();
    await openSellerAds(page, 8, SARA.name);
    // The page can be visible before its request is recorded, so the count is polled.
    await expect.poll(async () => (await fake.requests('/api/user/adsanother')).length).toBe(1);
    const [req] = await fake.requests('/api/user/adsanother');
    expect(req.body).toEqual({ customer_id: SARA.id });
    expect(req.headers['authorization']).toBeUndefined();
    expect(await headerTitle(page, 'page-userads')).toBe(' إعلانات ' + SARA.fname + ' ');
    const cards = userads(page).locator('app-ad-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);
    // Nobody signed in: no heart is red.
    await expect(userads(page).locator('.ad-heart.liked')).toHaveCount(0);
    await expect(userads(page).locator('app-sponsor-strip')).toBeVisible();
    await noOverlay(page);
  });

  test('a refused or failed request leaves the page with its title and strip only', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await openAd(page, 8);
    await fake.fault({ path: 'user/adsanother', code: 500, times: 1 });
    await details(page).getByText(SARA.name, { exact: true }).first().click();
    await expect(userads(page)).toBeVisible();
    // Waits for the refused request, then quiet gives a toast time to show up before its absence
    // is checked.
    await expect.poll(async () => (await fake.requests('/api/user/adsanother')).length).toBe(1);
    await quiet(page);
    await expect(userads(page).locator('app-ad-card')).toHaveCount(0);
    await expect(userads(page).locator('app-sponsor-strip')).toBeVisible();
    expect(await toastMessages(page)).toEqual([]);

    await backArrow(userads(page)).click();
    await expect(details(page)).toBeVisible();
    // No times here, so a resend by the browser is dropped as well. For that reason the count
    // below is checked as above 1, the earlier request included, and not as exactly 2.
    await fake.fault({ path: 'user/adsanother', drop: true });
    await details(page).getByText(SARA.name, { exact: true }).first().click();
    await expect(userads(page)).toBeVisible();
    await expect.poll(async () => (await fake.requests('/api/user/adsanother')).length).toBeGreaterThan(1);
    await quiet(page);
    await expect(userads(page).locator('app-ad-card')).toHaveCount(0);
    expect(await toastMessages(page)).toEqual([]);
    await noOverlay(page);
  });

  test('opened by its address, without a seller, it shows the header and strip and sends nothing', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'userads' });
    await expect(userads(page)).toBeVisible();
    // The two blanks at the end are the one after the fixed word and the closing one, with an
    // empty name between them.
    expect(await headerTitle(page, 'page-userads')).toBe(' إعلانات  ');
    await expect(userads(page).locator('app-sponsor-strip')).toBeVisible();
    await expect(userads(page).locator('app-ad-card')).toHaveCount(0);
    await quiet(page);
    expect(await fake.requests('/api/user/adsanother')).toEqual([]);
  });
});
