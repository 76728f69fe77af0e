/*
 * Drives the home page, its side menu and the hearts on its ad cards in a browser against a fake
 * server, checking both what the page shows and which requests were logged. A test sets its faults
 * or routes first, then calls `openApp`, because the start-up flow sends its requests straight
 * away. Most then wait for `homeReady`, so that later counts and clicks don't race with lists that
 * are still arriving. Expected ads and titles come from `publicData`, which is itself a logged
 * request, so tests that count requests must place that call with care.
 */
import { Locator, Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, expect, expectToast, home, noOverlay, stack, stored, test, topPage } from './fixtures';
import { dismissToasts, openMenu, tapMenu } from './info-helpers';
import { SeedList, homeCounter, publicData } from './member-helpers';

/**
 * Compared with `toEqual`, so the order of the rows counts as much as their titles. The 14 entries
 * are also the number of row icons expected in the first start-up test; adding a row means
 * changing both.
 */
const SIGNED_OUT_MENU = [
  'الرئيسية', 'تسجيل دخول', 'العروض والمميزات', 'الخصوصية والأمان', 'معاهدة الاستخدام',
  'الإعلانات الممنوعة والمصرح لها', 'العمولة', 'الشروط والأحكام', 'كيفية الإعلان', 'نظام الخصم والتقييم',
  'القائمة السوداء', 'من نحن', 'الدعم والمساعدة', 'إتصل بنا',
];
/**
 * Differs from the signed-out list by more than its last row: the sign-in row gives way to three
 * member rows after the first entry, and log-out closes the list, so 14 - 1 + 3 + 1 = 17 rows.
 */
const SIGNED_IN_MENU = [
  'الرئيسية', 'إضافة إعلان', 'الحساب والملف الشخصي', 'إعلاناتي', 'العروض والمميزات', 'الخصوصية والأمان',
  'معاهدة الاستخدام', 'الإعلانات الممنوعة والمصرح لها', 'العمولة', 'الشروط والأحكام', 'كيفية الإعلان',
  'نظام الخصم والتقييم', 'القائمة السوداء', 'من نحن', 'الدعم والمساعدة', 'إتصل بنا', 'تسجيل خروج',
];

/**
 * Scoped to the home page, since other pages can lie above it in the stack. The locator is looked
 * up afresh at each use, so it follows the grid when another list is chosen.
 */
const cards = (page: Page) => home(page).locator('app-ad-card');
/**
 * The buttons stand in the order of the types reply, so `nth(i)` belongs to `types[i]`; the tests
 * rely on that pairing when they compare ads after a click.
 */
const typeButtons = (page: Page) => home(page).locator('.type-buttons').getByRole('button');
// Hidden ones count too, so that a check that a button is gone looks at the page, not at what is shown.
const button = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true, includeHidden: true });
const counter = homeCounter;
/**
 * Looked up inside one card because the member's header has a button with the same name.
 */
const heart = (card: Locator) => card.getByRole('button', { name: 'المفضلة' });
const searchBox = (page: Page) => home(page).getByRole('searchbox', { name: 'بحث' });
/** The scroll host of an `ion-content`, inside the browser. */
type ScrollHost = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

async function menuTitles(page: Page): Promise<string[]> {
  // Reads the rows at once, without the retrying that `expect` does on a locator, so the menu must
  // already be open and filled when this is called.
  return page.locator('ion-menu ion-item ion-label').allInnerTexts();
}

/** The home grid after the start flow: the second type's ads. */
async function homeReady(page: Page) {
  // The overlay is checked last on purpose: before the lists have come there may be none yet, and
  // the check could pass too early. Needs a second type with at least one ad, so tests that break
  // the lists can't use this helper.
  await expect(typeButtons(page).nth(1)).toHaveClass(/selected/);
  await expect(cards(page).first()).toBeVisible();
  await noOverlay(page);
}

test.describe('start-up', () => {
  test('with nothing stored: signed-out menu, only the public lists, second type shown', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    // Asked only after the page is ready, so that this probe lands behind the app's own requests
    // in the log and can be cut off the end below.
    const types = await publicData<SeedList[]>(page, 'types');
    await expect(cards(page)).toHaveCount(types[1].advertisments.length);
    await expect(cards(page).first().locator('.ad-title')).toHaveText(types[1].advertisments[0].title);
    // An array given to `toHaveText` checks the number of buttons and their order as well as the
    // texts.
    await expect(typeButtons(page)).toHaveText(types.map((t) => t.title));
    await expect(home(page).locator('button.type-button.selected')).toHaveCount(1);
    // Visitors: the person icon, no counters and no add row (looked for before the menu hides the page).
    await expect(button(page, 'تسجيل دخول')).toBeVisible();
    // Limited to the header because the hearts on the ad cards carry the same name and are present
    // for visitors too.
    await expect(home(page).locator('ion-header').getByRole('button', { name: 'المفضلة', includeHidden: true })).toHaveCount(0);
    await expect(button(page, 'الإشعارات')).toHaveCount(0);
    await expect(button(page, 'إضافة إعلان')).toHaveCount(0);

    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_OUT_MENU);
    await expect(page.locator('ion-menu .member')).toHaveCount(0);
    await expect(page.locator('ion-menu ion-item ion-icon[name="apps"]')).toHaveCount(14);

    const paths = await fake.paths();
    // The test's own probe of /api/types is the last entry.
    expect(paths.slice(0, -1).sort()).toEqual(['/api/categories', '/api/cities', '/api/types']);
    // With cities taken out, the order that does matter can be checked: types are asked for after
    // categories.
    const appPaths = paths.slice(0, -1).filter((p) => p !== '/api/cities');
    expect(appPaths).toEqual(['/api/categories', '/api/types']);
  });

  test('with a stored token and member: signed-in menu, member lists loaded, home built again', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    await expect(counter(page, 'المفضلة')).toHaveText('2');
    await expect(counter(page, 'الإشعارات')).toHaveText('9');
    await expect(home(page).locator('ion-content').getByRole('button', { name: 'إضافة إعلان' })).toBeVisible();

    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_IN_MENU);
    const member = page.locator('ion-menu .member');
    await expect(member.locator('.member-name')).toHaveText(SEED_USER.fname);
    // Anchored at the end only, so the folder or host that the app puts before the stored image
    // name is left open.
    await expect(member.locator('img.avatar')).toHaveAttribute('src', new RegExp(SEED_USER.image + '$'));
    await expect(member.locator('.member-rate')).toContainText(String(SEED_USER.rate));
    await expect(member.locator('img.star')).toHaveAttribute('src', '../assets/icon/star.svg');

    // Two requests show that home was built twice, once at start and once more for the stored
    // member. The second may still be on its way when the grid is ready, hence the poll.
    await expect.poll(async () => (await fake.requests('/api/categories')).length).toBe(2);
    const wishlist = await fake.requests('/api/wishlist');
    const notices = await fake.requests('/api/user/notifications');
    // The member's lists are loaded once although home is built twice; a load tied to each build
    // would show up here as 2.
    expect(wishlist).toHaveLength(1);
    expect(notices).toHaveLength(1);
    expect(wishlist[0].headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect.poll(async () => (await fake.requests('/api/cities')).length).toBe(1);
    // The second home page takes the place of the first instead of being pushed on top of it.
    expect(await stack(page)).toEqual(['page-home']);
  });

  test('with a stored token but no member record: signed-in menu with an empty member block', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: null });
    await homeReady(page);
    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_IN_MENU);
    const member = page.locator('ion-menu .member');
    // The block hangs on the token, not on the member record: it is there, but with no picture and
    // an empty name.
    await expect(member).toHaveCount(1);
    await expect(member.locator('img.avatar')).toHaveCount(0);
    await expect(member.locator('.member-name')).toHaveText('');
    await expect.poll(async () => (await fake.requests('/api/wishlist')).length).toBe(1);
    await expect.poll(async () => (await fake.requests('/api/user/notifications')).length).toBeGreaterThan(0);
  });

  test('a categories reply with another code asks for no types', async ({ page, openApp, fake }) => {
    // `code` is the code inside the reply's body, as opposed to `status`, which is the HTTP
    // status. The reply arrives normally and the app has to look inside it to see the refusal.
    await fake.fault({ path: '/api/categories', code: 500 });
    await openApp();
    // Waiting for the request first gives the checks below a meaning: before it is sent, there
    // would be no overlay and no types in any case.
    await expect.poll(async () => (await fake.requests('/api/categories')).length).toBe(1);
    // The start-up's overlay would stay up until the types had come.
    await noOverlay(page);
    await expect(typeButtons(page)).toHaveCount(0);
    expect(await fake.requests('/api/types')).toHaveLength(0);
  });

  // Covers different ways to fail, from no answer at all to a well-formed body with another code,
  // at each of the three public requests. An overlay that closes only on success would stay up in
  // these cases.
  for (const [name, fault] of [
    ['categories dropped', { path: '/api/categories', drop: true }],
    ['categories HTTP 500', { path: '/api/categories', status: 500 }],
    ['types malformed', { path: '/api/types', malformed: true }],
    ['types other code', { path: '/api/types', code: 403 }],
    ['cities dropped', { path: '/api/cities', drop: true }],
  ] as const) {
    test(`failure closes its overlay: ${name}`, async ({ page, openApp, fake }) => {
      await fake.fault(fault);
      await openApp();
      await expect.poll(async () => (await fake.requests(fault.path)).length).toBeGreaterThan(0);
      await noOverlay(page);
      await expect(home(page)).toBeVisible();
      // The grid needs both categories and types, since types are asked for only after categories
      // succeed; a failure of either leaves 0 cards. Cities play no part in it, so the second
      // type's 24 ads still appear.
      await expect(cards(page)).toHaveCount(fault.path === '/api/cities' ? 24 : 0);
    });
  }

  test('a failed notifications request at start closes its overlay', async ({ page, openApp, fake }) => {
    // Both member requests fail, in different ways, while the public lists are left alone. That is
    // why `homeReady` can still be used, and why both counters must fall back to 0 instead of
    // vanishing.
    await fake.fault({ path: '/api/user/notifications', drop: true });
    await fake.fault({ path: '/api/wishlist', status: 500 });
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    await expect.poll(async () => (await fake.requests('/api/user/notifications')).length).toBeGreaterThan(0);
    await noOverlay(page);
    await expect(counter(page, 'الإشعارات')).toHaveText('0');
    await expect(counter(page, 'المفضلة')).toHaveText('0');
  });
});

test.describe('lists and search', () => {
  test('types and categories switch without requests; ids compare loosely', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    const [types, categories] = await Promise.all(['types', 'categories'].map((p) => publicData<SeedList[]>(page, p)));
    // Taken after the two probes above, as they are logged too; taken before them, the final
    // comparison would be off by two.
    const before = (await fake.log()).length;

    await typeButtons(page).nth(1).click(); // already chosen: nothing changes
    await typeButtons(page).nth(2).click();
    await expect(typeButtons(page).nth(2)).toHaveClass(/selected/);
    await expect(cards(page)).toHaveCount(types[2].advertisments.length);
    await expect(cards(page).first().locator('.ad-title')).toHaveText(types[2].advertisments[0].title);

    // The strip is absent until its button is tapped, and a second tap removes it again, as the
    // end of this test checks.
    await expect(home(page).locator('.category-strip')).toHaveCount(0);
    await button(page, 'الأقسام').click();
    const slides = home(page).locator('.category-strip').getByRole('button');
    await expect(slides).toHaveText(categories.map((c) => c.title));
    await slides.nth(3).click();
    await expect(slides.nth(3)).toHaveClass(/selected/);
    // Types and categories share one choice: picking a category takes the highlight off the type
    // buttons.
    await expect(home(page).locator('button.type-button.selected')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(categories[3].advertisments.length);
    await button(page, 'الأقسام').click();
    await expect(home(page).locator('.category-strip')).toHaveCount(0);

    // The lists arrive with their ads inside, so switching between them works from what the page
    // already holds.
    expect((await fake.log()).length).toBe(before);
  });

  test('quick search: empty does nothing, blanks are sent, the chosen type stays highlighted', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    const input = searchBox(page);
    await expect(input).toHaveAttribute('placeholder', 'بحث');
    await button(page, 'بحث').click();
    await input.fill('فيلا');
    // Enter is expected to do nothing even with text in the box; only the button starts a search.
    await input.press('Enter');

    // The first search the server sees is this one: neither the empty tap nor Enter sent any.
    await input.fill('   ');
    await button(page, 'بحث').click();
    // The raw text of the body is compared, so trimmed blanks or an added field would fail.
    // Comparing the whole array also catches a search sent earlier, which would make it two
    // entries long.
    await expect.poll(async () => (await fake.requests('/api/search')).map((r) => r.rawBody)).toEqual(['{"key":"   "}']);
    await noOverlay(page);

    await input.fill('فيلا');
    await button(page, 'بحث').click();
    // Has to come before the probe on the next line, which sends a search of its own: otherwise
    // the probe could be counted as the second search in place of the app's.
    await expect.poll(async () => (await fake.requests('/api/search')).length).toBe(2);
    const found = await publicData<SeedList['advertisments']>(page, 'search', { key: 'فيلا' });
    expect(found.length).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(found.length);
    await expect(typeButtons(page).nth(1)).toHaveClass(/selected/);
    await expect(input).toHaveValue('فيلا');

    // The highlighted type still counts as chosen: tapping it changes nothing.
    await typeButtons(page).nth(1).click();
    await expect(cards(page)).toHaveCount(found.length);
    await typeButtons(page).nth(0).click();
    await expect(typeButtons(page).nth(0)).toHaveClass(/selected/);
  });

  test('a search that fails keeps the grid and closes the overlay', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    // Counted before the first failure, so that each round is held against the untouched grid and
    // not against what the previous round left.
    const count = await cards(page).count();
    for (const fault of [{ drop: true }, { code: 500 }, { status: 502 }]) {
      await fake.fault({ path: '/api/search', ...fault });
      await searchBox(page).fill('x');
      await button(page, 'بحث').click();
      await expect.poll(async () => (await fake.requests('/api/search')).length).toBeGreaterThan(0);
      await noOverlay(page);
      await expect(cards(page)).toHaveCount(count);
      // Lifts the round's fault so that the next one meets the server with its own fault alone.
      await fake.clearFaults();
    }
  });

  test('bad lists do not break the page', async ({ page, openApp }) => {
    // Set up before `openApp`, because types are requested during start-up. The three entries
    // have, in turn, no list of ads, neither title nor list, and a text where the list should be.
    await page.route('**/api/types', (route) =>
      route.fulfill({ json: { code: 200, data: [{ id: 1, title: 'أ' }, { id: 2 }, { id: 3, title: 'ج', advertisments: 'x' }], msg: '' } }),
    );
    await page.route('**/api/search', (route) => route.fulfill({ json: { code: 200, data: { not: 'a list' }, msg: '' } }));
    await openApp();
    // An entry with missing fields still gets its button. The grid stays empty, so `homeReady`,
    // which waits for a card, would not work here.
    await expect(typeButtons(page)).toHaveCount(3);
    await noOverlay(page);
    await expect(cards(page)).toHaveCount(0);
    // Chooses the type whose `advertisments` is a text, then searches and gets an object instead
    // of a list. Neither may add a card or leave the overlay up.
    await typeButtons(page).nth(2).click();
    await searchBox(page).fill('x');
    await button(page, 'بحث').click();
    await noOverlay(page);
    await expect(cards(page)).toHaveCount(0);
  });

  test('prices: grouped with " ريال", "/ شهريا" unless the type is "جديد"', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    const types = await publicData<SeedList[]>(page, 'types');
    const ads = types[1].advertisments;
    // Looks for a price high enough to need a thousands separator: 12000 has to read "12,000
    // ريال". Without such an ad, the grouping would go unchecked. The index is used for the card
    // too, which relies on the grid keeping the list's order.
    const big = ads.findIndex((a) => Number(a.price) >= 12000);
    expect(big).toBeGreaterThanOrEqual(0);
    const priceText = await cards(page).nth(big).locator('.ad-price').innerText();
    expect(priceText.trim()).toBe(Number(ads[big].price).toLocaleString('en-US', { maximumFractionDigits: 3 }) + ' ريال');
    expect(priceText).toContain(',');
    // The second type is "جديد": no per-month line; another type has it.
    expect(types[1].title).toBe('جديد');
    // The exact match looks for the per-month text standing as an element of its own, not as part
    // of a longer text.
    await expect(cards(page).getByText('/ شهريا', { exact: true })).toHaveCount(0);
    await typeButtons(page).nth(0).click();
    await expect(cards(page).first().getByText('/ شهريا', { exact: true })).toBeVisible();
  });

  test('an ad picture opens its details with the record, without a request', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    const before = (await fake.paths()).length;
    // Read before the click, while the card is on screen; the details page must then show this
    // same title from the record handed to it.
    const title = await cards(page).nth(2).locator('.ad-title').innerText();
    await cards(page).nth(2).locator('.ad-picture').click();
    await expect(topPage(page, 'page-details')).toBeVisible();
    await expect(topPage(page, 'page-details').locator('app-page-header ion-title')).toHaveText(title);
    await expect(page).toHaveURL(/#\/details$/);
    // Other requests by the details page are allowed; only the one that would fetch the ad again
    // is ruled out.
    expect((await fake.paths()).slice(before).filter((p) => p === '/api/ads/show')).toEqual([]);
    // Back returns to the home page as it was.
    await topPage(page, 'page-details').getByRole('button', { name: 'رجوع' }).click();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(typeButtons(page).nth(1)).toHaveClass(/selected/);
  });
});

test.describe('wishlist hearts', () => {
  test('a visitor is sent to sign in and nothing is requested', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await heart(cards(page).first()).click();
    await expect(topPage(page, 'page-signin')).toBeVisible();
    // The prefix covers reading the list as well as adding to it and removing from it.
    expect((await fake.paths()).filter((p) => p.startsWith('/api/wishlist'))).toEqual([]);
  });

  test('a member adds and removes; the grid is re-marked; a refused removal changes nothing', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    const hearts = (i: number) => heart(cards(page).nth(i));
    // Wishlist entries arrive as text ids; the grid was marked when the list was chosen.
    const ads = (await publicData<SeedList[]>(page, 'types'))[1].advertisments;
    // Takes the first ad whose id is neither 1 nor 7, going through `String` so that number and
    // text ids compare alike. The ad must start unmarked, or the first tap would remove it instead
    // of adding it.
    const i = ads.findIndex((a) => String(a.id) !== '1' && String(a.id) !== '7');
    await expect(hearts(i)).not.toHaveClass(/liked/);

    await hearts(i).click();
    await expect(hearts(i)).toHaveClass(/liked/);
    const add = await fake.requests('/api/wishlist/add');
    // Compared as raw JSON, so the id must be sent in the type it had in the list: a number turned
    // into a text would gain quotes and fail.
    expect(add.map((r) => r.rawBody)).toEqual([JSON.stringify({ adId: ads[i].id })]);
    expect(add[0].headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect(counter(page, 'المفضلة')).toHaveText('3');
    await noOverlay(page);

    // `times: 1` spends the fault on the first removal, so the second one further down goes
    // through. That gives two removal requests in the log but only one change of the counter, from
    // 3 back to 2.
    await fake.fault({ path: '/api/wishlist/remove', code: 500, times: 1 });
    await hearts(i).click();
    await noOverlay(page);
    await expect(hearts(i)).toHaveClass(/liked/);
    await expect(counter(page, 'المفضلة')).toHaveText('3');

    await hearts(i).click();
    await expect(hearts(i)).not.toHaveClass(/liked/);
    await expect(counter(page, 'المفضلة')).toHaveText('2');
    expect(await fake.requests('/api/wishlist/add')).toHaveLength(1);
    expect(await fake.requests('/api/wishlist/remove')).toHaveLength(2);

    // A failed addition closes its overlay and marks nothing.
    await fake.fault({ path: '/api/wishlist/add', drop: true });
    await hearts(i).click();
    // The successful addition earlier is already in the log, so the failed one shows only as a
    // count above 1.
    await expect.poll(async () => (await fake.requests('/api/wishlist/add')).length).toBeGreaterThan(1);
    await noOverlay(page);
    await expect(hearts(i)).not.toHaveClass(/liked/);
  });
});

test.describe('menu and log-out', () => {
  test('the menu comes after the first screen, even when that screen\'s requests hang, and its button keeps its place', async ({ page, openApp }) => {
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/categories', async (route) => {
      await held;
      await route.continue();
    });
    await openApp();
    // Hides the file's `button` helper within this test; here it is a locator, not a function.
    const button = home(page).locator('ion-menu-button');
    await expect(button).toBeAttached();
    // Measured before waiting for the menu, so that the comparison below catches a button that
    // jumps or changes size when the menu arrives.
    const before = await button.boundingBox();
    // The start's categories request is still unanswered: the menu arrives on its own all the same.
    await expect(page.locator('ion-menu')).toBeAttached();
    await expect(button).toBeVisible();
    expect(await button.boundingBox()).toEqual(before);
    // Home can't become ready while categories are held, because types are asked for only after
    // that answer.
    release();
    await homeReady(page);
    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_OUT_MENU);
  });

  test('the header\'s icons show before their code has come, each in the place it keeps after', async ({ page, openApp }) => {
    // Every script asked for once the start has sent its categories request waits: the icons' code among them.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Scripts asked for before the categories request pass freely, since the app needs them to
    // start at all; only later ones are held.
    let started = false;
    await page.route('**/api/categories', async (route) => {
      started = true;
      await held;
      await route.continue();
    });
    await page.route('**/*.js', async (route) => {
      if (started) await held;
      await route.continue();
    });
    await openApp();
    const icons = home(page).locator('ion-icon[name]');
    await expect(home(page).locator('ion-icon[name="options"]')).toBeVisible();
    // Runs inside the page and returns plain data, so two looks can be compared with `toEqual`.
    // Boxes are rounded to whole pixels, so differences within the same rounded pixel don't count.
    const look = () =>
      icons.evaluateAll((all) =>
        all.map((icon) => {
          const r = icon.getBoundingClientRect();
          const style = getComputedStyle(icon);
          // An icon is drawn in one of two ways: once `ion-icon` is defined, by an svg in its
          // shadow root; before that, by a CSS mask holding an inline svg image.
          const drawn = customElements.get('ion-icon') ? !!icon.shadowRoot?.querySelector('svg') : /^url\("data:image\/svg/.test(style.webkitMaskImage);
          return { name: icon.getAttribute('name'), box: [r.x, r.y, r.width, r.height].map(Math.round), drawn };
        }),
      );
    const before = await look();
    // Proves that the first look really came before the icons' code. Otherwise both looks would
    // see the finished icons and the comparison would show nothing.
    expect(await page.evaluate(() => !!customElements.get('ion-icon'))).toBe(false);
    expect(before.map((i) => i.name)).toEqual(['funnel', 'person', 'search', 'options']);
    for (const icon of before) {
      expect(icon.drawn, icon.name!).toBe(true);
      expect(icon.box[2], icon.name!).toBeGreaterThan(0);
    }
    release();
    await homeReady(page);
    // Waits until both elements are defined, or the last look could match simply because nothing
    // had changed yet. The look itself is polled because an icon's svg can follow its definition.
    await expect.poll(() => page.evaluate(() => !!customElements.get('ion-icon') && !!customElements.get('ion-menu-button'))).toBe(true);
    await expect.poll(look).toEqual(before);
  });

  test('rows push their page each time; the first row builds a new home page', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await tapMenu(page, 'من نحن');
    await expect(topPage(page, 'page-aboutus')).toBeVisible();
    await tapMenu(page, 'من نحن');
    // Tapping the row of the page already on top pushes a second copy; the stack is not searched
    // for an existing one.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-aboutus', 'page-aboutus']);
    await expect(page).toHaveURL(/#\/aboutus$/);
    await tapMenu(page, 'الرئيسية');
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    // The second categories request shows that a new home page was built; going back to the old
    // one would have left the count at 1.
    await expect.poll(async () => (await fake.requests('/api/categories')).length).toBe(2);
    await homeReady(page);
  });

  test('log-out empties storage, shows the signed-out menu and leaves home alone', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    await tapMenu(page, 'من نحن');
    await expect(topPage(page, 'page-aboutus')).toBeVisible();
    await tapMenu(page, 'تسجيل خروج');
    // The token goes only after the server has answered, so its removal is polled. The checks
    // after it can then read storage and the log directly.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    const logout = await fake.requests('/api/logout');
    expect(logout).toHaveLength(1);
    expect(logout[0].headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await homeReady(page);
    await expect(button(page, 'تسجيل دخول')).toBeVisible();
    await expect(cards(page).locator('.ad-heart.liked')).toHaveCount(0);
    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_OUT_MENU);
  });

  test('log-out while offline keeps the member signed in', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    await fake.fault({ path: '/api/logout', drop: true });
    await tapMenu(page, 'تسجيل خروج');
    // Makes sure the log-out was really tried before checking that nothing changed; a tap that did
    // nothing would otherwise pass as well.
    await expect.poll(async () => (await fake.requests('/api/logout')).length).toBeGreaterThan(0);
    await noOverlay(page);
    expect(await stored(page, 'token')).toBe(SEED_TOKEN);
    await openMenu(page);
    expect(await menuTitles(page)).toEqual(SIGNED_IN_MENU);
  });

  test('a log-out answered with another code still logs out', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    // The counterpart of the dropped request: here an answer does arrive, and any answer is enough
    // to sign out, even one whose body carries a refusal code.
    await fake.fault({ path: '/api/logout', code: 401 });
    await tapMenu(page, 'تسجيل خروج');
    await expect.poll(() => stored(page, 'token')).toBeNull();
    await expect(button(page, 'تسجيل دخول')).toBeVisible();
  });
});

test('the network-loss toast shows on every loss, on any page', async ({ page, context, openApp }) => {
  await openApp();
  await homeReady(page);
  await context.setOffline(true);
  await expectToast(page, 'لايوجد إتصال بالإنترنت');
  await context.setOffline(false);
  await dismissToasts(page);
  // The first toast must be gone, or the second `expectToast` could be met by it and a loss that
  // shows no toast would go unseen.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await button(page, 'تسجيل دخول').click();
  await expect(topPage(page, 'page-signin')).toBeVisible();
  await context.setOffline(true);
  await expectToast(page, 'لايوجد إتصال بالإنترنت');
  await context.setOffline(false);
});

test('the sponsor strip opens each partner in the in-app browser', async ({ page, openApp }) => {
  await openApp();
  await homeReady(page);
  const strip = home(page).locator('app-sponsor-strip');
  await expect(strip.getByRole('heading')).toHaveText('إشحن من خلال');
  const logos = strip.locator('.sponsor img');
  await expect(logos).toHaveCount(6);
  const origin = new URL(page.url()).origin;
  await expect(logos.nth(0)).toHaveAttribute('src', origin + '/public/uploads/sponsors/1580000001.smsa.png');
  const first = strip.getByRole('button', { name: 'سمسا' });
  await expect(first).toHaveCSS('border-top-color', 'rgb(23, 162, 184)');
  await expect(first).toHaveCSS('border-top-left-radius', '7px');
  // Replaces `window.open` before the tap with a recorder that opens nothing. The full list of
  // calls is compared afterwards, so a second call or another target would fail too.
  await page.evaluate(() => {
    const w = window as Window & { __opened?: [string, string][] };
    w.__opened = [];
    w.open = ((url: string, target: string) => {
      w.__opened?.push([url, target]);
      return null;
    }) as typeof window.open;
  });
  await strip.getByRole('button', { name: 'جاهز' }).click();
  expect(await page.evaluate(() => (window as Window & { __opened?: [string, string][] }).__opened)).toEqual([
    ['https://www.jahez.example/', '_blank'],
  ]);
});

test('a type of 2,000 ads: every ad is reachable by scrolling', async ({ page, openApp, fake }) => {
  // Must come before `openApp`, as it changes the types reply read at start-up. The large type is
  // the last one in the list, hence `at(-1)` and `last()`.
  await fake.bigType(2000);
  await openApp();
  await homeReady(page);
  const big = (await publicData<SeedList[]>(page, 'types')).at(-1)!;
  expect(big.advertisments).toHaveLength(2000);
  await typeButtons(page).last().click();
  await expect(typeButtons(page).last()).toHaveClass(/selected/);
  await expect(cards(page).first().locator('.ad-title')).toHaveText(big.advertisments[0].title);
  const scrollTo = (fraction: number) =>
    home(page)
      .locator('ion-content')
      .evaluate(async (el, f) => {
        const s = await (el as ScrollHost).getScrollElement();
        // The furthest `scrollTop` is the full height less the visible part, so a fraction of 1
        // lands exactly at the end and 0.5 brings the middle ads into view.
        s.scrollTop = (s.scrollHeight - s.clientHeight) * f;
      }, fraction);
  await scrollTo(0.5);
  // `hasText` matches parts of a text, so another card's title may contain this one; `first()`
  // keeps the locator down to one element.
  await expect(home(page).locator('app-ad-card .ad-title', { hasText: big.advertisments[1000].title }).first()).toBeInViewport();
  await scrollTo(1);
  const last = home(page).locator('app-ad-card .ad-title', { hasText: big.advertisments[1999].title });
  await expect(last).toBeInViewport();
  await last.locator('xpath=ancestor::app-ad-card').locator('.ad-picture').click();
  await expect(topPage(page, 'page-details').locator('app-page-header ion-title')).toHaveText(big.advertisments[1999].title);
});

test('a type of 2,000 ads scrolled row by row, back and by a jump: every card shows its own ad and picture, in row order', async ({ page, openApp, fake }) => {
  await fake.bigType(2000);
  await openApp();
  await homeReady(page);
  const big = (await publicData<SeedList[]>(page, 'types')).at(-1)!;
  await typeButtons(page).last().click();
  await expect(cards(page).first().locator('.ad-title')).toHaveText(big.advertisments[0].title);
  // A third of a row per frame, as a finger drags; a negative count of rows scrolls back.
  const drag = (rows: number) =>
    home(page)
      .locator('ion-content')
      .evaluate(async (el, steps: number) => {
        const s = await (el as ScrollHost).getScrollElement();
        for (let i = 0; i < Math.abs(steps); i++) {
          // A row is 140 pixels high and `drag` takes three steps per row: `drag(45)` makes 135
          // steps of about 46.7 pixels, 6,300 in all.
          s.scrollTop += (Math.sign(steps) * 140) / 3;
          // Gives the page a frame to react between steps; without it the loop would amount to one
          // big jump.
          await new Promise(requestAnimationFrame);
        }
      }, rows * 3);
  // On screen: in the part of the page that the content shows, under the header.
  const shown = () =>
    cards(page).evaluateAll((els) => {
      const view = els[0].closest('ion-content')!.getBoundingClientRect();
      return els.map((el) => ({
        title: el.querySelector('.ad-title')?.textContent,
        top: parseFloat((el as HTMLElement).style.top),
        picture: el.querySelector('img')?.getAttribute('src') ?? null,
        onScreen: el.getBoundingClientRect().bottom > view.top && el.getBoundingClientRect().top < view.bottom,
      }));
    });
  // Each card stands at its row's place at once; the page's order of cards is the rows' order once the scroll
  // rests; each picture is its own ad's.
  const expectRowsInOrder = async () => {
    // Sorted by the inline `top`, the card's place in the list, because the cards' order in the
    // page can lag behind while scrolling.
    const rows = (await shown()).sort((a, b) => a.top - b.top);
    // Only a stretch of the list is in the page at a time, so its start is found by title. This
    // needs titles that don't repeat within the list.
    const first = big.advertisments.findIndex((ad) => ad.title === rows[0].title);
    const titles = big.advertisments.slice(first, first + rows.length).map((ad) => ad.title);
    expect(rows.map((r) => r.title)).toEqual(titles);
    // Row n stands at n × 140: if the first card is ad 30, the tops must run 4200, 4340, 4480 and
    // so on, with no gap and no two cards in one place.
    expect(rows.map((r) => r.top)).toEqual(rows.map((_, i) => (first + i) * 140));
    await expect.poll(async () => (await shown()).map((r) => r.title)).toEqual(titles);
    // Every picture on screen arrives, and it is its own ad's, not the one the card showed before.
    await expect
      .poll(async () => (await shown()).filter((r) => r.onScreen).every((r) => r.picture !== null))
      .toBe(true);
    for (const [i, r] of (await shown()).entries()) {
      // Pairing card `i` with ad `first + i` holds only because the poll above has already seen
      // the page's order match the rows. Cards off screen may still be without a picture and are
      // passed over.
      if (r.picture !== null) expect(r.picture.endsWith(big.advertisments[first + i].main_image)).toBe(true);
    }
    return first;
  };
  await drag(45);
  const down = await expectRowsInOrder();
  // The bound is well below the 45 rows scrolled because the first card in the page need not be
  // the first one on screen.
  expect(down).toBeGreaterThan(30);
  await drag(-20);
  // Scrolling back 20 rows must move the start of the stretch by exactly 20, so the rows kept
  // around the screen are the same in both directions.
  expect(await expectRowsInOrder()).toBe(down - 20);
  await home(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const s = await (el as ScrollHost).getScrollElement();
      // Jumps to about row 1,000 in one step, so none of the cards' former rows remain in view and
      // they all need new ads.
      s.scrollTop = 140 * 1000;
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    });
  expect(await expectRowsInOrder()).toBeGreaterThan(900);
});

test('a type of 2,000 ads on a tall screen: the rows fill the screen to its foot', async ({ page, openApp, fake }) => {
  // Set before the app opens, so the first layout already has this height. At 140 pixels a row,
  // 2,200 pixels take more than 15 rows.
  await page.setViewportSize({ width: 600, height: 2200 });
  await fake.bigType(2000);
  await openApp();
  await homeReady(page);
  await typeButtons(page).last().click();
  await expect(typeButtons(page).last()).toHaveClass(/selected/);
  await home(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const s = await (el as ScrollHost).getScrollElement();
      // Halfway down there are plenty of rows on both sides, so a gap at the foot can't be put
      // down to the end of the list.
      s.scrollTop = s.scrollHeight / 2;
      await new Promise(requestAnimationFrame);
    });
  // Bottoms are measured from the top of the viewport, so the lowest card must reach 2200, the
  // height set above, for the rows to fill the screen.
  const lowest = await cards(page).evaluateAll((els) => Math.max(...els.map((el) => el.getBoundingClientRect().bottom)));
  expect(lowest).toBeGreaterThanOrEqual(2200);
});
