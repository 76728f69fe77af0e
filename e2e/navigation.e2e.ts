/*
 * Drives the app in a browser and checks that three things stay in step: the stack of open pages,
 * the address, and the position in browser history. A test first builds a scene by opening the
 * app, pushing pages or raising an overlay, then goes back by the browser, an arrow or a menu row.
 * It then compares the page tags from `stack` with the expected list and often the history
 * position from `entryIndex`, where 0 is the app's first entry. Several back moves share one table
 * of cases and one loop. The last tests cover a page whose code fails to load, and right-to-left
 * details.
 */
import { Page } from '@playwright/test';
import { Fake, OpenOptions, SEED_TOKEN, SEED_USER, details, expect, expectToast, failed, home, noOverlay, openAd, stack, test, toastMessages, topPage } from './fixtures';
import { homeReady, openSignedIn, userads } from './member-helpers';
import { closeMenu, openMenu, tapMenu } from './info-helpers';
import { backArrow, entryHoldsAd, entryIndex, listedAd } from './nav-helpers';
import { fillComplete, form, openForm, publish } from './post-helpers';

const NETWORK_LOST = 'لايوجد إتصال بالإنترنت';
/** The first ad type of the home screen's type buttons. */
const FIRST_TYPE = 'إيجار';

/** Taps the back arrow of the page header on the top page. */
async function tapBackArrow(page: Page, selector: string): Promise<void> {
  await backArrow(topPage(page, selector)).click();
}

/**
 * Three views of one state: the page is shown, it is the sole page in the stack, and the address
 * names it. The stack is polled because a page that is leaving can still be there for a moment
 * after home becomes visible.
 */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-home']);
  await expect(page).toHaveURL(/#\/home$/);
}

/** Nothing of the app is left behind: the app stands on its first history entry, so one more back leaves it. */
async function expectFirstEntry(page: Page): Promise<void> {
  // Polled because a history move finishes some time after the tap or call that started it.
  await expect.poll(() => entryIndex(page)).toBe(0);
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
    // The stack is read once, without polling: a page opened by its address has nothing under it
    // from the start, and that is what makes the back arrow's way home a special case.
    expect(await stack(page)).toEqual(['page-settings']);
    await tapBackArrow(page, 'page-settings');
    await expectHomeAlone(page);
    // The new home page runs its start flow.
    await homeReady(page);
    // Exactly one: 0 would mean that the new home page did not load its categories, 2 that it
    // loaded them twice.
    expect((await fake.requests('/api/categories')).length).toBe(1);
  });

  // Runs the same steps as a guest and as a member. The member's words in the title keep the two
  // titles apart, as Playwright refuses duplicate titles in one file.
  for (const member of [false, true]) {
    test(`a details page reloaded${member ? ' by a member' : ''} shows its ad again from the history entry; its back arrow goes home`, async ({ page, openApp, fake }) => {
      // Read up front, so the title and description expected after the reload do not come from the
      // page under test.
      const ad = await listedAd(page, 1);
      if (member) await openSignedIn(openApp, page);
      else await openApp();
      await openAd(page, 1);
      // The reload must wait for this address. Reloading while the address is still that of home
      // would open home and test nothing.
      await expect(page).toHaveURL(/#\/details$/);
      // A reload drops what the app holds in memory but keeps the state of the current history
      // entry, so the entry is the one place left to show the ad from.
      await page.reload();
      await expect(details(page).locator('app-page-header ion-title')).toHaveText(ad.title);
      await expect(details(page).locator('.description')).toHaveText(ad.description);
      await expect.poll(() => stack(page)).toEqual(['page-details']);
      // Shown from the entry, not fetched again.
      expect(await fake.paths()).not.toContain('/api/ads/show');
      await tapBackArrow(page, 'page-details');
      await expectHomeAlone(page);
    });
  }

  test('the browser back from a reloaded details page goes home and stays in the app', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await expect(page).toHaveURL(/#\/details$/);
    await page.reload();
    await expect(details(page).locator('.description')).not.toBeEmpty();
    // The start's city list comes under the busy overlay, which a back leaves standing.
    await noOverlay(page);
    // The reload kept the history: home's entry at 0 and the details entry at 1. This step goes to
    // 0, and home has to be built anew because the reloaded stack held only the details page.
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('an entry that still holds an ad opens the details page with it', async ({ page, openApp }) => {
    const ad = await listedAd(page, 4);
    // Has to come before `openApp`, so that the entry is already filled when the app starts at
    // this address.
    await entryHoldsAd(page, 'details', ad);
    await openApp({ segment: 'details' });
    await expect(details(page).locator('app-page-header ion-title')).toHaveText(ad.title);
    expect(await stack(page)).toEqual(['page-details']);
  });

  // Both detail addresses need an ad to show. Opened bare they must not stay as empty pages, and
  // home must run its start flow as usual.
  for (const segment of ['details', 'userad-details']) {
    test(`#/${segment} without an ad in the entry opens the home screen`, async ({ page, openApp }) => {
      await openApp({ segment });
      await expectHomeAlone(page);
      await homeReady(page);
    });
  }
});

/**
 * The shape of the `openApp` fixture. The scenes below stand outside any test, so they get the
 * fixture passed in as an argument.
 */
type Open = (o?: OpenOptions) => Promise<void>;

/** One back, case by case: what stands on screen, and what the browser's back leaves. */
interface BackCase {
  /**
   * Becomes the test title, so it must differ from the other names in the table.
   */
  name: string;
  /**
   * Must end with the screen settled: the history position is read straight after it and is what
   * the end position is measured against.
   */
  scene: (page: Page, openApp: Open, fake: Fake) => Promise<void>;
  /**
   * Runs right after the back, while pages and overlays may still be moving, so its first checks
   * should be ones that wait.
   */
  after: (page: Page) => Promise<void>;
  /** The entry the back took is put back: the page under a closed overlay keeps its own. */
  entryStays?: true;
}

/**
 * The loop below turns each row into one test. A row without `entryStays` claims that the history
 * position drops by exactly one.
 */
const backCases: BackCase[] = [
  {
    name: 'a pushed page is popped',
    scene: async (page, openApp) => {
      await openApp();
      await openAd(page, 1);
    },
    after: expectHomeAlone,
  },
  {
    name: 'the side menu over the home screen closes; the app stays',
    scene: async (page, openApp) => {
      await openApp();
      await homeReady(page);
      await home(page).getByRole('button', { name: 'القائمة' }).click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
    after: async (page) => {
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectHomeAlone(page);
    },
  },
  {
    name: 'the side menu over a pushed page closes; the page stays',
    scene: async (page, openApp) => {
      await openApp();
      await openAd(page, 1);
      // `open()` returns a promise, which `evaluate` waits for. The cast is there for TypeScript
      // alone, since `querySelector` gives a plain `Element` without that method.
      await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
    after: async (page) => {
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      // Both pages are still stacked: the back was spent on the menu, whose own entry is the one
      // that goes.
      expect(await stack(page)).toEqual(['page-home', 'page-details']);
      await expect(page).toHaveURL(/#\/details$/);
    },
  },
  {
    name: 'the rating popover closes (a tap beside it would not); the details page stays',
    scene: async (page, openApp) => {
      await openApp({ token: SEED_TOKEN, user: SEED_USER });
      await openAd(page, 8);
      // The pattern accepts whatever rating the label names, so the case does not hang on the
      // seeded value.
      await details(page).getByRole('img', { name: /^التقييم .+ من 5$/ }).click();
      await expect(page.locator('ion-popover page-rate')).toBeVisible();
    },
    after: async (page) => {
      await expect(page.locator('ion-popover')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-details']);
      await expect(page).toHaveURL(/#\/details$/);
    },
    entryStays: true,
  },
  {
    name: 'the busy overlay stays, and so does the page under it',
    scene: async (page, openApp, fake) => {
      await openApp({ token: SEED_TOKEN, user: SEED_USER });
      await openAd(page, 8);
      // Holds the reply for 1.5 seconds so that the overlay is still up when the back comes. With
      // a quick reply the overlay could be gone by then, and the back would pop the page instead.
      await fake.fault({ path: 'comments/create', delayMs: 1500, times: 1 });
      await details(page).getByPlaceholder('أضف تعليقك هنا').fill('سؤال');
      await details(page).getByRole('button', { name: 'إرسال', exact: true }).click();
      await expect(page.locator('ion-loading')).toHaveCount(1);
    },
    after: async (page) => {
      // The toast shows that the comment request ran to its end, so the back neither cancelled it
      // nor took its page away.
      await expectToast(page, 'تم إرسال تعليقك');
      await noOverlay(page);
      expect(await stack(page)).toEqual(['page-home', 'page-details']);
      await expect(page).toHaveURL(/#\/details$/);
    },
    entryStays: true,
  },
  {
    name: 'the map picker over the ad form closes with nothing; the form stays',
    scene: async (page, openApp, fake) => {
      await openForm(page, openApp, fake);
      await form(page).getByRole('button', { name: 'الموقع علي الخريطة' }).click();
      await expect(page.locator('ion-modal page-map')).toBeVisible();
      // The busy overlay of the position search stays through a back; the picker is what this case closes.
      await noOverlay(page);
    },
    after: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-ads-add']);
      await expect(page).toHaveURL(/#\/ads-add$/);
    },
    entryStays: true,
  },
  {
    name: 'the success page closes and the ad form pops itself: the page below the form shows',
    scene: async (page, openApp, fake) => {
      await openForm(page, openApp, fake);
      await fillComplete(page);
      await publish(page);
      await expect(page.locator('ion-modal page-done')).toBeVisible();
    },
    // One back closes two things here, the success page and the form under it, yet the history
    // position must still drop by just one.
    after: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectHomeAlone(page);
    },
  },
];

test.describe('the browser back, case by case', () => {
  for (const { name, scene, after, entryStays } of backCases) {
    test(name, async ({ page, openApp, fake }) => {
      await scene(page, openApp, fake);
      // Read between scene and back, so the check does not depend on how many entries the scene
      // made.
      const before = await entryIndex(page);
      await page.goBack();
      await after(page);
      await noOverlay(page);
      // Still in the app, on the entry the move left: one back took one step.
      expect(page.url().startsWith(fake.url)).toBe(true);
      // With an ad opened over home, `before` is 1 and the position must reach 0. With the rating
      // popover over that ad, `before` is also 1 and must be 1 again, because the entry is put
      // back.
      await expect.poll(() => entryIndex(page)).toBe(entryStays ? before : before - 1);
    });
  }
});

test.describe('browser history', () => {
  test('each push adds an entry; the browser back pops the top page and keeps the home page as it was', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    const firstType = home(page).getByRole('button', { name: FIRST_TYPE, exact: true });
    // The chosen type marks this very home page. A home page built anew on the way back would not
    // carry the choice.
    await firstType.click();
    await expect(firstType).toHaveClass(/selected/);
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
    await expect(firstType).toHaveClass(/selected/);
    // Still the single request from the start; a second would mean that home had started over.
    expect((await fake.requests('/api/categories')).length).toBe(1);
  });

  test('the back arrow takes its entry off history, so the browser back pops the next page', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await openSellerAds(page);
    // Home, details and the seller's ads stand at 0, 1 and 2. The arrow must move to 1 as well as
    // pop the page, so that the browser back then goes from 1 to 0. A leftover entry would make
    // the final position 1.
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
    // Setting the hash adds a history entry without loading the document again, so the running app
    // has to push the page over home.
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
    await details(page).getByRole('button', { name: 'بلاغ', exact: true }).first().click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
    await expect(page).toHaveURL(/#\/details$/);
    // Closing the dialog by a back must count as giving up: no report is sent.
    expect(await fake.requests('/api/reports')).toEqual([]);
    // The second back shows that the first one left the details page its own entry. Had that entry
    // been lost, this step would leave the app.
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('a page a menu row pushes takes the menu entry: one back pops it', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    await tapMenu(page, 'من نحن');
    await expect(topPage(page, 'page-aboutus')).toBeVisible();
    // The open menu already holds entry 1. The pushed page takes that entry over; if it added its
    // own, the position would be 2 and one back would not reach the first entry.
    await expect.poll(() => entryIndex(page)).toBe(1);
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('a menu closed by a tap takes its entry off: the next page pushed has its own, and back pops it', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    await openMenu(page);
    await expect.poll(() => entryIndex(page)).toBe(1);
    await closeMenu(page);
    // The position must be back at 0 before the ad is opened. Otherwise the page could be pushed
    // on top of the menu's entry and end at 2 instead of 1.
    await expect.poll(() => entryIndex(page)).toBe(0);
    await openAd(page, 1);
    await expect.poll(() => entryIndex(page)).toBe(1);
    await page.goBack();
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('the home row over pushed pages takes their entries and the menu entry off history', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    await openSellerAds(page);
    // Two pushed pages and the open menu make three entries above home, and this one tap has to
    // take them off together, from 3 to 0.
    await tapMenu(page, 'الرئيسية');
    await expectHomeAlone(page);
    await expectFirstEntry(page);
  });

  test('the success page button: the form pops itself and leaves no entry behind', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page);
    await publish(page);
    // The same end as the browser back over the success page, reached by its button. Here the app
    // itself must take the form's entry off history.
    await page.locator('ion-modal page-done').getByRole('button', { name: 'رجوع للصفحة الرئيسية' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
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
    // Nobody is signed in, so sending a comment leads to the sign-in page, a fifth page on top of
    // the four.
    await details(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    const signin = topPage(page, 'page-signin');
    await signin.getByPlaceholder('رقم الجوال').fill('0500000000');
    await signin.getByPlaceholder('كلمة المرور').fill('123456');
    await signin.getByRole('button', { name: 'دخول', exact: true }).click();
    await expectHomeAlone(page);
    await noOverlay(page);
    // The stack had entries 0 to 4. Checking the pages alone would miss entries left behind by the
    // new root, so the position is checked too.
    await expectFirstEntry(page);
  });
});

test('a page whose code could not be fetched shows the network-loss toast and opens once the network is back', async ({ page, openApp, errors }) => {
  // Registered before the app opens, so that the failed chunk loads below count as expected.
  errors.expect(failed.network('/chunk-'));
  let down = true;
  // The network fails for the details page's own code only, so the toast can only come from the tap.
  await page.route('**/chunk-*.js', async (route) => {
    // The chunk is fetched in full first, because its file name does not tell which page it holds;
    // its text does.
    const response = await route.fetch();
    const body = await response.text();
    // `down` is read anew for each request, so setting it to false later lets the same chunk
    // through without changing the route.
    if (down && body.includes('"page-details"')) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  await openApp();
  await homeReady(page);
  const picture = home(page).locator('app-ad-card .ad-picture').first();

  await picture.click();
  await expectToast(page, NETWORK_LOST);
  await picture.click();
  // Counts the toasts instead of looking for one, since the toast of the first tap would satisfy a
  // plain search. Two equal messages show that the second tap tried again and failed too.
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
    // In a right-to-left layout back points to the right, so the forward arrow is the one that is
    // wanted, as drawn.
    await expect(icon).toHaveAttribute('name', 'arrow-forward');
    await expect(icon).not.toHaveClass(/flip-rtl/);
    // Mirroring would be a transform on the icon's inner element in the shadow root, where a style
    // read from the host would miss it. The value `none` shows that the arrow is drawn as named.
    const transform = await icon.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.icon-inner')!).transform);
    expect(transform).toBe('none');
  });

  // Each pair gives the address, from which the page tag is built (`notes` becomes `page-notes`),
  // and the kind of button looked for on it.
  for (const [segment, tag] of [['signin', 'ion-button'], ['notes', 'ion-back-button']]) {
    test(`${tag} labels keep the case of their text`, async ({ page, openApp }) => {
      await openApp({ segment });
      const button = topPage(page, 'page-' + segment).locator(tag).first();
      await expect(button).toBeVisible();
      // Ionic's Material style sets button labels in capitals on the native button inside the
      // shadow root, so the computed style is read there.
      const transform = await button.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).textTransform);
      expect(transform).toBe('none');
    });
  }
});
