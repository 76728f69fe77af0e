/*
 * Drives the app through screens that hold navigation of their own: a menu page with an inner
 * stack and side menu, and a tabs frame with a stack in each opened tab, then two plain pages and
 * the start screen. Each test opens its screen with `openApp`, acts on it, and compares the nested
 * stack with the shell's, which `stack` reads. The locators step through direct children, because
 * the same page tags and menus can occur at both levels. Request counts come from the fake
 * service's log, which the `fake` fixture resets before each test.
 */
import { Locator, Page } from '@playwright/test';
import { expect, noOverlay, stack, stored, test, topPage } from './fixtures';
import { MEMBER } from './member-helpers';
import { backArrow } from './nav-helpers';

/**
 * Compared with `toEqual`, so order and number count as well as wording. Signing in drops two of
 * these 11 rows (sign-in and the usage agreement) and adds three (account, own ads, log-out),
 * which gives the 12 below.
 */
const MENU_SIGNED_OUT = [
  'الرئيسية', 'تسجيل دخول', 'العروض والمميزات', 'الخصوصية والأمان', 'العمولة', 'إتفاقية ومعاهدة الإستخدام',
  'الشروط والأحكام', 'نظام الخصم والتقييم', 'القائمة السوداء', 'من نحن', 'إتصل بنا',
];
const MENU_SIGNED_IN = [
  'الرئيسية', 'الحساب والملف الشخصي', 'إعلاناتي', 'العروض والمميزات', 'الخصوصية والأمان', 'العمولة',
  'الشروط والأحكام', 'نظام الخصم والتقييم', 'القائمة السوداء', 'من نحن', 'إتصل بنا', 'تسجيل خروج',
];

/** Tags of the pages on a stack, bottom first. */
function pagesOn(nav: Locator): Promise<string[]> {
  // `:scope >` leaves out pages of a stack nested deeper. Covered pages count too, so a home page
  // under a sign-in page is still listed.
  return nav.evaluate((el) => Array.from(el.querySelectorAll(':scope > .ion-page')).map((p) => p.tagName.toLowerCase()));
}

/** The top page of a stack other than the shell's. */
function topOf(nav: Locator, selector: string): Locator {
  // The locator is looked up afresh at each use, so a test can keep it while pages are pushed over
  // it and popped again.
  return nav.locator(`:scope > ${selector}:not(.ion-page-hidden)`).last();
}

/**
 * Cards come first: the overlay check passes at once if loading has not begun, so alone it would
 * prove nothing.
 */
async function homeReadyIn(home: Locator): Promise<void> {
  await expect(home.locator('app-ad-card').first()).toBeVisible();
  await noOverlay(home.page());
}

test.describe('menu page', () => {
  const menuPage = (page: Page) => page.locator('page-menu');
  const inner = (page: Page) => menuPage(page).locator(':scope > ion-nav');
  const ownMenu = (page: Page) => menuPage(page).locator('ion-menu');
  // The child chain from `app-root` keeps the menu page's own `ion-menu` from matching.
  const shellMenu = (page: Page) => page.locator('app-root > ion-app > app-side-menu > ion-menu');
  // Takes one snapshot without retrying, so a caller expecting a change must poll or first wait
  // for something that follows it.
  const titles = (menu: Locator) => menu.locator('ion-item ion-label').allInnerTexts();
  /** A row of a menu, open or closed. */
  const row = (menu: Locator, title: string) => menu.getByRole('button', { name: title, exact: true, includeHidden: true });

  async function tapRow(page: Page, title: string): Promise<void> {
    const menu = ownMenu(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    // The inner home screen's menu button opens this page's menu, not the shell's.
    await topOf(inner(page), 'page-home').getByRole('button', { name: 'القائمة' }).click();
    await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(true);
    // Read only after the inner menu reports open, so a false here is not just a look taken too
    // early.
    expect(await shellMenu(page).evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(false);
    await menu.getByRole('button', { name: title, exact: true }).click();
    // Returns with the menu closed, so the caller's next click is not caught by it.
    await expect(menu).not.toHaveClass(/show-menu/);
  }

  test('its own menu and stack; signing in and out there signs the whole app in and out', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'menu' });
    await expect(menuPage(page)).toBeVisible();
    expect(await stack(page)).toEqual(['page-menu']);
    await homeReadyIn(topOf(inner(page), 'page-home'));
    await expect(page).toHaveURL(/#\/menu$/);
    expect(await titles(ownMenu(page))).toEqual(MENU_SIGNED_OUT);
    // Titles only, under an empty bar title; no member block.
    await expect(ownMenu(page).locator('ion-item ion-icon')).toHaveCount(0);
    expect(await ownMenu(page).locator('ion-title').textContent()).toBe('');
    await expect(ownMenu(page).locator('.member')).toHaveCount(0);

    // Rows push on the inner stack.
    await tapRow(page, 'تسجيل دخول');
    const signin = topOf(inner(page), 'page-signin');
    await expect(signin).toBeVisible();
    expect(await pagesOn(inner(page))).toEqual(['page-home', 'page-signin']);
    expect(await stack(page)).toEqual(['page-menu']);
    await expect(page).toHaveURL(/#\/menu\/signin$/);
    await signin.getByPlaceholder('رقم الجوال').fill(MEMBER.mobile);
    await signin.getByPlaceholder('كلمة المرور').fill(MEMBER.password);
    await signin.getByRole('button', { name: 'دخول', exact: true }).click();
    // Sign-in is answered asynchronously and then pops its page, so the stack is polled until only
    // the home page is left.
    await expect.poll(() => pagesOn(inner(page))).toEqual(['page-home']);
    await homeReadyIn(topOf(inner(page), 'page-home'));
    expect(await titles(ownMenu(page))).toEqual(MENU_SIGNED_IN);
    // The shell's menu is closed here, so `row` has to include hidden elements to find anything.
    await expect(row(shellMenu(page), 'تسجيل خروج')).toHaveCount(1);

    // Read before logging out, which erases it; the request's bearer header is compared with it
    // below.
    const token = await stored(page, 'token');
    await tapRow(page, 'تسجيل خروج');
    await expect.poll(async () => (await fake.requests('/api/logout')).length).toBe(1);
    const [logout] = await fake.requests('/api/logout');
    expect(logout.headers['authorization']).toBe('Bearer ' + token);
    await expect.poll(() => stored(page, 'token')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    await expect.poll(() => titles(ownMenu(page))).toEqual(MENU_SIGNED_OUT);
    // The shell's menu turned to its signed-out form too.
    await expect(row(shellMenu(page), 'تسجيل دخول')).toHaveCount(1);
    await expect(row(shellMenu(page), 'تسجيل خروج')).toHaveCount(0);
    await expect(shellMenu(page).locator('.member')).toHaveCount(0);
    expect(await pagesOn(inner(page))).toEqual(['page-home']);
    expect(await stack(page)).toEqual(['page-menu']);
    await noOverlay(page);
  });

  test('a failed log-out keeps the member signed in', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'menu' });
    await homeReadyIn(topOf(inner(page), 'page-home'));
    await tapRow(page, 'تسجيل دخول');
    const signin = topOf(inner(page), 'page-signin');
    await signin.getByPlaceholder('رقم الجوال').fill(MEMBER.mobile);
    await signin.getByPlaceholder('كلمة المرور').fill(MEMBER.password);
    await signin.getByRole('button', { name: 'دخول', exact: true }).click();
    await expect.poll(() => titles(ownMenu(page))).toEqual(MENU_SIGNED_IN);
    await noOverlay(page);

    // Setting the drop through `fake.fault` also declares the network error it logs for this path;
    // otherwise the `errors` fixture would fail the test.
    await fake.fault({ path: '/api/logout', drop: true });
    await tapRow(page, 'تسجيل خروج');
    // More than zero rather than exactly one, since Chromium may resend a dropped request by
    // itself.
    await expect.poll(async () => (await fake.requests('/api/logout')).length).toBeGreaterThan(0);
    await noOverlay(page);
    await fake.clearFaults();
    expect(await titles(ownMenu(page))).toEqual(MENU_SIGNED_IN);
    expect(await stored(page, 'token')).not.toBeNull();
  });
});

test.describe('tabs frame', () => {
  const frame = (page: Page) => page.locator('app-tabs');
  // The tab is found by the id of its button, e.g. `home` gives `tab-button-home`; the stack is
  // its direct child.
  const tab = (page: Page, id: string) => frame(page).locator(`ion-tab[aria-labelledby="tab-button-${id}"] > ion-nav`);

  test('four tabs right to left, each its own stack; an ad opens and closes inside its tab', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'tabs' });
    await expect(frame(page)).toBeVisible();
    const buttons = frame(page).locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveText(['الرئيسية', 'الشركات', 'بحث', 'الحساب']);
    const icons = await buttons.locator('ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('name')));
    expect(icons).toEqual(['home', 'apps-outline', 'search', 'person-circle-outline']);
    await expect(frame(page).locator('ion-badge')).toHaveCount(0);
    const xs = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Positions 300, 200, 100, 0 pass; 0, 100, 200, 300 fail.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    await expect(buttons.first()).toHaveClass(/tab-selected/);

    // The first tab's home screen ran its start flow; the other tabs' are made when chosen.
    const firstHome = topOf(tab(page, 'home'), 'page-home');
    await homeReadyIn(firstHome);
    await expect(tab(page, 'companies')).toHaveCount(0);
    // One load so far; choosing the second tab must raise this to two, which shows that its home
    // screen loads for itself.
    expect((await fake.requests('/api/categories')).length).toBe(1);

    await firstHome.locator('app-ad-card .ad-picture').first().click();
    const adInTab = topOf(tab(page, 'home'), 'page-details');
    await expect(adInTab).toBeVisible();
    expect(await pagesOn(tab(page, 'home'))).toEqual(['page-home', 'page-details']);
    expect(await stack(page)).toEqual(['app-tabs']);
    await expect(frame(page).locator('ion-tab-bar')).toBeVisible();
    await expect(page).toHaveURL(/#\/tabs\/details$/);
    await backArrow(adInTab).click();
    await expect.poll(() => pagesOn(tab(page, 'home'))).toEqual(['page-home']);
    await expect(firstHome).toBeVisible();
    await expect(page).toHaveURL(/#\/tabs$/);

    // The second tab: a home screen of its own, and the browser back closes an ad there.
    await frame(page).getByRole('tab', { name: 'الشركات' }).click();
    await expect(buttons.nth(1)).toHaveClass(/tab-selected/);
    const secondHome = topOf(tab(page, 'companies'), 'page-home');
    await homeReadyIn(secondHome);
    expect((await fake.requests('/api/categories')).length).toBe(2);
    await secondHome.locator('app-ad-card .ad-picture').first().click();
    await expect(topOf(tab(page, 'companies'), 'page-details')).toBeVisible();
    // The ad opened in the second tab must leave the first tab's stack alone.
    expect(await pagesOn(tab(page, 'home'))).toEqual(['page-home']);
    await page.goBack();
    await expect.poll(() => pagesOn(tab(page, 'companies'))).toEqual(['page-home']);
    await expect(secondHome).toBeVisible();
    expect(await stack(page)).toEqual(['app-tabs']);
  });
});

test.describe('plain pages', () => {
  for (const [segment, title] of [['pages-tabs', 'pages/tabs'], ['notes', 'notes']]) {
    test(`${segment}: plain bar titled "${title}" with the built-in back button, empty content`, async ({ page, openApp }) => {
      const notes: string[] = [];
      // Attached before opening, because lines logged during the load would be missed afterwards.
      page.on('console', (m) => notes.push(m.text()));
      await openApp({ segment });
      const shown = topPage(page, 'page-' + segment);
      await expect(shown).toBeVisible();
      expect(await shown.locator('ion-header ion-title').textContent()).toBe(title);
      await expect(shown.locator('ion-header ion-toolbar')).not.toHaveAttribute('color');
      await expect(shown.locator('app-page-header')).toHaveCount(0);
      const back = backArrow(shown.locator('ion-header'));
      await expect(back).toBeVisible();
      // Adds the child elements to the length of the trimmed text, so zero means neither exists;
      // one empty `div` would already give 1.
      expect(await shown.locator('ion-content').evaluate((el) => el.children.length + (el.textContent ?? '').trim().length)).toBe(0);
      expect(notes.filter((n) => n.includes(segment === 'notes' ? 'NotesPage' : 'PagesTabsPage'))).toHaveLength(1);

      // Alone on the stack, its back button gives way to the home screen.
      await back.click();
      await expect.poll(() => stack(page)).toEqual(['page-home']);
      await expect(page).toHaveURL(/#\/home$/);
    });
  }
});

test('the start bundle carries no back-button code of its own', async ({ page, openApp }) => {
  // Without a token `openApp` returns right after navigating, so the next line does the waiting
  // for the home page.
  await openApp();
  await expect(topPage(page, 'page-home')).toBeVisible();
  expect(await page.evaluate(() => customElements.get('ion-back-button'))).toBeUndefined();
});
