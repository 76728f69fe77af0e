/*
 * Drives the ad details page in a browser against a fake service, and checks both what the page
 * shows and which requests it sends. A typical test prepares its stubs, faults or routes, opens
 * the app, reads an ad's record from the home lists, opens that ad and compares page and requests
 * with the record. The share, dialler and media recorders are init scripts, so they have to be
 * installed before the app is opened. A check that something is absent passes at the first look,
 * so it needs a wait or a positive check before it. The Arabic strings are the app's own labels:
 * changing one breaks locators as well as assertions.
 */
import { Locator, Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, expect, expectToast, noOverlay, stack, test, toastMessages, topPage } from './fixtures';
import {
  alertBox,
  commentItem,
  commentsOf,
  details,
  dialled,
  home,
  lastPlayerRunning,
  microphoneLive,
  microphoneSoundMs,
  openAd,
  quiet,
  listedAd,
  rawText,
  sharedData,
  stubShareAndDialler,
  tapAlertButton,
  watchMedia,
} from './details-helpers';
import { PHONES, expectEndClearOfCallButton } from './call-button-helpers';

/**
 * The user agent picks the platform behaviour under test. With this one the clips end in .wav and
 * the players are declared audio/wav; with the Android one below it is .3gp and audio/mp3; with
 * the desktop one there is neither a clip row nor a player. Each is applied to a whole group
 * through `test.use`.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

/**
 * Passed to `openApp` to start with a session. The same token must come back as "Bearer " plus the
 * token in the authorization header, and the same user's fname heads a comment sent in the test.
 */
const signedIn = { token: SEED_TOKEN, user: SEED_USER };
/**
 * These helpers return locators, which search the page anew at each use, so they stay valid when a
 * reload redraws the page. Going through `details(page)` keeps them off the home and sign-in pages
 * that share the stack.
 */
const commentBox = (page: Page) => details(page).getByRole('textbox', { name: 'أضف تعليقك هنا' });
const sendButton = (page: Page) => details(page).getByRole('button', { name: 'إرسال', exact: true });
const backArrow = (root: Locator) => root.getByRole('button', { name: 'رجوع' });
const callButton = (page: Page) => details(page).getByRole('button', { name: 'اتصال' });
const shareButton = (page: Page) => details(page).getByRole('button', { name: 'مشاركة' });
/** The seller's stars, read as one picture of the rating. */
const sellerStars = (page: Page) => details(page).getByRole('img', { name: /^التقييم .* من 5$/ });
/**
 * The recorder's buttons are looked up inside this row because their names are not unique on the
 * page: the delete button of a comment has the same name as the one that removes a clip.
 */
const clipRow = (page: Page) => details(page).locator('.clip-row');
const recordButton = (page: Page) => clipRow(page).getByRole('button', { name: 'تسجيل', exact: true });
/**
 * The exact match matters here: the pause button's name starts with the same word, followed by the
 * clip's name, and a loose match would find it too.
 */
const stopButton = (page: Page) => clipRow(page).getByRole('button', { name: 'إيقاف', exact: true });
// By its text: the clip's name is read from it.
const playButton = (page: Page) => clipRow(page).getByText(/^تشغيل /);
/**
 * The counterpart of `stopButton`: the pattern demands a blank and a further character after the
 * word, so the bare stop label does not match and the label with a clip name does.
 */
const pauseButton = (page: Page) => clipRow(page).getByRole('button', { name: /^إيقاف \S/ });
const removeClipButton = (page: Page) => clipRow(page).getByRole('button', { name: 'حذف', exact: true });

/** The map stand-in's records, kept in the page. */
interface MapsStandIn {
  /**
   * The array's length tells how many maps have been created, which shows whether a map was hidden
   * and shown again or built a second time.
   */
  google: { maps: { __instances: { maps: unknown[] } } };
}

/**
 * Keeps the requested paths that begin with `prefix`, so '/api/comments' covers both create and
 * delete. An empty result therefore proves that no request under the prefix has gone out so far,
 * but it is a single reading without a retry: let the page settle first.
 */
async function paths(fake: { paths(): Promise<string[]> }, prefix: string): Promise<string[]> {
  return (await fake.paths()).filter((p) => p.startsWith(prefix));
}

/** Records a clip of at least 0.7 s of sound and returns its name; the page needs `watchMedia`. */
async function record(page: Page): Promise<string> {
  await recordButton(page).click();
  await expect(stopButton(page)).toBeVisible();
  // Long enough to be still playing when a test looks.
  await expect.poll(() => microphoneSoundMs(page)).toBeGreaterThanOrEqual(700);
  // The sound has to be measured before this click. `microphoneSoundMs` counts live tracks alone,
  // so once the recording has stopped and its tracks have ended it would fall back to 0.
  await stopButton(page).click();
  const play = playButton(page);
  // Waits until the finished clip is offered for playing. Both endings are accepted because the
  // Android and the iPhone tests share this helper; a test that cares about the ending checks the
  // returned name itself.
  await expect(play).toHaveText(/^تشغيل voice\d+\.(3gp|wav)$/);
  // The label is a word, a blank and the clip's name. Trimming comes first because a leading blank
  // would shift the cut; slicing off the 6 characters of the prefix then leaves, for example,
  // voice5220241439.wav.
  return (await play.textContent())!.trim().slice('تشغيل '.length);
}

test.describe('details page: the record handed in', () => {
  test('opens from the home grid with the list record, without fetching the ad', async ({ page, openApp, fake }) => {
    await openApp();
    // The expected values come from the service's home list and not from constants, so most of the
    // checks below follow the seed data when it changes. Ad 1 still needs further pictures and a
    // known seller, because `images!` and `customer_info!` rely on them.
    const ad = await listedAd(page, 1);
    await openAd(page, 1);
    const d = details(page);
    expect(await paths(fake, '/api/ads/show')).toEqual([]);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
    await expect(d.locator('app-page-header ion-title')).toHaveText(ad.title);

    // Main picture first, then the further pictures, with one dot each.
    const slides = d.locator('app-ad-image-slides app-image');
    // Builds the picture addresses in display order. An ad with a main picture and two further
    // ones gives three entries, hence three slides and three dots. The order is checked through
    // the first slide's address; the others are checked by their number.
    const expected = [ad.main_image, ...ad.images!.map((i) => i.url)].map((p) => fake.url + '/' + p);
    await expect(slides).toHaveCount(expected.length);
    await expect(d.locator('app-ad-image-slides .dot')).toHaveCount(expected.length);
    await expect(slides.first().locator('img')).toHaveAttribute('src', expected[0]);
    const slideBox = await d.locator('app-ad-image-slides .slide').first().boundingBox();
    // `boundingBox` returns fractional pixels, so the limit of 200 gets half a pixel of slack.
    expect(slideBox!.height).toBeLessThanOrEqual(200.5);
    expect(await d.getByRole('region', { name: 'صور الإعلان' }).getAttribute('dir')).toBe('rtl');

    // Read raw because `toHaveText` trims and collapses blanks when given a string. That would
    // hide a change in the leading blank of the price line further down. The raw reading does not
    // retry, so the text must be complete when it is taken.
    expect(await rawText(page, '.title-line')).toBe(ad.title + ' | ' + ad.type);
    await expect(d.locator('.seller-name')).toHaveText(ad.owner);
    await expect(d.locator('.seller-line ion-icon[name="person"]')).toHaveCount(1);
    await expect(d.locator('.seller-rate ion-icon')).toHaveCount(5);
    await expect(d.locator('.address-line')).toHaveText(ad.address);
    await expect(d.locator('.address-line ion-icon[name="locate"]')).toHaveCount(1);
    await expect(d.locator('.date-line')).toHaveText(ad.published_date);
    await expect(d.locator('.date-line ion-icon[name="ios-clock-outline"]')).toHaveCount(1);
    await expect(d.locator('.description')).toHaveText(ad.description);
    expect(await rawText(page, '.price')).toBe(' ' + ad.price + ' ريال');
    await expect(d.locator('.phone-line .mobile')).toHaveText(ad.customer_info!.mobile);
    await expect(d.locator('.phone-line ion-icon[name="ios-call-outline"]')).toHaveCount(1);
    await expect(d.locator('app-sponsor-strip .sponsors')).toHaveClass(/styled/);
    // Placed bottom left in the right-to-left layout.
    const fab = await callButton(page).boundingBox();
    expect(fab!.x).toBeLessThan(100);

    // The map: hybrid, zoom 12, no controls, labels on, one marker at the ad's position.
    const map = d.locator('.map-box .fake-map');
    await expect(map).toBeVisible();
    await expect(map).toHaveAttribute('data-type', 'hybrid');
    await expect(map).toHaveAttribute('data-zoom', '12');
    await expect(map).toHaveAttribute('data-lat', String(ad.lat));
    await expect(map).toHaveAttribute('data-lng', String(ad.lng));
    await expect(map).toHaveAttribute('data-marker-count', '1');
    const options = await map.evaluate((el) => (el as unknown as { __map: { _opts: Record<string, unknown> } }).__map._opts);
    expect(options).toMatchObject({ disableDefaultUI: true, labels: true, zoom: 12 });
    expect((await map.boundingBox())!.height).toBe(250);
  });

  test('an ad without further pictures shows the main picture alone; prices are not grouped', async ({ page, openApp }) => {
    await openApp();
    const ad = await listedAd(page, 6);
    // A precondition on the seed data: if ad 6 gained pictures, the single slide expected below
    // would no longer test the missing `images` field.
    expect(ad.images).toBeUndefined();
    await openAd(page, 6);
    await expect(details(page).locator('app-ad-image-slides app-image')).toHaveCount(1);
    await backArrow(details(page)).click();
    const priced = await listedAd(page, 8);
    // The price needs at least five digits for the test to mean anything: 12000 must read " 12000
    // ريال", without a thousands separator. The matcher also fails on a price held as text, so ad
    // 8 must carry a number.
    expect(priced.price).toBeGreaterThanOrEqual(12000);
    await openAd(page, 8);
    expect(await rawText(page, '.price')).toBe(' ' + priced.price + ' ريال');
  });

  test('the map shows at opening; the toggle hides and shows the same map', async ({ page, openApp }) => {
    await openApp();
    await openAd(page, 1);
    const d = details(page);
    const map = d.locator('.map-box .fake-map');
    const toggle = d.getByRole('button', { name: 'الموقع على الخريطة' });
    await expect(toggle).toBeVisible();
    await expect(d.locator('ion-button.map-toggle ion-icon[name="map"]')).toHaveCount(1);
    await expect(map).toBeVisible();
    await toggle.click();
    await expect(map).toBeHidden();
    await toggle.click();
    await expect(map).toBeVisible();
    // Hidden and visible would look the same if the toggle destroyed the map and built a new one.
    // One created instance after two taps shows that the first map was kept.
    expect(await page.evaluate(() => (window as unknown as MapsStandIn).google.maps.__instances.maps.length)).toBe(1);
  });

  test('the count line shows only while someone has rated the seller', async ({ page, openApp }) => {
    await openApp();
    const rated = await listedAd(page, 1);
    expect(rated.rate.count).toBe(3);
    await openAd(page, 1);
    expect(await rawText(page, '.rate-count')).toBe('3 شخصا ينصحون به');
    await backArrow(details(page)).click();

    const unrated = await listedAd(page, 4);
    expect(unrated.rate.count).toBe(0);
    await openAd(page, 4, unrated.type);
    // The stars are checked first, so that the missing count line is seen on a seller block that
    // has been drawn. An unrated seller still gets five star icons.
    await expect(details(page).locator('.seller-rate ion-icon')).toHaveCount(5);
    await expect(details(page).locator('.rate-count')).toHaveCount(0);
  });
});

test.describe('details page: rating gate and seller', () => {
  test('signed out: no rating check; the stars push the sign-in page; every comment has the flag', async ({ page, openApp, fake }) => {
    await openApp();
    await openAd(page, 1);
    const d = details(page);
    await expect(d.locator('ion-item.comment')).toHaveCount(3);
    // Three comments with three flags and no trash icon: signed out, no comment counts as the
    // visitor's own.
    await expect(d.locator('ion-item.comment ion-icon[name="flag-outline"]')).toHaveCount(3);
    await expect(d.locator('ion-item.comment ion-icon[name="trash"]')).toHaveCount(0);
    await sellerStars(page).click();
    await expect(topPage(page, 'page-signin')).toBeVisible();
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-signin']);
    expect(await paths(fake, '/api/user/isRate')).toEqual([]);
  });

  test('signed in, seller already rated: the check goes out without an overlay and the stars do nothing', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    const ad = await listedAd(page, 1);
    // Holds the reply back for 800 ms, so the look for a loading overlay falls while the check is
    // still pending. It has to be set before the ad is opened, since opening it sends the check.
    await fake.fault({ path: 'user/isRate', delayMs: 800, times: 1 });
    // Registered before the ad is opened because `waitForResponse` sees only responses that arrive
    // after the call; awaiting it later, without this early start, could miss the reply and time
    // out.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/isRate'));
    await openAd(page, 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => paths(fake, '/api/user/isRate')).toHaveLength(1);
    const [check] = await fake.requests('/api/user/isRate');
    expect(check.body).toEqual({ customer_id: ad.customer_info!.id });
    expect(check.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await answered;
    // The reply handled first, then the tap and whatever it would open.
    await quiet(page);
    await sellerStars(page).click();
    // Gives a wrongly opened popover time to appear. Without this wait the count of 0 would pass
    // before the tap had any effect.
    await quiet(page);
    await expect(page.locator('page-rate')).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
  });

  test('a code of "200" as text counts as rated too', async ({ page, openApp }) => {
    // The route answers in place of the fake service, which therefore does not record this
    // request. The counter takes over the part that `paths` plays in the neighbouring tests.
    let answered = 0;
    await page.route('**/api/user/isRate', (route) => {
      answered++;
      return route.fulfill({ json: { code: '200', data: true, msg: '' } });
    });
    await openApp(signedIn);
    await openAd(page, 8);
    await expect.poll(() => answered).toBe(1);
    await quiet(page);
    await sellerStars(page).click();
    await quiet(page);
    await expect(page.locator('page-rate')).toHaveCount(0);
  });

  test('signed in, not yet rated: the stars open the rating popover, again after it closes', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    await openAd(page, 8);
    await expect.poll(() => paths(fake, '/api/user/isRate')).toHaveLength(1);
    // Taps the fifth icon, as `nth` counts from 0, while the second tap below goes to the group as
    // a whole. Both must open the popover.
    await sellerStars(page).locator('ion-icon').nth(4).click();
    const rate = page.locator('ion-popover.popover-content page-rate');
    await expect(rate).toBeVisible();
    await backArrow(rate).click();
    // The first popover must be gone from the page before the next tap; otherwise the last check
    // could be met by the old one still closing.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await sellerStars(page).click();
    await expect(rate).toBeVisible();
  });

  test('a failed rating check leaves the popover open to a tap', async ({ page, openApp, fake }) => {
    // Without `times` the fault is not limited to one request, unlike the faults that let a second
    // attempt succeed. It is set before the app opens so that it is in place for the check sent
    // with the ad.
    await fake.fault({ path: 'user/isRate', status: 500 });
    await openApp(signedIn);
    await openAd(page, 1);
    await expect.poll(() => paths(fake, '/api/user/isRate')).toHaveLength(1);
    await noOverlay(page);
    await sellerStars(page).click();
    await expect(page.locator('ion-popover page-rate')).toBeVisible();
  });

  test('the seller name opens the seller page with the seller and the ad', async ({ page, openApp, fake }) => {
    await openApp();
    const ad = await listedAd(page, 1);
    await openAd(page, 1);
    // The person icon sits in the same line as the name but is no link: tapping it must leave the
    // stack as it is. The name itself is tapped next.
    await details(page).locator('.seller-line ion-icon[name="person"]').click();
    await quiet(page);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
    await details(page).getByText(ad.owner, { exact: true }).click();
    await expect(topPage(page, 'page-userads')).toBeVisible();
    expect(await stack(page)).toEqual(['page-home', 'page-details', 'page-userads']);
    await expect.poll(() => fake.requests('/api/user/adsanother')).toHaveLength(1);
    expect((await fake.requests('/api/user/adsanother'))[0].body).toEqual({ customer_id: ad.customer_info!.id });
  });
});

test.describe('details page: share and call', () => {
  test('share sends the message, the subject and the link of the ad', async ({ page, openApp, baseURL }) => {
    await stubShareAndDialler(page);
    await openApp();
    await openAd(page, 1);
    await shareButton(page).click();
    // The address is built on the app's own base address and ends in the ad's id, here 1.
    // Comparing the whole array also proves that one tap shares once.
    await expect.poll(() => sharedData(page)).toEqual([
      { title: 'موقع Mulvero', text: 'شاهد هذا الإعلان', url: baseURL + '/pages/ads-show/1' },
    ]);
    await expect(toastMessages(page)).resolves.toEqual([]);
  });

  test('a cancelled share shows nothing and throws nothing', async ({ page, openApp }) => {
    // `true` makes the stubbed share reject with an AbortError. The stub records the call before
    // it rejects, so the poll below can still wait for a length of 1.
    await stubShareAndDialler(page, true);
    await openApp();
    await openAd(page, 8);
    await shareButton(page).click();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    await quiet(page);
    expect(await toastMessages(page)).toEqual([]);
  });

  test('the call button dials the seller', async ({ page, openApp }) => {
    await stubShareAndDialler(page);
    await openApp();
    const ad = await listedAd(page, 1);
    await openAd(page, 1);
    await callButton(page).click();
    // The stub keeps "tel:" links from being followed and stores their addresses, so the dialled
    // number can be compared with the seller's mobile from the list record.
    await expect.poll(() => dialled(page)).toEqual(['tel:' + ad.customer_info!.mobile]);
  });
});

test.describe('details page: text comments', () => {
  test('signed out, "إرسال" pushes the sign-in page and keeps the text', async ({ page, openApp, fake }) => {
    await openApp();
    await openAd(page, 1);
    await commentBox(page).fill('نص محفوظ');
    await sendButton(page).click();
    await expect(topPage(page, 'page-signin')).toBeVisible();
    // The sign-in page lies on top of the details page, so going back uncovers the same page with
    // its text still in the box.
    await backArrow(topPage(page, 'page-signin')).click();
    await expect(commentBox(page)).toHaveValue('نص محفوظ');
    expect(await paths(fake, '/api/comments')).toEqual([]);
  });

  test('an empty box is refused with a toast; blanks are sent', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    await openAd(page, 8);
    await expect(commentBox(page)).toHaveAttribute('placeholder', 'أضف تعليقك هنا');
    await expect(commentBox(page)).toHaveAttribute('rows', '4');
    await sendButton(page).click();
    await expectToast(page, 'أدخل تعليق');
    expect(await paths(fake, '/api/comments')).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Three blanks are not empty: the text goes out untrimmed, and the body below must contain
    // exactly these blanks. The refusal above applies to a box with no characters at all.
    await commentBox(page).fill('   ');
    await sendButton(page).click();
    await expect.poll(() => fake.requests('/api/comments/create')).toHaveLength(1);
    expect((await fake.requests('/api/comments/create'))[0].body).toEqual({ message: '   ', commentable_id: 8 });
  });

  test('a comment round trip: sent, toast, box emptied, ad reloaded, new comment listed', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    const ad = await listedAd(page, 11);
    // Ad 11 must start without a comments object. Only then does the comment list, absent before
    // the send and present after it, show that the page took over the reloaded ad.
    expect(ad.comments).toBeUndefined();
    await openAd(page, 11);
    await expect(details(page).locator('ion-list.comments')).toHaveCount(0);
    await commentBox(page).fill('هل يمكن المعاينة اليوم؟');
    await sendButton(page).click();
    await expectToast(page, 'تم إرسال تعليقك');
    await expect(commentBox(page)).toHaveValue('');
    const [sent] = await fake.requests('/api/comments/create');
    // The raw body fixes more than `toEqual` on the parsed one would: the order of the keys, and
    // the id written as a number without quotes.
    expect(sent.rawBody).toBe(JSON.stringify({ message: 'هل يمكن المعاينة اليوم؟', commentable_id: ad.id }));
    expect(sent.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
    expect((await fake.requests('/api/ads/show'))[0].body).toEqual({ adId: ad.id });
    const mine = commentItem(page, 'هل يمكن المعاينة اليوم؟');
    await expect(mine).toHaveCount(1);
    await expect(mine.getByRole('heading')).toHaveText(SEED_USER.fname);
    await expect(mine.locator('ion-icon[name="trash"]')).toHaveAttribute('color', 'danger');
    await expect(mine.locator('ion-icon[name="flag-outline"]')).toHaveCount(0);
    await expect(mine.locator('audio')).toHaveCount(0);
    await noOverlay(page);
    // The list's own record was not touched by the reload.
    await backArrow(details(page)).click();
    // Opens the ad from the home lists again. The service has stored the comment by now, yet the
    // page starts from the list's record, which still has none.
    await openAd(page, 11);
    await expect(details(page).locator('ion-list.comments')).toHaveCount(0);
  });

  test('a refused send or a failed reload shows nothing and closes the overlay', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    await openAd(page, 8);
    // This fault is given as a `code`, the one for the reload below as a `status`: two different
    // ways to fail, and both must stay silent. `times: 1` uses the fault up, so the second send
    // goes through.
    await fake.fault({ path: 'comments/create', code: 500, times: 1 });
    await commentBox(page).fill('تعليق');
    await sendButton(page).click();
    await expect.poll(() => fake.requests('/api/comments/create')).toHaveLength(1);
    // The overlay goes only once the reply is handled; a toast would stand by then.
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    // The text surviving the refusal is a result in itself and also the input of the next step,
    // which sends again without filling the box. An emptied box would be refused before any
    // request.
    await expect(commentBox(page)).toHaveValue('تعليق');

    await fake.fault({ path: 'ads/show', status: 500, times: 1 });
    await sendButton(page).click();
    await expectToast(page, 'تم إرسال تعليقك');
    await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
    await noOverlay(page);
    // The old record stays: no comment list yet.
    await expect(details(page).locator('ion-list.comments')).toHaveCount(0);
  });

  test('own comments, by loose id, carry the trash icon; others the flag', async ({ page, openApp }) => {
    await openApp(signedIn);
    const ad = await listedAd(page, 2);
    // The second id has to stay the text '1'. A strict comparison between a number and a text is
    // false, so this record is what puts the loose comparison of ids to the test.
    expect(commentsOf(ad).map((c) => c.commenter_id)).toEqual([3, '1']);
    await openAd(page, 2, ad.type);
    await expect(commentItem(page, 'شكراً على التوضيح.').locator('ion-icon[name="trash"]')).toHaveCount(1);
    await expect(commentItem(page, 'تسجيل صوتي عن حالة المنتج.').locator('ion-icon[name="flag-outline"]')).toHaveCount(1);
    await expect(commentItem(page, 'تسجيل صوتي عن حالة المنتج.').locator('ion-icon[name="trash"]')).toHaveCount(0);
  });
});

test.describe('details page: deletion and reports', () => {
  test('delete asks first: "تراجع" keeps the comment, "موافق" deletes it and reloads', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    await openAd(page, 1);
    const own = commentItem(page, 'هل السعر نهائي؟');
    await own.getByRole('button', { name: 'حذف' }).click();
    await expect(alertBox(page).getByRole('heading')).toHaveText('تأكيد');
    await expect(alertBox(page).locator('.alert-message')).toHaveText('حذف تعليقك ؟');
    await expect(alertBox(page).getByRole('button')).toHaveText(['تراجع', 'موافق']);
    // `tapAlertButton` returns when the alert has left the page, so the next tap on the comment is
    // not caught by it. The wait that follows gives an unwanted delete request time to show up.
    await tapAlertButton(page, 'تراجع');
    await quiet(page);
    expect(await paths(fake, '/api/comments')).toEqual([]);
    await expect(own).toHaveCount(1);

    await own.getByRole('button', { name: 'حذف' }).click();
    await tapAlertButton(page, 'موافق');
    await expectToast(page, 'تم حذف تعليقك بنجاح');
    const [del] = await fake.requests('/api/comments/delete');
    expect(del.body).toEqual({ comment_id: 1 });
    await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
    // The comment leaves the list through the reload awaited above. The total of 2 next to it,
    // down from 3, shows that the other comments are still there.
    await expect(own).toHaveCount(0);
    await expect(details(page).locator('ion-item.comment')).toHaveCount(2);
    await noOverlay(page);
  });

  test('a delete that fails in transport closes the overlay and keeps the comment', async ({ page, openApp, fake }) => {
    await openApp(signedIn);
    await openAd(page, 1);
    await fake.fault({ path: 'comments/delete', status: 500, times: 1 });
    await commentItem(page, 'هل السعر نهائي؟').getByRole('button', { name: 'حذف' }).click();
    await tapAlertButton(page, 'موافق');
    await expect.poll(() => fake.requests('/api/comments/delete')).toHaveLength(1);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    // A failed delete must not lead to a reload. The overlay is gone by now, so the reply has been
    // handled and the empty list is meaningful.
    expect(await paths(fake, '/api/ads/show')).toEqual([]);
    await expect(commentItem(page, 'هل السعر نهائي؟')).toHaveCount(1);
  });

  test('report: an empty reason sends nothing; a reason sends one silent report, signed out too', async ({ page, openApp, fake }) => {
    await openApp();
    await openAd(page, 1);
    const other = commentItem(page, 'إعلان رائع، بالتوفيق.');
    await other.getByRole('button', { name: 'بلاغ' }).click();
    await expect(alertBox(page).getByRole('heading')).toHaveCount(0);
    await expect(alertBox(page).locator('.alert-message')).toHaveText('أذكر سبب البلاغ');
    await expect(alertBox(page).getByRole('textbox')).toHaveCount(1);
    await expect(alertBox(page).getByRole('textbox')).toHaveAttribute('placeholder', 'سبب البلاغ');
    await expect(alertBox(page).getByRole('button')).toHaveText(['تراجع', 'موافق']);
    // Confirms with the reason left blank. The three rounds differ in one thing each: confirmed
    // without a reason, cancelled with a reason, confirmed with a reason. Only the last may send
    // anything.
    await tapAlertButton(page, 'موافق');
    await quiet(page);
    expect(await paths(fake, '/api/reports')).toEqual([]);

    await other.getByRole('button', { name: 'بلاغ' }).click();
    await alertBox(page).getByRole('textbox', { name: 'سبب البلاغ' }).fill('محتوى مسيء');
    await tapAlertButton(page, 'تراجع');
    await quiet(page);
    expect(await paths(fake, '/api/reports')).toEqual([]);

    await other.getByRole('button', { name: 'بلاغ' }).click();
    await alertBox(page).getByRole('textbox', { name: 'سبب البلاغ' }).fill('محتوى مسيء');
    await tapAlertButton(page, 'موافق');
    await expect.poll(() => fake.requests('/api/reports/create')).toHaveLength(1);
    const [report] = await fake.requests('/api/reports/create');
    // Pins the key order and both ids as numbers. The test is signed out, so the missing
    // authorization header in the next check belongs to the expected behaviour: a report needs no
    // session.
    expect(report.rawBody).toBe(JSON.stringify({ reason: 'محتوى مسيء', type: 'comment', comment_id: 3, ad_id: 1 }));
    expect(report.headers['authorization']).toBeUndefined();
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    expect(await paths(fake, '/api/ads/show')).toEqual([]);

    // A report that fails in transport closes its overlay too.
    await fake.fault({ path: 'reports/create', status: 500, times: 1 });
    await other.getByRole('button', { name: 'بلاغ' }).click();
    await alertBox(page).getByRole('textbox', { name: 'سبب البلاغ' }).fill('مكرر');
    await tapAlertButton(page, 'موافق');
    // Counts the successful report as well as the one that fails now, since the service records
    // requests it answers with an error too.
    await expect.poll(() => fake.requests('/api/reports/create')).toHaveLength(2);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
  });
});

test.describe('details page: voice clips (Android)', () => {
  test.use({ userAgent: ANDROID_UA });

  test('record, play, remove, record again and upload with the text', async ({ page, openApp, fake, baseURL }) => {
    // Has to come before `openApp`: the script wraps the microphone and play functions when the
    // page loads, and the readings further down depend on the lists it sets up.
    await watchMedia(page);
    await openApp(signedIn);
    await openAd(page, 11);
    await expect(clipRow(page).locator('ion-icon[name="ios-mic-outline"]')).toHaveCount(1);
    await expect(clipRow(page).locator('.clip-label')).toHaveText('مقطع صوتي');
    await expect(recordButton(page)).toBeVisible();

    await recordButton(page).click();
    await expect(clipRow(page).locator('ion-icon[name="mic-off"]')).toHaveCount(1);
    await expect(clipRow(page).locator('.clip-label')).toHaveText('مقطع صوتي');
    await expect.poll(() => microphoneSoundMs(page)).toBeGreaterThanOrEqual(700);
    await stopButton(page).click();
    const play = playButton(page);
    await expect(play).toHaveText(/^تشغيل voice\d+\.3gp$/);
    const first = (await play.textContent())!.trim().slice('تشغيل '.length);
    // The name follows the phone's clock: day, month from 0, year, with no leading zeros.
    const today = await page.evaluate(() => {
      const d = new Date();
      // The leading text turns each plus into joining, not adding. On 5 March 2024 this gives
      // voice522024: day 5, month 2 counted from 0, then the year.
      return 'voice' + d.getDate() + d.getMonth() + d.getFullYear();
    });
    expect(first.startsWith(today)).toBe(true);
    await expect(clipRow(page).locator('ion-icon[name="play"]')).toHaveCount(1);
    await expect(clipRow(page).locator('ion-icon[name="trash"]')).toHaveCount(1);
    // Stopping must also release the microphone. A track left live would mean the page is still
    // listening although the row already offers the clip for playing.
    expect(await microphoneLive(page)).toBe(false);

    await play.click();
    await expect(pauseButton(page)).toHaveAccessibleName('إيقاف ' + first);
    await expect(clipRow(page).locator('ion-icon[name="pause"]')).toHaveCount(1);
    await expect.poll(() => lastPlayerRunning(page)).toBe(true);
    await pauseButton(page).click();
    await expect(play).toHaveText('تشغيل ' + first);
    expect(await lastPlayerRunning(page)).toBe(false);

    await play.click();
    await expect.poll(() => lastPlayerRunning(page)).toBe(true);
    // Removing the clip stops its playback.
    await removeClipButton(page).click();
    await expect(recordButton(page)).toBeVisible();
    // The watcher keeps the played element itself, so its state can still be read after the row
    // has dropped the clip.
    expect(await lastPlayerRunning(page)).toBe(false);

    // A clip is named by the second it is started in: wait for a second that gives another name.
    await page.waitForFunction((name) => {
      const d = new Date();
      // Builds the name of a clip started now and waits until it differs. A clip from 5 March
      // 2024, 14:03:09 begins with voice5220241439, without padding zeros. The dot closes the
      // digits, so that a shorter run, such as one ending in 1 against 12, is not taken for the
      // same name.
      return !name.startsWith('voice' + [d.getDate(), d.getMonth(), d.getFullYear(), d.getHours(), d.getMinutes(), d.getSeconds()].join('') + '.');
    }, first);
    const second = await record(page);
    expect(second).not.toBe(first);
    await commentBox(page).fill('تعليق بالصوت');
    await sendButton(page).click();
    await expectToast(page, 'تم إرسال تعليقك');
    await expect(commentBox(page)).toHaveValue('');
    await expect(recordButton(page)).toBeVisible();

    const [upload] = await fake.requests('/api/comments/create');
    expect(upload.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields arrive as text, so the id is '11' here, whereas the JSON body of a comment
    // without a clip carries a number. The array comparison also fixes the order of the fields.
    expect(upload.multipart!.fields).toEqual([
      { name: 'commentable_id', value: '11' },
      { name: 'message', value: 'تعليق بالصوت' },
    ]);
    expect(upload.multipart!.files).toHaveLength(1);
    // The file must bear the second clip's name. Together with the count of one file this shows
    // that the removed first clip is not uploaded.
    expect(upload.multipart!.files[0]).toMatchObject({ field: 'audio', filename: second, mimetype: 'multipart/form-data' });
    expect(upload.multipart!.files[0].size).toBeGreaterThan(0);

    await expect.poll(() => fake.requests('/api/ads/show')).toHaveLength(1);
    // Ad 11 had no comments, so the last stored one is the comment just sent. Its stored address
    // gives the expected source, prefixed with the app's base address, not the fake service's as
    // for the pictures.
    const stored = (await fake.state('?ad=11')).comments?.at(-1);
    const mine = commentItem(page, 'تعليق بالصوت');
    await expect(mine.locator('audio[controls] source')).toHaveAttribute('src', baseURL + '/' + stored?.voice?.url);
    await expect(mine.locator('audio source')).toHaveAttribute('type', 'audio/mp3');
    await noOverlay(page);
  });

  test('sending while recording stops the recording first and uploads the clip, with an empty text', async ({ page, openApp, fake }) => {
    await watchMedia(page);
    await openApp(signedIn);
    await openAd(page, 8);
    await recordButton(page).click();
    await expect(stopButton(page)).toBeVisible();
    // Waits for a live track, so that the send button is pressed during a real recording and not
    // while the microphone is still being opened.
    await expect.poll(() => microphoneLive(page)).toBe(true);
    await sendButton(page).click();
    await expectToast(page, 'تم إرسال تعليقك');
    expect(await microphoneLive(page)).toBe(false);
    const [upload] = await fake.requests('/api/comments/create');
    expect(upload.multipart!.fields).toEqual([
      { name: 'commentable_id', value: '8' },
      { name: 'message', value: '' },
    ]);
    expect(upload.multipart!.files[0].filename).toMatch(/^voice\d+\.3gp$/);
    // A size above 0 shows that the recording was finished and its data collected before the
    // upload was built. The empty message beside it is accepted because a clip is attached;
    // without one, an empty box is refused.
    expect(upload.multipart!.files[0].size).toBeGreaterThan(0);
    await expect(recordButton(page)).toBeVisible();
    await noOverlay(page);
  });

  test('a failed upload keeps the clip and the text, shows nothing, and can be sent again', async ({ page, openApp, fake }) => {
    await watchMedia(page);
    await openApp(signedIn);
    await openAd(page, 8);
    const name = await record(page);
    await commentBox(page).fill('محاولة');
    await fake.fault({ path: 'comments/create', status: 500, times: 1 });
    await sendButton(page).click();
    await expect.poll(() => fake.requests('/api/comments/create')).toHaveLength(1);
    await noOverlay(page);
    expect(await toastMessages(page)).toEqual([]);
    // Clip and text must both survive the failure, since the second send below relies on them
    // without recording or typing again. The name of the second upload proves that it is the same
    // clip.
    await expect(playButton(page)).toHaveText('تشغيل ' + name);
    await expect(commentBox(page)).toHaveValue('محاولة');
    expect(await paths(fake, '/api/ads/show')).toEqual([]);

    await sendButton(page).click();
    await expectToast(page, 'تم إرسال تعليقك');
    const uploads = await fake.requests('/api/comments/create');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].multipart!.files[0].filename).toBe(name);
  });

  test('leaving the page stops a running recording or playback', async ({ page, openApp }) => {
    await watchMedia(page);
    await openApp(signedIn);
    await openAd(page, 8);
    await recordButton(page).click();
    await expect.poll(() => microphoneLive(page)).toBe(true);
    await backArrow(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    // Polled because the tracks may end a moment after the page has left the stack. The recording
    // has to stop by itself here: nobody pressed the stop button.
    await expect.poll(() => microphoneLive(page)).toBe(false);

    await openAd(page, 8);
    await record(page);
    await playButton(page).click();
    await expect.poll(() => lastPlayerRunning(page)).toBe(true);
    await backArrow(details(page)).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    expect(await lastPlayerRunning(page)).toBe(false);
  });

  test('comments with a clip get a player declared audio/mp3', async ({ page, openApp, baseURL }) => {
    await openApp();
    const ad = await listedAd(page, 1);
    await openAd(page, 1);
    const players = details(page).locator('ion-item.comment audio');
    await expect(players).toHaveCount(commentsOf(ad).filter((c) => c.voice).length);
    // The `!` relies on ad 1 having a comment with a clip. It has to be exactly one, since the
    // type check below reads an attribute from a single element and fails when several match.
    const voiced = commentsOf(ad).find((c) => c.voice)!;
    await expect(commentItem(page, voiced.comment).locator('audio[controls] source')).toHaveAttribute('src', baseURL + '/' + voiced.voice!.url);
    await expect(players.locator('source')).toHaveAttribute('type', 'audio/mp3');
  });
});

test.describe('details page: voice clips (iPhone)', () => {
  test.use({ userAgent: IPHONE_UA });

  test('players are declared audio/wav and clips are named .wav', async ({ page, openApp, baseURL }) => {
    await watchMedia(page);
    await openApp(signedIn);
    const ad = await listedAd(page, 1);
    await openAd(page, 1);
    const voiced = commentsOf(ad).find((c) => c.voice)!;
    const source = commentItem(page, voiced.comment).locator('audio[controls] source');
    await expect(source).toHaveAttribute('src', baseURL + '/' + voiced.voice!.url);
    await expect(source).toHaveAttribute('type', 'audio/wav');
    // `record` accepts either ending, so the .wav rule for this platform is enforced here.
    expect(await record(page)).toMatch(/^voice\d+\.wav$/);
  });
});

test.describe('details page: other platforms', () => {
  test.use({ userAgent: DESKTOP_UA });

  test('no clip row and no players', async ({ page, openApp }) => {
    await openApp(signedIn);
    await openAd(page, 1);
    // The comments are awaited first, so the missing players are looked for in a list that has
    // been drawn, not on a page still loading.
    await expect(details(page).locator('ion-item.comment')).toHaveCount(3);
    await expect(details(page).locator('audio')).toHaveCount(0);
    await expect(clipRow(page)).toHaveCount(0);
    await expect(sendButton(page)).toBeVisible();
  });
});

// Registers one group per phone size, with the size in its title to keep the titles distinct. The
// viewport is set for the group and therefore applies before the page is opened.
for (const viewport of PHONES) {
  test.describe(`details page on a ${viewport.width}x${viewport.height} phone`, () => {
    test.use({ viewport });

    test('scrolled to the end, the last flag and the last logo stand clear of the call button', async ({ page, openApp }) => {
      await openApp();
      await openAd(page, 1);
      await expectEndClearOfCallButton(page, details(page));
    });
  });
}

test.describe('details page: bad input', () => {
  test('a record without seller, rating, pictures or comments shows what it has; call and seller do nothing', async ({ page, openApp, fake }) => {
    await stubShareAndDialler(page);
    // Lets the request through to the service and alters its answer, so the rest of the list stays
    // genuine. The route must exist before `openApp`, because the app takes its records from this
    // reply.
    await page.route('**/api/types', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { advertisments: Record<string, unknown>[] }[] };
      // Takes the first two ads of the second type. The steps below open ads 1 and 3 and count on
      // these being the ones altered, so reordering the seed lists would break the test.
      const [bare, odd] = json.data[1].advertisments;
      for (const key of ['customer_info', 'rate', 'images', 'comments']) delete bare[key];
      // The two records are damaged differently: the first lacks the keys altogether, while this
      // one has them with null or, for the comments, a text where a list belongs.
      odd.customer_info = null;
      odd.rate = null;
      odd.comments = { comments: 'not a list' };
      await route.fulfill({ response: reply, json });
    });
    await openApp(signedIn);
    // The list as the service sends it, outside the page's altered copy: the owner's name stays.
    const { owner } = await listedAd(page, 1);
    await openAd(page, 1);
    const d = details(page);
    await expect(d.locator('.description')).not.toBeEmpty();
    await expect(d.locator('app-ad-image-slides app-image')).toHaveCount(1);
    // A missing rating is drawn as five empty stars, and the stars are not left out.
    await expect(d.locator('.seller-rate ion-icon[name="star-outline"]')).toHaveCount(5);
    await expect(d.locator('.rate-count')).toHaveCount(0);
    await expect(d.locator('.phone-line .mobile')).toHaveText('');
    await expect(d.locator('ion-list.comments')).toHaveCount(0);
    await callButton(page).click();
    await d.getByText(owner, { exact: true }).click();
    await quiet(page);
    expect(await dialled(page)).toEqual([]);
    expect(await stack(page)).toEqual(['page-home', 'page-details']);
    // The session is signed in, which normally sends the rating check when an ad opens. Without a
    // seller there is no customer id to ask about, so no request may go out.
    expect(await paths(fake, '/api/user/isRate')).toEqual([]);

    await backArrow(d).click();
    await openAd(page, 3);
    await expect(details(page).locator('.title-line')).not.toBeEmpty();
    await expect(details(page).locator('ion-list.comments')).toHaveCount(0);
    await callButton(page).click();
    await quiet(page);
    expect(await dialled(page)).toEqual([]);
  });

  test('opened by its address without an ad in the history entry, the home screen stands in', async ({ page, openApp, fake }) => {
    await openApp({ segment: 'details' });
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-details')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/home$/);
    // The address names the details page but carries no ad. The page must not try to fetch one:
    // the home screen appears and the address changes to its own.
    expect(await paths(fake, '/api/ads/show')).toEqual([]);
  });
});
