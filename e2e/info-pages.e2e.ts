/*
 * Drives the information pages, the support number and the side menu end to end in a browser. The
 * INFO table feeds the three parts: its segments become addresses and page selectors, and its
 * rows, titles and headings are what the menu and the pages must show. Pages are reached either by
 * address and reload, which leaves them alone on the stack, or through the menu from home. After a
 * menu visit the tests go back and wait until home alone is on the stack, because the next tap
 * starts from there.
 */
import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, backButton, button, expect, home, noOverlay, stack, test, topPage } from './fixtures';
import { stubShareAndDialler } from './details-helpers';
import { tapMenu } from './info-helpers';
import { headerTitle } from './member-helpers';

const SUPPORT_PHONE = '920000000';
const SUPPORT_EMAIL = 'support@mulvero.example';

/**
 * `segment` serves as the hash route and, behind 'page-', as the page's selector. `row`, `title`
 * and `heading` are separate because their spellings differ, and `title` keeps its outer blanks
 * since it is compared exactly.
 */
interface InfoCase {
  segment: string;
  row: string;
  title: string;
  heading: string;
  styled: boolean;
}

/**
 * The first entry is also where the walk through the pages starts the app. A new entry lengthens
 * that walk and its time limit, and adds a menu row to both side-menu tests.
 */
const INFO: InfoCase[] = [
  { segment: 'usage-policy', row: 'معاهدة الاستخدام', title: 'معاهدة الاستخدام ', heading: 'اتفاقية و معاهدة الاستخدام', styled: true },
  { segment: 'support', row: 'الدعم والمساعدة', title: 'الدعم والمساعدة ', heading: 'الدعم والمساعدة', styled: true },
  { segment: 'rules', row: 'الشروط والأحكام', title: ' ', heading: 'الشروط والأحكام', styled: false },
  { segment: 'privacy', row: 'الخصوصية والأمان', title: ' الخصوصية و الامان', heading: 'الخصوصية و الامان', styled: true },
  { segment: 'offers', row: 'العروض والمميزات', title: ' العروض و المميزات ', heading: 'العروض و المميزات', styled: true },
  { segment: 'how-to', row: 'كيفية الإعلان', title: 'كيفية الاعلان ', heading: 'كيفية الاعلان', styled: true },
  { segment: 'discount-system', row: 'نظام الخصم والتقييم', title: ' نظام الخصم و التقييم', heading: 'نظام الخصم و التقييم', styled: true },
  { segment: 'allowed-ads', row: 'الإعلانات الممنوعة والمصرح لها', title: ' الإعلانات الممنوعة والمصرح لها', heading: 'الإعلانات الممنوعة والمصرح لها', styled: true },
  { segment: 'aboutus', row: 'من نحن', title: 'من نحن', heading: 'من نحن', styled: true },
];

const info = (page: Page, segment: string) => topPage(page, 'page-' + segment);
const card = (page: Page, segment: string) => info(page, segment).locator('app-info-card');
const cardHeading = (page: Page, segment: string) => card(page, segment).getByRole('heading', { level: 1 });
const supportNumber = (page: Page, segment: string) => button(card(page, segment), SUPPORT_PHONE);

/** The lines of the card's text, as the reader sees them. */
async function lines(page: Page, segment: string): Promise<string[]> {
  // innerText follows the rendering, so line breaks come out as newlines. evaluateAll does not
  // wait for elements: with none there the result is [''], one line and not zero, so callers wait
  // for the card's heading first.
  const text = await card(page, segment).locator('.info-text').evaluateAll((ps) => ps.map((p) => (p as HTMLElement).innerText).join('\n'));
  // Empty lines stay in the array and count towards its length; the how-to check looks for them.
  return text.split('\n').map((l) => l.trim());
}

async function homeReady(page: Page): Promise<void> {
  // The card comes first, so that the overlay is not checked on a home page that has drawn nothing
  // yet.
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}

async function expectInfoPage(page: Page, c: InfoCase): Promise<void> {
  await expect(info(page, c.segment)).toBeVisible();
  // Compared with toBe because toHaveText would normalise the blanks; for 'rules' the whole title
  // is one space.
  expect(await headerTitle(page, 'page-' + c.segment), c.segment).toBe(c.title);
  await expect(cardHeading(page, c.segment)).toHaveText(c.heading);
  await expect(info(page, c.segment).locator('app-sponsor-strip .sponsors')).toHaveCount(1);
  // The strip must be there in either case; only its class varies, so 'rules' expects counts of 1
  // and 0, the others 1 and 1.
  await expect(info(page, c.segment).locator('app-sponsor-strip .sponsors.styled')).toHaveCount(c.styled ? 1 : 0);
}

test.describe('information pages', () => {
  // The signed-out pass records each card's text and the signed-in pass compares against it. With
  // nine entries the limit comes to 30,000 + 9 × 6,000 = 84,000 ms.
  test('each opens complete by its segment alone, signed out and signed in alike', async ({ page, openApp }) => {
    // Two full loads and a menu tap per page: a limit that fits them on a loaded machine.
    test.setTimeout(30_000 + INFO.length * 6_000);
    await openApp({ segment: INFO[0].segment });
    const texts: Record<string, string> = {};
    for (const c of INFO) {
      await page.goto('/#/' + c.segment);
      // A new hash alone does not load the document again; the reload makes the app start on this
      // address, with no earlier page beneath it.
      await page.reload();
      await expect.poll(() => stack(page)).toEqual(['page-' + c.segment]);
      await expectInfoPage(page, c);
      texts[c.segment] = await card(page, c.segment).innerText();
    }
    // The same texts for a member: the start puts home on the stack, the menu opens the pages.
    await page.evaluate((t) => {
      // The values come in as an argument because this function runs in the browser and cannot see
      // the test's constants. Both are stored as JSON text, so the token keeps its quotes, and the
      // reload below lets the app start with them.
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t.token));
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(t.user));
    }, { token: SEED_TOKEN, user: SEED_USER });
    await page.goto('/#/home');
    await page.reload();
    await homeReady(page);
    for (const c of INFO) {
      await tapMenu(page, c.row);
      await expectInfoPage(page, c);
      expect(await card(page, c.segment).innerText()).toBe(texts[c.segment]);
      await backButton(info(page, c.segment)).click();
      // openMenu chooses its way in by the page on top, so the return to home must be complete
      // before the next row.
      await expect.poll(() => stack(page)).toEqual(['page-home']);
    }
  });

  test('the texts keep their forms', async ({ page, openApp }) => {
    await openApp({ segment: 'usage-policy' });
    const open = async (segment: string) => {
      await page.goto('/#/' + segment);
      await page.reload();
      await expect(cardHeading(page, segment)).toBeVisible();
    };

    await expect(cardHeading(page, 'usage-policy')).toBeVisible();
    // An introduction, then clauses 1 to 11, each on its own line.
    let l = await lines(page, 'usage-policy');
    expect(l).toHaveLength(12);
    expect(l[0]).toContain('Qaviro');
    // With the introduction cut off, index 0 is clause 1 and must start with '1- '.
    l.slice(1).forEach((line, i) => expect(line.startsWith(`${i + 1}- `)).toBe(true));

    await open('rules');
    l = await lines(page, 'rules');
    // Two unnumbered lines and four clauses; slice(2) makes l[2] the line that starts with '1- '.
    expect(l).toHaveLength(6);
    expect(l[1]).toContain('المملكة العربية السعودية');
    l.slice(2).forEach((line, i) => expect(line.startsWith(`${i + 1}- `)).toBe(true));
    expect(l.join('\n')).toContain('Qaviro');

    for (const segment of ['privacy', 'offers', 'aboutus']) {
      await open(segment);
      expect(await lines(page, segment), segment).toHaveLength(1);
      await expect(card(page, segment).locator('b, h3, h4, h5, ul')).toHaveCount(0);
    }
    await open('privacy');
    expect((await lines(page, 'privacy'))[0]).toContain('Qaviro');
    await open('aboutus');
    expect((await lines(page, 'aboutus'))[0]).toContain('Qaviro');

    // One sentence ending with the number; the e-mail address is plain text.
    await open('support');
    l = await lines(page, 'support');
    expect(l).toHaveLength(1);
    expect(l[0]).toContain(SUPPORT_EMAIL);
    expect(l[0].endsWith(SUPPORT_PHONE)).toBe(true);
    await expect(card(page, 'support').locator('.support-phone')).toHaveText(SUPPORT_PHONE);

    // Short lines; the two kinds of advertising bold, each between empty lines.
    await open('how-to');
    l = await lines(page, 'how-to');
    const bolds = await card(page, 'how-to').locator('b').allInnerTexts();
    expect(bolds).toHaveLength(2);
    for (const b of bolds) {
      // The bold text must be a whole line. If it were only part of one, indexOf would give -1 and
      // l[-2], being undefined, would fail the check.
      const at = l.indexOf(b);
      expect(l[at - 1]).toBe('');
      expect(l[at + 1]).toBe('');
    }
    expect(l.join('\n')).toContain('Qaviro');
    expect(l.join('\n')).toContain(SUPPORT_EMAIL);
    expect(l.find((line) => line.endsWith(SUPPORT_PHONE))).toBeTruthy();

    // Three question sections at heading levels 3, 4 and 5, the last bold; a list of seven.
    await open('discount-system');
    const c = card(page, 'discount-system');
    await expect(c.locator('h3')).toHaveCount(1);
    await expect(c.locator('h4')).toHaveCount(1);
    await expect(c.locator('h5 b')).toHaveCount(1);
    // Given an array, toHaveText also demands exactly three matches, in document order.
    await expect(c.locator('h3, h4, h5')).toHaveText([/؟$/, /؟$/, /؟$/]);
    await expect(c.locator('ul li')).toHaveCount(7);
    await expect(c.locator('.info-text')).toHaveCount(2);

    // A paragraph, the bold featured-ads line, then its sentences, which end with a full stop.
    await open('allowed-ads');
    l = await lines(page, 'allowed-ads');
    expect(l).toHaveLength(3);
    // A string must match the element's full text, so the second line is bold from end to end and
    // is the only bold text.
    await expect(card(page, 'allowed-ads').locator('b')).toHaveText(l[1]);
    expect(l[2].endsWith('.')).toBe(true);
  });

  test('offers and about us fill the first screen with the card', async ({ page, openApp }) => {
    await openApp({ segment: 'offers' });
    for (const segment of ['offers', 'aboutus', 'support']) {
      await page.goto('/#/' + segment);
      await page.reload();
      await expect(cardHeading(page, segment)).toBeVisible();
      const content = await info(page, segment).locator('ion-content').boundingBox();
      const box = await card(page, segment).locator('ion-card').boundingBox();
      const strip = await info(page, segment).locator('app-sponsor-strip').boundingBox();
      // The card is at least as high as the visible area and the strip starts at or below its
      // lower edge. For a content area at y 56 and 600 high, that means a card of 600 or more and
      // a strip at 656 or lower.
      const fills = box!.height >= content!.height && strip!.y >= content!.y + content!.height;
      // 'support' is the counter-example: the same measurement must come out false there.
      expect(fills, segment).toBe(segment !== 'support');
    }
  });
});

test.describe('support number', () => {
  for (const c of INFO.filter((i) => i.segment === 'support' || i.segment === 'how-to')) {
    test(`${c.segment}: a tap on the number dials it exactly; nothing else answers a tap`, async ({ page, openApp }) => {
      await stubShareAndDialler(page);
      const logs: string[] = [];
      // Listening starts before the app loads, since console lines written earlier would not be
      // delivered.
      page.on('console', (m) => logs.push(m.text()));
      await openApp({ segment: c.segment });
      const number = supportNumber(page, c.segment);
      await expect(number).toHaveCount(1);
      // Plain text, the e-mail address and the mentions of the contact form included, does nothing.
      await card(page, c.segment).getByText(SUPPORT_EMAIL).click();
      await cardHeading(page, c.segment).click();
      if (c.segment === 'how-to') await card(page, c.segment).getByText('«إتصل بنا»').first().click();
      const shown = await number.innerText();
      expect(shown).toBe(SUPPORT_PHONE);
      await number.click();
      // Exactly one entry also covers the taps above: had the e-mail address or the heading
      // dialled, the list would be longer.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled)).toEqual(['tel:' + shown]);
      await expect.poll(() => logs.some((l) => l.startsWith('Launched dialer!'))).toBe(true);
      expect(await stack(page)).toEqual(['page-' + c.segment]);
      await expect(number).toHaveCSS('color', 'rgb(78, 142, 247)');
    });
  }

  test('a dialler that fails only writes its console line', async ({ page, openApp }) => {
    // Makes a scripted click() on a link throw from the first load on. Playwright's own tap sends
    // input events and does not call this method, so the number can still be tapped.
    await page.addInitScript(() => {
      HTMLAnchorElement.prototype.click = function () {
        throw new Error('no telephony');
      };
    });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openApp({ segment: 'support' });
    await supportNumber(page, 'support').click();
    await expect.poll(() => logs.some((l) => l.startsWith('Error launching dialer'))).toBe(true);
    // Checked only after the error line has appeared, when the attempt is known to have run.
    expect(logs.some((l) => l.startsWith('Launched dialer!'))).toBe(false);
    expect(await stack(page)).toEqual(['page-support']);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });
});

/**
 * Rows offered whether or not someone is signed in; the INFO titles keep their blanks, as
 * headerTitle returns them.
 */
const PUSHED_BY_BOTH = [
  ...INFO.map((c) => ({ row: c.row, selector: 'page-' + c.segment, title: c.title })),
  { row: 'العمولة', selector: 'page-commissioncalc', title: 'العمولة' },
  { row: 'القائمة السوداء', selector: 'page-blacklist-search', title: 'القائمة السوداء' },
  { row: 'إتصل بنا', selector: 'page-contactus', title: 'إتصل بنا' },
];

test.describe('side-menu rows', () => {
  const cases = [
    { who: 'signed out', signedIn: false, rows: [{ row: 'تسجيل دخول', selector: 'page-signin', title: 'تسجيل دخول' }, ...PUSHED_BY_BOTH] },
    {
      who: 'signed in',
      signedIn: true,
      rows: [
        // The ad form is titled unlike its row, and the profile carries no title at all.
        { row: 'إضافة إعلان', selector: 'page-ads-add', title: 'أضف إعلانك' },
        { row: 'الحساب والملف الشخصي', selector: 'page-profile', title: '' },
        { row: 'إعلاناتي', selector: 'page-myads', title: 'إعلاناتي' },
        ...PUSHED_BY_BOTH,
      ],
    },
  ];
  for (const { who, signedIn, rows } of cases) {
    test(`${who}: every row opens its page with its header title`, async ({ page, openApp }) => {
      test.setTimeout(90_000);
      await openApp(signedIn ? { token: SEED_TOKEN, user: SEED_USER } : {});
      await homeReady(page);
      for (const r of rows) {
        await tapMenu(page, r.row);
        await expect(topPage(page, r.selector), r.row).toBeVisible();
        // Exactly two entries: the row puts its page on top of home and does not replace it.
        expect(await stack(page)).toEqual(['page-home', r.selector]);
        expect(await headerTitle(page, r.selector), r.row).toBe(r.title);
        await backButton(topPage(page, r.selector)).click();
        await expect.poll(() => stack(page)).toEqual(['page-home']);
        await noOverlay(page);
      }
      // Home is already the only page here, so its own row must not add a second one.
      await tapMenu(page, 'الرئيسية');
      await expect.poll(() => stack(page)).toEqual(['page-home']);
      await homeReady(page);
    });
  }
});
