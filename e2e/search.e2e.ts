/*
 * Drives the advanced search page: its three selects, the body each search sends, the result cards
 * with their hearts, and what remains on screen after failed or malformed replies. Most tests open
 * the page from home, where the shared lists are already loaded, then search through a helper that
 * returns once the reply is handled. Expected cards come from asking the service directly with the
 * same body, so the tests don't depend on fixed results. The page's own requests are counted
 * separately from those direct ones.
 */
import { Locator, Page } from '@playwright/test';
import { Fake, details, expect, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import { appRequests, bodyKeys, chooseOption, headerTitle, home, homeReady, openSignedIn, optionLabels, replyWith, shownChoice, signin } from './member-helpers';
import type { ListedAd } from './details-helpers';

/** Entries of the shared lists as the service sends them. */
interface City {
  id: number;
  name: string;
}
interface Titled {
  id: number;
  title: string;
}

const searchPage = (page: Page) => topPage(page, 'page-searchadvanced');
const keyInput = (page: Page) => searchPage(page).getByRole('textbox', { name: 'بحث' });
// By their element: the helpers open a select and read its options and its shown choice there.
const citySelect = (page: Page) => searchPage(page).locator('ion-select.search-city');
const categorySelect = (page: Page) => searchPage(page).locator('ion-select.search-category');
const typeSelect = (page: Page) => searchPage(page).locator('ion-select.search-type');
const cards = (page: Page) => searchPage(page).locator('app-ad-card');
const noResults = (page: Page) => searchPage(page).locator('ion-card.no-results');
/**
 * The exact heading keeps a title that is part of a longer one from matching both cards.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const heartButton = (root: Locator) => root.getByRole('button', { name: 'المفضلة' });
const searchButton = (page: Page) => searchPage(page).getByRole('button', { name: 'بحث متقدم' });
const backArrow = (root: Locator) => root.getByRole('button', { name: 'رجوع' });

async function openSearch(page: Page): Promise<void> {
  // The home button and the page's own search button have the same name, so each is looked up
  // inside its own page.
  await home(page).getByRole('button', { name: 'بحث متقدم' }).click();
  await expect(searchPage(page)).toBeVisible();
}

/** Taps the search button and waits until its reply has been handled. */
async function search(page: Page, fake: Fake): Promise<void> {
  // Counting first lets the helper be used repeatedly in one test: with two searches already
  // logged it waits for exactly the third. The overlay check comes after that, because before the
  // request goes out there may be no overlay yet and the wait would end too soon.
  const sent = (await fake.requests('/api/search/advanced')).length;
  await searchButton(page).click();
  await expect.poll(async () => (await fake.requests('/api/search/advanced')).length).toBe(sent + 1);
  await noOverlay(page);
}

/** The same for a reply given in the browser, which the fake service never sees. */
async function searchAnswered(page: Page): Promise<void> {
  // The listener is set before the tap so that an instant canned reply isn't missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/search/advanced'));
  await searchButton(page).click();
  await answered;
  await noOverlay(page);
}

/**
 * Requests made through page.request bypass the routes set on the page, so this returns the
 * service's real list even when a test cans replies for the app.
 */
async function api<T>(page: Page, path: string): Promise<T[]> {
  return ((await (await page.request.get('/api/' + path)).json()) as { data: T[] }).data;
}
/**
 * Given the body the app sent, this returns the ads its cards should show, in the same order.
 */
async function searched(page: Page, body: object): Promise<ListedAd[]> {
  return ((await (await page.request.post('/api/search/advanced', { data: body })).json()) as { data: ListedAd[] }).data;
}

test.describe('advanced search', () => {
  test('its form lists the shared lists; an untouched form sends an empty key and zeros, with no token', async ({ page, openApp, fake }) => {
    const [cities, categories, types] = [await api<City>(page, 'cities'), await api<Titled>(page, 'categories'), await api<Titled>(page, 'types')];
    await openSignedIn(openApp, page);
    await openSearch(page);
    expect(await headerTitle(page, 'page-searchadvanced')).toBe('بحث متقدم');
    await expect(keyInput(page)).toHaveAttribute('placeholder', 'بحث');
    expect(await optionLabels(citySelect(page))).toEqual(['جميع المدن', ...cities.map((c) => c.name)]);
    expect(await optionLabels(categorySelect(page))).toEqual(['جميع الأقسام', ...categories.map((c) => c.title)]);
    // The option's own text starts with a space and is compared exactly. The shown choice below is
    // matched without it, since toHaveText trims whitespace.
    expect(await optionLabels(typeSelect(page))).toEqual([' جميع الأنواع', ...types.map((t) => t.title)]);
    await expect(shownChoice(citySelect(page))).toHaveText('جميع المدن');
    await expect(shownChoice(categorySelect(page))).toHaveText('جميع الأقسام');
    await expect(shownChoice(typeSelect(page))).toHaveText('جميع الأنواع');
    for (const s of [citySelect(page), categorySelect(page), typeSelect(page)]) await expect(s).toHaveAttribute('interface', 'popover');
    // The band is tinted; nothing shows under it before a search; the shared cities are used as they are.
    const band = await searchPage(page).locator('.search-band').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The pattern matches fully transparent and plain white, the two backgrounds that would mean
    // the band has no tint.
    expect(band).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/);
    await expect(cards(page)).toHaveCount(0);
    await expect(noResults(page)).toHaveCount(0);
    // One request in total means that opening this page added none.
    expect(await appRequests(fake, '/api/cities')).toHaveLength(1);

    await search(page, fake);
    const [req] = await appRequests(fake, '/api/search/advanced');
    expect(req.body).toEqual({ key: '', cat_id: '0', type_id: '0', city_id: '0' });
    // The order of the keys is part of the check, which the equality above would not notice.
    expect(bodyKeys(req.rawBody)).toEqual(['key', 'cat_id', 'type_id', 'city_id']);
    // The search goes out without a token even though a member is signed in.
    expect(req.headers['authorization']).toBeUndefined();
    const all = await searched(page, req.body);
    await expect(cards(page)).toHaveCount(all.length);
    await expect(cards(page).getByRole('heading')).toHaveText(all.map((a) => a.title));
    expect(await appRequests(fake, '/api/cities')).toHaveLength(1);
  });

  test('the card: owner tag, heart tag, type, price without the currency word, the month suffix unless a sale', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openSearch(page);
    await search(page, fake);
    const all = await searched(page, { key: '', cat_id: '0', type_id: '0', city_id: '0' });
    // A numeric price of at least 1000 guarantees a thousands comma, which is checked separately
    // after the loop.
    const sale = all.find((a) => a.type === 'بيع' && typeof a.price === 'number' && a.price >= 1000)!;
    const other = all.find((a) => a.type !== 'بيع')!;
    for (const ad of [sale, other]) {
      const c = card(page, ad.title);
      await expect(c.locator('.ad-type')).toHaveText('النوع ' + ad.type);
      await expect(c.locator('.ad-owner')).toHaveText(ad.owner);
      await expect(c.locator('.ad-owner .ic-owner')).toHaveCount(1);
      // The expected text is grouped in thousands with at most three decimals: 12000 gives
      // "12,000". Number() also takes prices that arrive as text.
      await expect(c.locator('.ad-price')).toHaveText(new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(Number(ad.price)));
      // A sale has no month suffix; an ad of another type has exactly one.
      await expect(c.locator('.ad-month')).toHaveCount(ad === sale ? 0 : 1);
    }
    await expect(card(page, sale.title).locator('.ad-price')).toContainText(',');
    await expect(searchPage(page).locator('.ad-price', { hasText: 'ريال' })).toHaveCount(0);
    await expect(card(page, other.title).locator('.ad-month')).toHaveText('/ شهريا');
    // Owner tag on the right, heart tag on the left of the picture.
    const owner = await card(page, other.title).getByText(other.owner, { exact: true }).boundingBox();
    const heart = await heartButton(card(page, other.title)).boundingBox();
    // Comparing left edges is enough here: the larger x is further right, whatever the direction
    // of the text.
    expect(owner!.x).toBeGreaterThan(heart!.x);
  });

  test('a wishlisted result shows a red heart on arrival; a tapped heart adds the ad and turns red', async ({ page, openApp, fake }) => {
    await openSignedIn(openApp, page);
    await openSearch(page);
    await search(page, fake);
    const liked = searchPage(page).locator('.ad-heart.liked');
    // The seeded wishlist holds ads "1" and "7".
    await expect(liked).toHaveCount(2);
    const all = await searched(page, { key: '', cat_id: '0', type_id: '0', city_id: '0' });
    // Ids are compared as text, so an ad with the number 7 matches the wishlist's "7".
    const likedTitles = all.filter((a) => ['1', '7'].includes(String(a.id))).map((a) => a.title);
    for (const t of likedTitles) await expect(card(page, t).locator('.ad-heart')).toHaveClass(/liked/);
    // Red in its style and in the picture that draws it.
    const drawn = await card(page, likedTitles[0]).locator('.ad-heart').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundImage]);
    expect(drawn[0]).toBe('rgb(245, 61, 61)');
    // The colour inside the picture's address is written in hex with its # encoded as %23. f5 is
    // 245 and 3d is 61, so it is the same red as in the check above.
    expect(drawn[1]).toContain('fill:%23f53d3d');

    // A heart adds the ad and turns red.
    const third = all.find((a) => !['1', '7'].includes(String(a.id)))!;
    await heartButton(card(page, third.title)).click();
    await expect(card(page, third.title).locator('.ad-heart')).toHaveClass(/liked/);
    // Exactly one add request is expected, carrying the ad's id in the type the record has.
    expect((await fake.requests('/api/wishlist/add')).map((r) => r.body)).toEqual([{ adId: third.id }]);
    // The tap on the heart must not also count as a tap on the card, which would put the details
    // page on the stack.
    expect(await stack(page)).toEqual(['page-home', 'page-searchadvanced']);
  });

  test('a visitor: no red heart, and the heart opens the sign-in page', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await openSearch(page);
    await search(page, fake);
    // Cards have to be there first; on an empty page the check for no red hearts would pass
    // without testing anything.
    await expect(cards(page).first()).toBeVisible();
    await expect(searchPage(page).locator('.ad-heart.liked')).toHaveCount(0);
    await heartButton(cards(page).first()).click();
    await expect(signin(page)).toBeVisible();
    // The prefix covers reading the wishlist as well as adding to it: a visitor's search and tap
    // cause neither.
    expect((await fake.paths()).filter((p) => p.startsWith('/api/wishlist'))).toEqual([]);
  });

  test('the choices are sent as text ids, "0" again for the first entries', async ({ page, openApp, fake }) => {
    const [cities, categories, types] = [await api<City>(page, 'cities'), await api<Titled>(page, 'categories'), await api<Titled>(page, 'types')];
    // City 3 appears as the text "3" in the first expected body.
    const city = cities.find((c) => c.id === 3)!;
    await openApp();
    await homeReady(page);
    await openSearch(page);

    await chooseOption(page, citySelect(page), city.name);
    await expect(shownChoice(citySelect(page))).toHaveText(city.name);
    await search(page, fake);
    // Each round changes only some of the form, so the three bodies also show that untouched
    // fields carry over: the key typed for the second search is still in the third.
    await chooseOption(page, citySelect(page), 'جميع المدن');
    await chooseOption(page, categorySelect(page), categories[1].title);
    await chooseOption(page, typeSelect(page), types[2].title);
    // The spaces around the word must reach the service and remain in the input, so the key is not
    // trimmed anywhere.
    await keyInput(page).fill(' في ');
    await search(page, fake);
    await chooseOption(page, categorySelect(page), 'جميع الأقسام');
    await chooseOption(page, typeSelect(page), 'جميع الأنواع');
    await search(page, fake);

    const bodies = (await appRequests(fake, '/api/search/advanced')).map((r) => r.body);
    expect(bodies).toEqual([
      { key: '', cat_id: '0', type_id: '0', city_id: '3' },
      { key: ' في ', cat_id: String(categories[1].id), type_id: String(types[2].id), city_id: '0' },
      { key: ' في ', cat_id: '0', type_id: '0', city_id: '0' },
    ]);
    // The form keeps its values after each search.
    await expect(keyInput(page)).toHaveValue(' في ');
    // The last body is replayed, so the cards must belong to the third search and not to an
    // earlier one.
    const found = await searched(page, bodies[2]);
    await expect(cards(page)).toHaveCount(found.length);
  });

  test('an empty answer shows the no-results card; results replace it; another code keeps the last results', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await openSearch(page);
    await keyInput(page).fill('لا يوجد إعلان بهذا الاسم');
    await search(page, fake);
    await expect(noResults(page)).toHaveText('لا توجد نتائج للبحث');
    await expect(cards(page)).toHaveCount(0);

    await keyInput(page).fill('تبوك');
    await search(page, fake);
    // The same search is asked of the service directly, and the check below makes sure it finds
    // something; with zero results the rest of the test would be meaningless.
    const found = await searched(page, { key: 'تبوك', cat_id: '0', type_id: '0', city_id: '0' });
    expect(found.length).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(found.length);
    await expect(noResults(page)).toHaveCount(0);

    // Both failures are tried with a key that matches no ad. If the page used such a reply or
    // cleared its list first, the cards would vanish or the no-results card would show.
    for (const fault of [{ code: 500 }, { status: 500 }]) {
      await fake.fault({ path: 'search/advanced', ...fault, times: 1 });
      await keyInput(page).fill('لا يوجد إعلان بهذا الاسم');
      await search(page, fake);
      await expect(cards(page)).toHaveCount(found.length);
      await expect(noResults(page)).toHaveCount(0);
    }
    // One empty search, one with results and two failed ones make four. The direct request for the
    // expected ads is not counted.
    expect(await appRequests(fake, '/api/search/advanced')).toHaveLength(4);
    expect(await toastMessages(page)).toEqual([]);
  });

  test('a result opens its details with that very record, fetching nothing', async ({ page, openApp, fake }) => {
    await openApp();
    await homeReady(page);
    await openSearch(page);
    await keyInput(page).fill('تبوك');
    await search(page, fake);
    // The title is read before the tap, while the search page is still the one on top.
    const title = await cards(page).first().getByRole('heading').textContent();
    await cards(page).first().getByRole('heading').click();
    await expect(details(page)).toBeVisible();
    await expect(details(page).getByText(title!).first()).toBeVisible();
    await backArrow(details(page)).click();
    // The first details page must be off the stack before the second tap, or the visibility check
    // after it could be met by the old page. The results are still listed on return, so no new
    // search is needed.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-searchadvanced']);
    await cards(page).first().locator('.ad-picture').click();
    await expect(details(page)).toBeVisible();
    // Checked after both openings, by heading and by picture, so neither way fetches the ad.
    expect(await fake.requests('/api/ads/show')).toEqual([]);
  });

  test('with the shared city list empty the page fetches it under the overlay', async ({ page, openApp, fake }) => {
    // The single fault hits the request made at the start, which leaves the shared city list empty
    // when the search page opens.
    await fake.fault({ path: 'cities', code: 500, times: 1 });
    await openApp();
    await homeReady(page);
    // The delay keeps the page's own city request under way long enough for its overlay to be
    // seen; without it the overlay could be gone before the next check.
    await fake.fault({ path: 'cities', delayMs: 400, times: 1 });
    await openSearch(page);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await noOverlay(page);
    expect(await appRequests(fake, '/api/cities')).toHaveLength(2);
    // Index 1 is the request made by the search page, the one after the failed first; it carries
    // no token.
    expect((await appRequests(fake, '/api/cities'))[1].headers['authorization']).toBeUndefined();
    const cities = await api<City>(page, 'cities');
    expect(await optionLabels(citySelect(page))).toEqual(['جميع المدن', ...cities.map((c) => c.name)]);
    // Back and in again: the list is there now.
    await backArrow(searchPage(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await openSearch(page);
    // A city request would have gone out at creation, before the search could be tapped.
    await search(page, fake);
    expect(await appRequests(fake, '/api/cities')).toHaveLength(2);
  });

  test('opened alone, the category and type selects hold only their first entries', async ({ page, openApp }) => {
    // The app starts directly on this page. Unlike the cities, the categories and types are not
    // fetched here, so those two selects keep only their "all" entry.
    await openApp({ segment: 'searchadvanced' });
    await expect(searchPage(page)).toBeVisible();
    expect(await optionLabels(categorySelect(page))).toEqual(['جميع الأقسام']);
    expect(await optionLabels(typeSelect(page))).toEqual([' جميع الأنواع']);
  });

  test('a 200 reply whose data is not a list leaves the page as it was; entries that are not ads are dropped', async ({ page, openApp }) => {
    await openApp();
    await homeReady(page);
    await openSearch(page);
    // The data is an object that merely contains an empty list. A real empty list would show the
    // no-results card, so its absence shows that this reply was ignored.
    await replyWith(page, 'search/advanced', { code: 200, msg: '', data: { ads: [] } });
    await searchAnswered(page);
    await expect(noResults(page)).toHaveCount(0);
    // The first canned reply is removed so that the next search is answered only by the new one.
    await page.unroute('**/api/search/advanced');
    // The null and the plain text are dropped and the one object remains, giving a single card.
    // Its price of 12000 shows as "12,000", although the record lacks fields such as the owner.
    await replyWith(page, 'search/advanced', { code: 200, msg: '', data: [null, 'إعلان', { id: 5, title: 'إعلان وحيد', type: 'بيع', price: 12000 }] });
    await searchAnswered(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.ad-price')).toHaveText('12,000');
  });
});
