import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { PAGE_REGISTRY } from '../src/app/page-registry';
import { SEED_TOKEN, SEED_USER, button, details, expect, home, homeButton, noOverlay, openAd, quiet, stack, test, topPage } from './fixtures';
import { closeMenu, openMenu } from './info-helpers';
import { userads } from './member-helpers';
import { addPhotoByFile, form, openForm, pictureFile } from './post-helpers';

/**
 * The app's given theme colour "#4e8ef7" (start page, manifest, Ionic's primary) falls short of
 * the contrast rule next to white. It stays as given; only these two pairs are let through.
 */
const GIVEN_PAIRS: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#4e8ef7', where: 'title bars' },
  { fg: '#4e8ef7', bg: '#ffffff', where: 'information card headings, prices of the wishlist and my ads' },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Serious and critical findings of axe in `root`, the given theme-colour pairs left out. */
async function findings(page: Page, root: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).include(root).analyze();
  const out: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (GIVEN_PAIRS.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor)) continue;
      }
      out.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), summary: node.failureSummary ?? '' });
    }
  }
  return out;
}

/**
 * Controls in `root` that show no text of their own and have no Arabic name, as
 * "tag.class: name". Ionic's buttons pass their aria-label on to the native button.
 */
function unnamedIconButtons(page: Page, root: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const controls = 'button, [role="button"], ion-button, ion-fab-button, ion-menu-button, ion-back-button, ion-tab-button';
    const found: string[] = [];
    for (const scope of Array.from(document.querySelectorAll(sel))) {
      for (const el of Array.from(scope.querySelectorAll<HTMLElement>(controls))) {
        // The native button inside an Ionic button is checked through its host.
        if (el.tagName === 'BUTTON' && el.closest('ion-button, ion-fab-button')) continue;
        if ((el.innerText ?? '').trim() !== '') continue;
        // Ionic moves the host's aria-label onto its native button.
        const name = el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? '';
        if (!/[\u0600-\u06FF]/.test(name)) found.push(`${el.tagName.toLowerCase()}.${el.className}: ${name}`);
      }
    }
    return found;
  }, root);
}

/** Both checks on what `root` shows once its page transitions have ended. */
async function expectAccessible(page: Page, root: string): Promise<void> {
  // A colour caught halfway through a fade would be judged instead of the real one. A push ends
  // when the page beneath is hidden.
  await expect(page.locator('ion-nav#content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
  expect(await findings(page, root), root).toEqual([]);
  expect(await unnamedIconButtons(page, root), root).toEqual([]);
}

async function homeReady(page: Page): Promise<void> {
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}

/** Opens the app anew at a page's address: that page alone. */
async function openAlone(page: Page, segment: string): Promise<void> {
  await page.goto('/#/' + segment);
  await page.reload();
  await expect(page.locator('ion-nav#content > .ion-page').first()).toBeVisible();
}

test.describe('accessibility', () => {
  test('signed out: home, the menu, the details page, sign-in and an information page', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    await expectAccessible(page, 'page-home');

    await openMenu(page);
    await expectAccessible(page, 'ion-menu');
    await closeMenu(page);

    await openAd(page, 1);
    await noOverlay(page);
    await expect(details(page).locator('.comment').first()).toBeVisible();
    await expectAccessible(page, 'page-details');

    await openAlone(page, 'signin');
    await expect(button(topPage(page, 'page-signin'), 'دخول')).toBeVisible();
    await expectAccessible(page, 'page-signin');

    await openAlone(page, 'aboutus');
    await expect(topPage(page, 'page-aboutus').locator('app-info-card')).toBeVisible();
    await expectAccessible(page, 'page-aboutus');
  });

  test('signed in: the menu, the ad form with its photos, the rating stars and the wishlist', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await addPhotoByFile(page, 'main');
    await addPhotoByFile(page, 'sub', pictureFile(2));
    await expect(form(page).locator('.sub-pic')).toHaveCount(1);
    await expectAccessible(page, 'page-ads-add');
    // The photo's delete button, found by its name, removes it.
    await form(page).locator('.sub-pic').getByRole('button', { name: 'حذف' }).click();
    await expect(form(page).locator('.sub-pic')).toHaveCount(0);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await openMenu(page);
    await expect(page.locator('ion-menu .member')).toBeVisible();
    await expectAccessible(page, 'ion-menu');
    await closeMenu(page);

    await homeButton(page, 'المفضلة').click();
    await expect(topPage(page, 'page-wishlist').locator('app-ad-card').first()).toBeVisible();
    await expectAccessible(page, 'page-wishlist');
    await page.goBack();

    // Ad 8's seller is not rated by the member yet.
    await openAd(page, 8);
    await noOverlay(page);
    // The seller's rating reads as one picture named by its value.
    const rating = details(page).getByRole('img', { name: /^التقييم [\d.]+ من 5$/ });
    await expect(rating).toHaveCount(1);
    await expect(rating).toHaveAttribute('aria-label', /^التقييم [\d.]+ من 5$/);
    await rating.click();
    const stars = page.locator('ion-popover page-rate app-star-rating');
    await expect(stars.getByRole('button')).toHaveCount(5);
    await stars.getByRole('button', { name: 'تقييم 4 من 5' }).click();
    await expect(stars.locator('ion-icon[name="star"]')).toHaveCount(4);
    await expectAccessible(page, 'ion-popover page-rate');
  });

  test('every page opened by its address names its icon-only buttons in Arabic', async ({ page, openApp }) => {
    // Two full loads per page: a limit that fits them all on a loaded machine.
    test.setTimeout(30_000 + PAGE_REGISTRY.length * 3_000);
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await homeReady(page);
    const missing: string[] = [];
    for (const entry of PAGE_REGISTRY) {
      await openAlone(page, entry.segment);
      await quiet(page);
      for (const name of await unnamedIconButtons(page, 'ion-app')) missing.push(`${entry.segment}: ${name}`);
    }
    expect(missing).toEqual([]);
  });

  test('the document turns Arabic with right to left; the start page says English', async ({ page, openApp }) => {
    const startPage = await (await page.request.get('/')).text();
    expect(startPage).toMatch(/<html lang="en" dir="ltr"[ >]/);
    await openApp();
    await homeReady(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
  });
});

/** Long titles in every list reply: the first ad gets words, the second one endless word. */
async function lengthenTitles(page: Page): Promise<void> {
  const words = 'شقة فاخرة مفروشة بالكامل للإيجار الشهري في حي النرجس قريبة من الخدمات';
  const lengthen = (ads: { title: string }[]) => ads.forEach((ad, i) => (ad.title = i % 2 ? 'ب'.repeat(300) : words + ' ' + words));
  for (const path of ['/api/types', '/api/search/advanced', '/api/user/adsanother']) {
    await page.route('**' + path, async (route) => {
      const response = await route.fetch();
      // The types reply nests its ads in each type; the others list them.
      const json = (await response.json()) as { data: unknown };
      if (path === '/api/types') (json.data as { advertisments: { title: string }[] }[]).forEach((t) => lengthen(t.advertisments));
      else lengthen(json.data as { title: string }[]);
      await route.fulfill({ response, json });
    });
  }
}

/**
 * The least distance, in px, between each card's heart and the lines of its title: the gap
 * along whichever axis separates the two boxes (0 where they overlap).
 */
function heartGaps(page: Page, root: string): Promise<number[]> {
  return page.evaluate((sel) => {
    const gaps: number[] = [];
    for (const card of Array.from(document.querySelectorAll(`${sel} app-ad-card`))) {
      const heart = card.querySelector('.ad-heart')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(card.querySelector('.ad-title')!);
      let least = Infinity;
      for (const line of Array.from(range.getClientRects())) {
        const dx = Math.max(line.left - heart.right, heart.left - line.right, 0);
        const dy = Math.max(line.top - heart.bottom, heart.top - line.bottom, 0);
        least = Math.min(least, Math.max(dx, dy));
      }
      gaps.push(least);
    }
    return gaps;
  }, root);
}

test('a long title keeps 8 px from the heart on the home rows, search results and seller cards', async ({ page, openApp }) => {
  await lengthenTitles(page);
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  await homeReady(page);
  const rows = await heartGaps(page, 'page-home');
  expect(rows.length).toBeGreaterThan(1);
  expect(Math.min(...rows)).toBeGreaterThanOrEqual(8);

  await button(home(page), 'بحث متقدم').click();
  const search = topPage(page, 'page-searchadvanced');
  await button(search, 'بحث متقدم').click();
  await expect(search.locator('app-ad-card').nth(1)).toBeVisible();
  await noOverlay(page);
  const found = await heartGaps(page, 'page-searchadvanced:not(.ion-page-hidden)');
  expect(found.length).toBeGreaterThan(1);
  expect(Math.min(...found)).toBeGreaterThanOrEqual(8);
  await page.goBack();

  // The titles no longer name the ads, so the first card is opened.
  await home(page).locator('app-ad-card').first().locator('.ad-picture').click();
  await expect(details(page)).toBeVisible();
  await details(page).locator('.seller-name').click();
  await expect(userads(page).locator('app-ad-card').nth(1)).toBeVisible();
  await noOverlay(page);
  const seller = await heartGaps(page, 'page-userads:not(.ion-page-hidden)');
  expect(seller.length).toBeGreaterThan(1);
  expect(Math.min(...seller)).toBeGreaterThanOrEqual(8);
});
