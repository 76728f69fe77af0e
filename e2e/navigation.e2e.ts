import { Page } from '@playwright/test';
import { details, expect, expectToast, failed, home, noOverlay, openAd, stack, test, toastMessages, topPage } from './fixtures';
import { homeReady, userads } from './member-helpers';

const NETWORK_LOST = 'لايوجد إتصال بالإنترنت';

/** Taps the back arrow of the page header on the top page. */
async function tapBackArrow(page: Page, selector: string): Promise<void> {
  await topPage(page, selector).locator('app-page-header .header-back').click();
}

async function expectHomeAlone(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-home']);
  await expect(page).toHaveURL(/#\/home$/);
}

/** Nothing of the app is left behind: the app stands on its first history entry, so one more back leaves it. */
async function expectFirstEntry(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).navigation.currentEntry.index)).toBe(0);
}

/** Opens the seller's ads of ad 1 from its details page. */
async function openSellerAds(page: Page): Promise<void> {
  await details(page).locator('.seller-name').first().click();
  await expect(userads(page)).toBeVisible();
}

test.describe('back from a lone page', () => {
  test('a page opened by its address goes home through its back arrow', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'settings' });
    await expect(topPage(page, 'page-settings')).toBeVisible();
    expect(await stack(page)).toEqual(['page-settings']);
    await tapBackArrow(page, 'page-settings');
    await expectHomeAlone(page);
    // The new home page runs its start flow.
    await homeReady(page);
    expect((await fake.requests('/api/categories')).length).toBe(1);
  });

  test('a page left alone by a reload goes home through its back arrow', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await expect(page).toHaveURL(/#\/details$/);
    await page.reload();
    await expect(details(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-details']);
    await tapBackArrow(page, 'page-details');
    await expectHomeAlone(page);
  });
});

test.describe('browser history', () => {
  test('each push adds an entry; the browser back pops the top page and keeps the home page as it was', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await home(page).locator('button.type-button').first().click();
    await expect(home(page).locator('button.type-button').first()).toHaveClass(/selected/);
    await home(page).locator('app-ad-card .ad-picture').first().click();
    await expect(page).toHaveURL(/#\/details$/);
    await openSellerAds(page);
    await expect(page).toHaveURL(/#\/userads$/);
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-userads']);

    await page.goBack();
    await expect(details(page)).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details']);
    await expect(page).toHaveURL(/#\/details$/);

    await page.goBack();
    await expectHomeAlone(page);
    // The home page is the same one, with the type chosen before.
    await expect(home(page).locator('button.type-button').first()).toHaveClass(/selected/);
    expect((await fake.requests('/api/categories')).length).toBe(1);
  });

  test('the back arrow takes its entry off history, so the browser back pops the next page', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await openSellerAds(page);
    await tapBackArrow(page, 'page-userads');
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details']);
    await expect(page).toHaveURL(/#\/details$/);
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('a link to an address opens its page over the shown one; back pops it', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    await page.evaluate(() => (location.hash = '#/settings'));
    await expect(topPage(page, 'page-settings')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-settings']);
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('with a dialog open, the browser back closes the dialog and keeps the page', async ({ page, openApp, fake }) => {
    await openApp();
    await openAd(page, 1);
    await details(page).locator('ion-button.comment-report').first().click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
    await expect(page).toHaveURL(/#\/details$/);
    expect(await fake.requests('/api/reports')).toEqual([]);
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('a new root takes the dropped pages off history', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await openSellerAds(page);
    // The sign-in page sets home as root once signed in.
    await userads(page).locator('app-ad-card .ad-picture').first().click();
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details', 'page-userads', 'page-details']);
    await details(page).locator('.comment-send').click();
    const signin = topPage(page, 'page-signin');
    await signin.locator('input.signin-mobile').fill('0500000000');
    await signin.locator('input.signin-password').fill('123456');
    await signin.locator('ion-button.signin-submit').click();
    await expectHomeAlone(page);
    await noOverlay(page);
    await expectFirstEntry(page);
  });
});

test('a page whose code could not be fetched shows the network-loss toast and opens once the network is back', async ({ page, openApp, errors }) => {
  errors.expect(failed.network('/chunk-'));
  let down = true;
  // The network fails for the details page's own code only, so the toast can only come from the tap.
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (down && body.includes('"page-details"')) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  await openApp();
  await homeReady(page);
  const picture = home(page).locator('app-ad-card .ad-picture').first();

  await picture.click();
  await expectToast(page, NETWORK_LOST);
  await picture.click();
  await expect.poll(async () => (await toastMessages(page)).filter((m) => m === NETWORK_LOST).length).toBe(2);
  expect(await stack(page)).toEqual(['page-home']);
  await expect(page).toHaveURL(/#\/home$/);
  await noOverlay(page);

  down = false;
  await picture.click();
  await expect(details(page)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-home', 'page-details']);
  await expect(page).toHaveURL(/#\/details$/);
  // The failed taps left no history entries behind.
  await page.goBack();
  await expectHomeAlone(page);
});

test.describe('right-to-left furniture', () => {
  test('the header back arrow points right: Ionic does not mirror it', async ({ page, openApp }) => {
    await openApp({ segment: 'settings' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const icon = topPage(page, 'page-settings').locator('.header-back ion-icon');
    await expect(icon).toHaveAttribute('name', 'arrow-forward');
    await expect(icon).not.toHaveClass(/flip-rtl/);
    const transform = await icon.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.icon-inner')!).transform);
    expect(transform).toBe('none');
  });

  for (const [segment, tag] of [['signin', 'ion-button'], ['notes', 'ion-back-button']]) {
    test(`${tag} labels keep the case of their text`, async ({ page, openApp }) => {
      await openApp({ segment });
      const button = topPage(page, 'page-' + segment).locator(tag).first();
      await expect(button).toBeVisible();
      const transform = await button.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).textTransform);
      expect(transform).toBe('none');
    });
  }
});
