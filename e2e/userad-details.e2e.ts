/*
 * Checks the variant details page, and the comment logic it shares with the ordinary details page,
 * in a browser against the fake service. A test takes an ad record from the list, puts it in a
 * history entry to open the page, and then compares the screen with that record and with the
 * service's request log. Map tiles are read from the same log, which shows where the map was built
 * and whether it moved. Counters left on the window by init scripts record what a single look
 * would miss, such as two overlays standing at once.
 */
import { Locator, Page } from '@playwright/test';
import { Fake, LoggedRequest, OpenOptions, SEED_TOKEN, SEED_USER, expect, expectToast, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import { home, openAd, stubShareAndDialler } from './details-helpers';
import { PHONES, expectEndClearOfCallButton } from './call-button-helpers';
import { listedAd, openWithAd } from './nav-helpers';
import { allRequests as requestsTo } from './post-helpers';

/**
 * Used by the recording test only, which needs the app to take the browser for an Android phone.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const TILE_PATH = '/ArcGIS/rest/services/World_Street_Map/MapServer/tile/';
const signedIn = { token: SEED_TOKEN, user: SEED_USER };

const variant = (page: Page) => topPage(page, 'page-userad-details');

/** No control opens the variant page: it is opened at its address with the ad in the history entry. */
async function openVariant(page: Page, openApp: (o?: OpenOptions) => Promise<void>, ad: object, options: OpenOptions = {}) {
  // The app has to be running first, because the ad is handed over in a history entry of the open
  // page.
  await openApp(options);
  await openWithAd(page, 'userad-details', ad);
  await expect(variant(page)).toBeVisible();
  // The info box is drawn from the ad, so waiting for it means the record has arrived and not just
  // the empty page.
  await expect(variant(page).locator('.info-box')).toBeVisible();
}

/** Every request the fake service received, the tiles and pictures included. */
function allRequests(fake: Fake): Promise<LoggedRequest[]> {
  return requestsTo(fake, '');
}

/** What the init scripts of these tests leave on the window. */
interface Watched {
  /** The most loading overlays that stood at one time (watchOverlays). */
  __maxOverlays: number;
  /** What navigator.share and "tel:" links were handed (stubShareAndDialler). */
  __shared: unknown[];
  __dialled: string[];
}

/** The comment box, its send button, and the rating of the seller, as a person finds them. */
const commentBox = (root: Locator) => root.getByPlaceholder('أضف تعليقك هنا');
const sendButton = (root: Locator) => root.getByRole('button', { name: 'إرسال', exact: true });
/**
 * The pattern leaves the rating itself open, so the stars are found whatever the seller's score
 * is.
 */
const sellerStars = (root: Locator) => root.getByRole('img', { name: /^التقييم .+ من 5$/ });

/** The tile column and row that hold a position at a zoom level (web Mercator). */
function tileOf(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // The map is n tiles wide and n tiles high: 32,768 at zoom 15. At zoom 1, position 0, 0 gives x
  // = floor(180 / 360 * 2) = 1 and y = floor((1 - 0) / 2 * 2) = 1. Columns count from the west and
  // rows from the north. Latitudes must stay short of the poles, where the formula has no finite
  // value.
  const n = 2 ** zoom;
  const r = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  };
}

/** Keeps the largest number of loading overlays that stood in the page at one time. */
async function watchOverlays(page: Page): Promise<void> {
  // Call it before the app is opened. The count begins again at 0 with each page load.
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__maxOverlays = 0;
    new MutationObserver(() => {
      // Runs after each batch of changes and keeps the larger number, so a short overlap is still
      // on record when the test looks later. What was added and removed within one batch is not
      // seen.
      w.__maxOverlays = Math.max(w.__maxOverlays, document.querySelectorAll('ion-loading').length);
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('variant details page', () => {
  test('the info box stands before the pictures; the street tiles come from the tile root; no rating check', async ({
    page,
    openApp,
    fake,
    baseURL,
  }) => {
    // The same record opens the page and supplies the expected texts below, so no seed values are
    // repeated here.
    const ad = await listedAd(page, 1);
    await openVariant(page, openApp, ad, signedIn);
    const v = variant(page);
    await expect(v.locator('app-page-header ion-title')).toHaveText(ad.title);

    // Top to bottom: info box, pictures, description, price box with the map, share, form, comments.
    const order = await v.evaluate((root) =>
      ['.info-box', 'app-ad-image-slides', '.description', '.price-box', '#themap', '.share-row', '.comment-form', 'ion-list.comments'].map(
        (sel) => (root.querySelector(sel) as HTMLElement | null)?.getBoundingClientRect().top ?? null,
      ),
    );
    // Must come before the order check: a missing part gives null, which sorts like 0 and could
    // pass unnoticed at the front.
    expect(order.every((top) => top !== null)).toBe(true);
    // Sorts a copy, as sort changes the array it is called on and would then be compared with
    // itself. Tops of 10, 300, 200 would sort to 10, 200, 300 and fail.
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);

    // Reads the raw text because toHaveText evens out white space, and the spaces around the bar
    // are part of what is checked. The price below is read this way for its leading space.
    expect(await v.locator('.title-line').evaluate((el) => el.textContent)).toBe(ad.title + ' | ' + ad.type);
    await expect(v.locator('.seller-name')).toHaveText(ad.owner);
    await expect(v.locator('.seller-rate ion-icon')).toHaveCount(5);
    await expect(v.locator('.rate-count')).toHaveText(ad.rate.count + ' شخصا ينصحون به');
    await expect(v.locator('.address-line')).toHaveText(ad.address);
    await expect(v.locator('.date-line')).toHaveText(ad.published_date);
    // The ad's main picture comes on top of its list of images, hence the 1.
    await expect(v.locator('app-ad-image-slides app-image')).toHaveCount(1 + ad.images!.length);
    expect(await v.locator('.price').evaluate((el) => el.textContent)).toBe(' ' + ad.price + ' ريال');
    await expect(v.locator('.phone-line .mobile')).toHaveText(ad.customer_info!.mobile);
    await expect(v.getByRole('button', { name: 'الموقع على الخريطة' })).toHaveCount(0);
    await expect(v.locator('app-sponsor-strip .sponsors')).not.toHaveClass(/styled/);
    await expect(v.getByRole('button', { name: 'اتصال', exact: true })).toBeVisible();

    // The map: full width, 250 px, no zoom control, one marker, tiles at zoom 15 around the ad.
    const map = v.locator('#themap');
    await expect(map).toBeVisible();
    const box = (await map.boundingBox())!;
    const priceBox = (await v.locator('.price-box').boundingBox())!;
    // With 0 digits, toBeCloseTo allows less than half a pixel either way. The width check below
    // leaves 30 px for the space inside the price box.
    expect(box.height).toBeCloseTo(250, 0);
    expect(box.width).toBeGreaterThan(priceBox.width - 30);
    await expect(map.locator('.leaflet-control-zoom')).toHaveCount(0);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    const tile = tileOf(ad.lat, ad.lng, 15);
    // In this service's addresses the row stands before the column, so y comes before x.
    const centreTile = `${TILE_PATH}15/${tile.y}/${tile.x}`;
    await expect(map.locator(`img.leaflet-tile[src="${baseURL}${centreTile}"]`)).toHaveCount(1);
    // The image element shows only that the page wanted the tile; the log shows that the request
    // arrived. It also makes sure the list below is not empty, where every would pass for nothing.
    await expect.poll(async () => (await allRequests(fake)).map((r) => r.path)).toContain(centreTile);
    const tiles = (await allRequests(fake)).filter((r) => r.path.startsWith('/ArcGIS/'));
    expect(tiles.every((r) => r.path.startsWith(TILE_PATH + '15/'))).toBe(true);

    // The seller's name and stars do nothing, and nobody asked whether the seller was rated.
    await v.locator('.seller-name').click();
    await sellerStars(v).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-userad-details']);
    // Read after the two clicks, so a request caused by either the opening or a click would be in
    // it.
    const paths = await fake.paths();
    expect(paths.filter((p) => p === '/api/user/isRate' || p === '/api/user/adsanother')).toEqual([]);
  });

  test('a text comment round trip reloads the ad and leaves the map where it was built', async ({ page, openApp, fake }) => {
    await watchOverlays(page);
    // The reload answers the ad at another place: the map must not follow it.
    await page.route('**/api/ads/show', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // At zoom 15 a tile is 360 / 32,768, or about 0.011 degrees, wide. Half a degree is some 45
      // tiles away, so a map that followed the reload would have to fetch new tiles.
      json.data.lat += 0.5;
      json.data.lng += 0.5;
      await route.fulfill({ response: reply, json });
    });
    const ad = await listedAd(page, 11);
    // This ad is listed without comments, so the comment sent below also has to make the list
    // appear.
    expect(ad.comments).toBeUndefined();
    await openVariant(page, openApp, ad, signedIn);
    const v = variant(page);
    await expect(v.locator('.leaflet-marker-icon')).toHaveCount(1);
    // Leaflet writes the marker's place in its style, so an unchanged style means an unmoved
    // marker.
    const marker = await v.locator('.leaflet-marker-icon').getAttribute('style');
    const tilesBefore = (await allRequests(fake)).filter((r) => r.path.startsWith('/ArcGIS/')).length;

    await expect(v.locator('ion-list.comments')).toHaveCount(0);
    await noOverlay(page);
    // Opening the page may have shown overlays of its own. The count restarts once they are gone,
    // so it covers only the sending and the reload.
    await page.evaluate(() => ((window as unknown as Watched).__maxOverlays = 0));
    await commentBox(v).fill('هل السعر قابل للتفاوض؟');
    await sendButton(v).click();
    await expectToast(page, 'تم إرسال تعليقك');
    await expect(commentBox(v)).toHaveValue('');
    const [sent] = await fake.requests('/api/comments/create');
    // Compared as text, which fixes the order of the members and rules out extra ones.
    expect(sent.rawBody).toBe(JSON.stringify({ message: 'هل السعر قابل للتفاوض؟', commentable_id: ad.id }));
    expect(sent.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    // The app asks for the ad again by itself after the comment is accepted, so the request is
    // polled for and not expected at once.
    await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
    expect((await fake.requests('/api/ads/show'))[0].body).toEqual({ adId: ad.id });
    const mine = v.locator('ion-item.comment').filter({ hasText: 'هل السعر قابل للتفاوض؟' });
    await expect(mine).toHaveCount(1);
    await expect(mine.getByRole('button', { name: 'حذف', exact: true })).toHaveCount(1);
    await noOverlay(page);

    expect(await v.locator('.leaflet-marker-icon').getAttribute('style')).toBe(marker);
    expect((await allRequests(fake)).filter((r) => r.path.startsWith('/ArcGIS/')).length).toBe(tilesBefore);
    // Sending and reloading each show an overlay. A 2 would mean the second opened before the
    // first had closed, and a 0 that none was shown.
    expect(await page.evaluate(() => (window as unknown as Watched).__maxOverlays)).toBe(1);
    expect(await fake.paths()).not.toContain('/api/user/isRate');
  });

  test('signed out: the stars open nothing, every comment has the flag, and sending asks for a sign-in', async ({ page, openApp, fake }) => {
    const ad = await listedAd(page, 2);
    await openVariant(page, openApp, ad);
    const v = variant(page);
    // The expected count comes from the listed record. As the flags below number the same as the
    // comments, no comment goes without one.
    const comments = ad.comments!.comments.length;
    await sellerStars(v).click();
    await v.locator('.seller-name').click();
    await expect(v.locator('ion-item.comment')).toHaveCount(comments);
    await expect(v.locator('ion-item.comment').getByRole('button', { name: 'بلاغ', exact: true })).toHaveCount(comments);
    await expect(v.locator('ion-item.comment').getByRole('button', { name: 'حذف', exact: true })).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-userad-details']);

    await commentBox(v).fill('سؤال');
    await sendButton(v).click();
    await expect(topPage(page, 'page-signin')).toBeVisible();
    // Covers the star and name clicks as well as the attempt to send: without a sign-in none of
    // them may reach the member or comment addresses.
    expect((await fake.paths()).filter((p) => p.startsWith('/api/user/') || p.startsWith('/api/comments/'))).toEqual([]);
  });

  test.describe('on an Android phone', () => {
    // Applies to this group alone; the tests around it keep the default browser identity.
    test.use({ userAgent: ANDROID_UA });

    test('a voice clip is recorded and uploaded with the text, as on the details page', async ({ page, openApp, fake }) => {
      const ad = await listedAd(page, 8);
      await openVariant(page, openApp, ad, signedIn);
      const row = variant(page).locator('.clip-row');
      const record = row.getByRole('button', { name: 'تسجيل', exact: true });
      const stop = row.getByRole('button', { name: 'إيقاف', exact: true });
      await record.click();
      await expect(stop).toBeVisible();
      await stop.click();
      // The digits in the clip's name differ from run to run, so the pattern fixes only the text
      // around them.
      await expect(row.getByRole('button', { name: /^تشغيل voice\d+\.3gp$/ })).toBeVisible();
      await commentBox(variant(page)).fill('بالصوت');
      await sendButton(variant(page)).click();
      await expectToast(page, 'تم إرسال تعليقك');
      // The record button is back, so the clip went with the comment and will not be attached to
      // the next one.
      await expect(record).toBeVisible();
      const [upload] = await fake.requests('/api/comments/create');
      expect(upload.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
      // Form fields travel as text, so the ad's number is expected as a string here, while the
      // text comment above sends it as a number. The array also fixes the order of the fields.
      expect(upload.multipart!.fields).toEqual([
        { name: 'commentable_id', value: String(ad.id) },
        { name: 'message', value: 'بالصوت' },
      ]);
      // The type is that of the audio part itself, not of the whole request.
      expect(upload.multipart!.files[0]).toMatchObject({ field: 'audio', mimetype: 'multipart/form-data' });
      await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
      await noOverlay(page);
    });
  });

  test.describe('bad input', () => {
    test('opened by its address without an ad in the history entry, the home screen stands in', async ({ page, openApp, fake }) => {
      await openApp({ segment: 'userad-details' });
      await expect(home(page)).toBeVisible();
      // The address has to change too; otherwise a reload would ask again for the page that cannot
      // be shown.
      await expect(page).toHaveURL(/#\/home$/);
      expect(await stack(page)).toEqual(['page-home']);
      await expect(page.locator('page-userad-details')).toHaveCount(0);
      expect((await allRequests(fake)).filter((r) => r.path.startsWith('/ArcGIS/'))).toEqual([]);
    });

    test('a record without a position shows the rest and an empty map box; one without a seller calls nobody', async ({
      page,
      openApp,
      fake,
    }) => {
      // In place before the app opens, so that the later clicks on call and share reach the stubs
      // and not the browser.
      await stubShareAndDialler(page);
      // The record without its position and its seller.
      const { lat, lng, customer_info, ...ad } = await listedAd(page, 3);
      // Makes sure the listed ad had all three values. Had one been absent already, taking it out
      // would test nothing.
      expect([lat, lng, customer_info]).not.toContain(undefined);
      await openVariant(page, openApp, ad);
      const v = variant(page);
      await expect(v.locator('.description')).toHaveText(ad.description);
      await expect(v.locator('#themap')).toBeVisible();
      await expect(v.locator('#themap .leaflet-marker-icon')).toHaveCount(0);
      await expect(v.locator('.phone-line .mobile')).toHaveText('');
      await v.getByRole('button', { name: 'اتصال', exact: true }).click();
      await v.getByRole('button', { name: 'مشاركة', exact: true }).click();
      // The share comes after the call and leaves a trace, so waiting for it gives the call time
      // to act. Only then does an empty list of dialled numbers mean something.
      await expect.poll(() => page.evaluate(() => (window as unknown as Watched).__shared.length)).toBe(1);
      expect(await page.evaluate(() => (window as unknown as Watched).__dialled)).toEqual([]);
      expect((await allRequests(fake)).filter((r) => r.path.startsWith('/ArcGIS/'))).toEqual([]);
      expect(await toastMessages(page)).toEqual([]);
    });
  });
});

// The comment logic both details pages share.
for (const name of ['DetailsPage', 'UseradDetailsPage'] as const) {
  // The two pages differ here only in their element and in how they are opened; the tests below
  // run unchanged on both.
  const selector = name === 'DetailsPage' ? 'page-details' : 'page-userad-details';

  test.describe(`${name}: the reload after a comment`, () => {
    // The ordinary page is reached the way a person reaches it, from the signed-in home screen,
    // while the variant needs its history entry. Either way the caller gets the page's root,
    // within which the rest is searched.
    async function open(page: Page, openApp: (o?: OpenOptions) => Promise<void>, n: number) {
      if (name === 'DetailsPage') {
        await openApp(signedIn);
        await openAd(page, n);
      } else {
        await openVariant(page, openApp, await listedAd(page, n), signedIn);
      }
      return topPage(page, selector);
    }

    test('a reply whose data is no ad keeps the shown record, and the next comment still names the ad', async ({ page, openApp, fake }) => {
      let replies = 0;
      await page.route('**/api/ads/show', async (route) => {
        // Counted before the reply is chosen, so the first request is number 1. The tests below
        // also poll this number to know that a reload was asked for.
        replies += 1;
        // First a list where a record should be, then the real record.
        if (replies === 1) await route.fulfill({ json: { code: 200, data: [], msg: '' } });
        else await route.continue();
      });
      const d = await open(page, openApp, 11);
      // Read before anything is sent, as the measure of what must still stand after the useless
      // reply.
      const title = await d.locator('.title-line').textContent();
      await commentBox(d).fill('الأول');
      await sendButton(d).click();
      await expectToast(page, 'تم إرسال تعليقك');
      await expect.poll(() => replies).toBe(1);
      await noOverlay(page);
      await expect(d.locator('.title-line')).toHaveText(title!);
      // Had the page taken over the empty list as its ad, the header would have lost its title.
      await expect(d.locator('app-page-header ion-title')).not.toBeEmpty();

      await commentBox(d).fill('الثاني');
      await sendButton(d).click();
      await expect.poll(() => replies).toBe(2);
      const sent = await fake.requests('/api/comments/create');
      // The second 11 is the point: the number is taken from the shown record, so it would be
      // missing if the first reply had replaced that record.
      expect(sent.map((r) => r.body)).toEqual([
        { message: 'الأول', commentable_id: 11 },
        { message: 'الثاني', commentable_id: 11 },
      ]);
      await expect(commentItemIn(d, 'الثاني')).toHaveCount(1);
      // The service had saved the first comment although its reload brought no record, so both
      // comments appear with the second reload.
      await expect(commentItemIn(d, 'الأول')).toHaveCount(1);
      await noOverlay(page);
    });

    test('a quick reply closes the send overlay before the reload opens its own', async ({ page, openApp }) => {
      await watchOverlays(page);
      const d = await open(page, openApp, 8);
      await noOverlay(page);
      // Reset after the page's own overlays have closed, so the 1 expected at the end speaks of
      // the sending and the reload alone.
      await page.evaluate(() => ((window as unknown as Watched).__maxOverlays = 0));
      await commentBox(d).fill('سريع');
      await sendButton(d).click();
      await expect(commentItemIn(d, 'سريع')).toHaveCount(1);
      await noOverlay(page);
      expect(await page.evaluate(() => (window as unknown as Watched).__maxOverlays)).toBe(1);
    });
  });
}

function commentItemIn(root: Locator, text: string) {
  // The inner locator starts from the page because has looks for it inside each comment; one
  // starting from root would be searched for within the comment and not found. The exact text
  // keeps a comment that merely contains the words from matching.
  return root.locator('ion-item.comment').filter({ has: root.page().getByText(text, { exact: true }) });
}

// The size is part of the title, so each phone gets a test name of its own.
for (const viewport of PHONES) {
  test.describe(`variant details page on a ${viewport.width}x${viewport.height} phone`, () => {
    // Set for the group, so the page is laid out at this size from the start and not resized after
    // it opened.
    test.use({ viewport });

    test('scrolled to the end, the last flag and the last logo stand clear of the call button', async ({ page, openApp }) => {
      // Opened signed out, where each comment carries the flag, so the last comment has one to
      // measure against the call button.
      await openVariant(page, openApp, await listedAd(page, 1));
      await expectEndClearOfCallButton(page, variant(page));
    });
  });
}
