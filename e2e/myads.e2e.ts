/*
 * Checks the list of a signed-in member's own ads: what it shows, how a title opens an ad, and how
 * the trash ends one. The tests compare the cards on the page with the requests and state kept by
 * the fake server, whose faults delay, refuse or break chosen replies. Ending an ad leads to a
 * reload of the list, so the number of `user/ads` requests is the main sign of what the page did.
 * Those counts build up within a test and include its earlier loads.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, backButton, button, details, expect, home, menuRow, noOverlay, openMenuDirectly, quiet, stack, test, toastMessages, typeButton } from './fixtures';
import { asMember, bodyKeys, headerTitle } from './member-helpers';
import { doubleTap, tapAfter } from './taps';
import { fillComplete, myads, openForm, pictureFile, publish } from './post-helpers';

/**
 * Goes through the menu, so the app must already be open with a member signed in. The list lands
 * on top of the home page, and its first load may still be running on return.
 */
async function openMyads(page: Page): Promise<void> {
  await openMenuDirectly(page);
  await menuRow(page, 'إعلاناتي').click();
  await expect(myads(page)).toBeVisible();
}

/**
 * Signs in by handing the app a token and user at the start, without the form. It returns once the
 * home page has cards and no overlay, so a fault planted afterwards is not used up by the
 * start-up.
 */
async function signedInHome(page: Page, openApp: (o?: object) => Promise<void>): Promise<void> {
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}

/**
 * Reads the titles in page order without waiting, and gives an empty list when there are no cards.
 * Callers therefore poll it or check the number of cards first.
 */
const titles = (page: Page) => myads(page).locator('app-ad-card .ad-title').allTextContents();

test.describe('my ads', () => {
  test('the posted ad is on the home screen in its type and in my ads with its picture; it opens and ends', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page, '12000');
    await publish(page);
    await button(page.locator('ion-modal page-done'), 'رجوع للصفحة الرئيسية').click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await noOverlay(page);
    const [created] = (await fake.state()).createdAds;
    expect(created.published).toBe(true);
    // A new home screen lists it in its type.
    const typesBefore = (await fake.requests('/api/types')).length;
    await openMenuDirectly(page);
    await menuRow(page, 'الرئيسية').click();
    // One more load of the types shows that the menu row built a new home page and did not bring
    // back the old one with its old lists.
    await expect.poll(async () => (await fake.requests('/api/types')).length).toBe(typesBefore + 1);
    await noOverlay(page);
    await typeButton(page, 'إيجار').click();
    await expect(home(page).locator('app-ad-card .ad-title', { hasText: 'شقة للإيجار' })).toHaveCount(1);

    await openMyads(page);
    expect(await headerTitle(page, 'page-myads')).toBe('إعلاناتي');
    // The member's three seed ads and, first as the server sends it, the new one.
    await expect(myads(page).locator('app-ad-card')).toHaveCount(4);
    expect((await titles(page))[0]).toBe('شقة للإيجار');
    const [load] = await fake.requests('/api/user/ads');
    // The request body does not say whose ads are wanted; the authorization header checked below
    // is what identifies the member.
    expect(load.body).toEqual({});
    expect(load.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    // The locator is looked up again at each use. It means the new ad only while that ad is first,
    // and would point at the next card once it has ended.
    const card = myads(page).locator('app-ad-card').first();
    await expect(card.locator('.ad-price')).toHaveText('السعر 12000');
    const picture = await card.locator('.ad-picture img').getAttribute('src');
    expect(picture).toBe(fake.url + '/' + created.mainImage);
    const served = await page.request.get(picture!);
    // Latin-1 turns each byte into exactly one character, so equal strings mean equal bytes. The
    // picture is served just as it was uploaded.
    expect(Buffer.from(await served.body()).toString('latin1')).toBe(pictureFile(1).buffer.toString('latin1'));
    await expect(myads(page).locator('app-sponsor-strip .sponsors')).not.toHaveClass(/styled/);

    // The title opens the very record, without a fetch.
    await card.getByRole('heading', { name: 'شقة للإيجار' }).click();
    await expect(details(page)).toBeVisible();
    await expect(details(page).locator('.title-line')).toContainText('شقة للإيجار');
    expect(await fake.requests('/api/ads/show')).toEqual([]);
    await backButton(details(page)).click();
    await expect(myads(page)).toBeVisible();
    // Still one load: coming back from the details page shows the list as it was and does not
    // fetch it again.
    expect(await fake.requests('/api/user/ads')).toHaveLength(1);

    // The trash ends it at once, no question, no toast, and the list loads again.
    await button(card, 'حذف').click();
    await expect.poll(async () => (await fake.requests('/api/user/ads')).length).toBe(2);
    const [end] = await fake.requests('/api/ads/end');
    expect(end.body).toEqual({ adId: created.id });
    expect(bodyKeys(end.rawBody)).toEqual(['adId']);
    expect(end.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect.poll(() => titles(page)).not.toContain('شقة للإيجار');
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the empty state shows under the first load and for an empty list', async ({ page, openApp, fake }) => {
    await signedInHome(page, openApp);
    // The delay holds the first reply back long enough to see the page while it loads. It is
    // planted after the home page is ready and before the list is opened.
    await fake.fault({ path: 'user/ads', delayMs: 1500, times: 1 });
    await openMyads(page);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(myads(page).locator('app-empty-state h3')).toHaveText('لا توجد إعلانات');
    await expect(myads(page).locator('app-empty-state ion-icon')).toHaveAttribute('name', 'ios-flag-outline');
    await expect(myads(page).locator('app-empty-state ion-icon')).toHaveAttribute('color', 'danger');
    await noOverlay(page);
    await expect(myads(page).locator('app-ad-card')).toHaveCount(3);
    await expect(myads(page).locator('app-empty-state')).toHaveCount(0);
  });

  test('an ending answered with any code reloads; a failed one does not; a refused reload keeps the list', async ({ page, openApp, fake }) => {
    await signedInHome(page, openApp);
    await openMyads(page);
    await expect(myads(page).locator('app-ad-card')).toHaveCount(3);
    const before = await titles(page);

    // This code refuses the ending, yet the list is loaded a second time. Nothing was ended, so
    // the titles come back unchanged.
    await fake.fault({ path: 'ads/end', code: 403, times: 1 });
    await button(myads(page).locator('app-ad-card'), 'حذف').first().click();
    await expect.poll(async () => (await fake.requests('/api/user/ads')).length).toBe(2);
    await noOverlay(page);
    expect(await titles(page)).toEqual(before);

    await fake.fault({ path: 'ads/end', status: 500, times: 1 });
    await button(myads(page).locator('app-ad-card'), 'حذف').first().click();
    await expect.poll(async () => (await fake.requests('/api/ads/end')).length).toBe(2);
    await noOverlay(page);
    // That no reload follows can be told only after some time, so the page is given a quiet spell
    // before the loads are counted.
    await quiet(page);
    expect(await fake.requests('/api/user/ads')).toHaveLength(2);

    // Ended on the server, but the reload is refused: the old list stays, the ended ad with it.
    await fake.fault({ path: 'user/ads', code: 500, times: 1 });
    await button(myads(page).locator('app-ad-card'), 'حذف').first().click();
    await expect.poll(async () => (await fake.requests('/api/user/ads')).length).toBe(3);
    await noOverlay(page);
    expect(await titles(page)).toEqual(before);
    // Of the three taps just the last ended an ad on the server: the first was refused and the
    // second failed.
    expect((await fake.state()).endedAds).toHaveLength(1);
  });

  // A tap 0.7 s after the first, at the same spot, while the ending or the reload it starts is
  // under way, must not end the ad under the finger.
  for (const slow of ['ads/end', 'user/ads']) {
    test(`a second tap on the trash while ${slow} is under way is dropped; then the list answers again`, async ({ page, openApp, fake }) => {
      // Fetches the same list straight from the server to learn the ids in the order of the cards.
      // This request is logged too and counts in the total below.
      const seeded: { id: number }[] = (await asMember<{ data: { id: number }[] }>(page, 'POST', 'user/ads', {})).data;
      await signedInHome(page, openApp);
      await openMyads(page);
      await expect(myads(page).locator('app-ad-card')).toHaveCount(3);
      await noOverlay(page);
      const before = await titles(page);

      // Planted after the first load, so a delay on `user/ads` falls on the reload. The second tap
      // comes 700 ms after the first, well inside these 2000 ms.
      await fake.fault({ path: slow, delayMs: 2000, times: 1 });
      const trash = button(myads(page).locator('app-ad-card'), 'حذف').first();
      await trash.click();
      await tapAfter(trash, 700);
      // Two overlays in turn and a slow reply: more than the usual wait on a loaded machine.
      await expect.poll(() => titles(page), { timeout: 15_000 }).toEqual(before.slice(1));
      await noOverlay(page);
      await quiet(page);
      expect((await fake.requests('/api/ads/end')).map((r) => r.body)).toEqual([{ adId: seeded[0].id }]);
      // Three in all: the direct fetch at the start, the page's first load and one reload. A
      // second tap that got through would have added another.
      expect(await fake.requests('/api/user/ads')).toHaveLength(3);
      expect((await fake.state()).endedAds).toHaveLength(1);

      // Once the reload has ended, the next tap ends the ad that is now first.
      await trash.click();
      // With ads A, B and C, the first round leaves B and C, and this tap leaves C. The ids sent
      // must be those of A and then B.
      await expect.poll(() => titles(page)).toEqual(before.slice(2));
      expect((await fake.requests('/api/ads/end')).map((r) => r.body)).toEqual([{ adId: seeded[0].id }, { adId: seeded[1].id }]);
    });
  }

  test('a double tap on a title opens one details page', async ({ page, openApp }) => {
    await signedInHome(page, openApp);
    await openMyads(page);
    await expect(myads(page).locator('app-ad-card')).toHaveCount(3);
    await noOverlay(page);
    await doubleTap(myads(page).locator('app-ad-card').getByRole('heading').first());
    await expect(details(page)).toBeVisible();
    // A second details page could arrive a little after the first, so the stack is read only once
    // things have settled.
    await quiet(page);
    expect(await stack(page)).toEqual(['page-home', 'page-myads', 'page-details']);
    await backButton(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-myads']);
    // The list answers again.
    await myads(page).locator('app-ad-card').getByRole('heading').nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-myads', 'page-details']);
  });
});
