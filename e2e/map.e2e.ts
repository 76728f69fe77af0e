/*
 * Exercises the map picker of the ad form against a fake maps script and a fake geocoding service.
 * A test opens the form, then the picker, acts on the map or its buttons, and reads the outcome
 * from the map element's data attributes, the address text, the service's request log or the saved
 * ad. Expected addresses are not written out but asked of the same service through geocodeReply.
 * Faults, blocked routes and response waits have to be set up before the action whose request they
 * concern. The groups differ in whether the browser offers a device position and in the size of
 * the screen.
 */
import { Locator, Page } from '@playwright/test';
import { Fake, PageErrors, expect, failed, noOverlay, quiet, test } from './fixtures';
import { SavedAd, allRequests, field, fillComplete, form, geocodes, mapPage, openForm, publish } from './post-helpers';

/** The fake maps script's map, as it hangs on its element. */
type FakeMapHost = HTMLElement & {
  /**
   * Only what the tests touch is typed. As in the Google Maps API, `lat` and `lng` of a centre are
   * functions, not numbers.
   */
  __map: { __dragBy(x: number, y: number): void; getCenter(): { lat(): number; lng(): number }; _opts: Record<string, unknown> };
};

/** The part of a geocoding reply the tests read. */
interface GeocodeReply {
  /**
   * 'ZERO_RESULTS' is the value the tests branch on. A result's `location` is its own point and
   * can differ from the position that was looked up.
   */
  status: string;
  results: { formatted_address: string; geometry: { location: { lat: number; lng: number } } }[];
}

/**
 * The element carries type, zoom, centre and tile count as data attributes, so the map's state can
 * be awaited with ordinary attribute checks.
 */
const theMap = (page: Page) => mapPage(page).locator('.fake-map');
// The label beside it is not tied to the field, which has no name of its own.
const addressText = (page: Page) => mapPage(page).locator('ion-textarea.map-address textarea');
const selectButton = (page: Page) => mapPage(page).getByRole('button', { name: 'تحديد' });
const locationButton = (page: Page) => mapPage(page).getByRole('button', { name: 'موقعي' });
/**
 * This field belongs to the ad form, not to the picker; a picked address shows up here once the
 * picker has closed.
 */
const addressField = (page: Page) => field(page, 'عنوان');

async function openMap(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'الموقع علي الخريطة' }).click();
  // Waits for the picker page and not for a map, because the tests that block the script never get
  // one.
  await expect(mapPage(page)).toBeVisible();
}

/** Opens the picker with the maps script blocked; resolves the alert it shows. */
async function openMapWithoutScript(page: Page, openApp: (o?: object) => Promise<void>, fake: Fake, errors: PageErrors): Promise<Locator> {
  // The failed request is announced and the route blocked before the form opens, so both hold
  // whenever the app first asks for the script.
  errors.expect(failed.network('/maps/api/js'));
  await page.route('**/maps/api/js**', (route) => route.abort());
  await openForm(page, openApp, fake);
  await openMap(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  // The alert is still open on return; callers must close it before they can use the picker
  // underneath.
  return alert;
}

/** One whole drag of the map by a pixel offset; resolves the centre it ends on. */
async function drag(page: Page, dx: number, dy: number): Promise<{ lat: number; lng: number }> {
  return theMap(page).evaluate(
    (el, [x, y]) => {
      // Drag and reading share one evaluate, so the centre is the one this drag ended on. It is
      // unpacked into plain numbers because functions cannot be passed back from the browser.
      const map = (el as FakeMapHost).__map;
      map.__dragBy(x, y);
      const c = map.getCenter();
      return { lat: c.lat(), lng: c.lng() };
    },
    [dx, dy],
  );
}

async function geocodeReply(page: Page, fakeUrl: string, query: Record<string, string>): Promise<GeocodeReply> {
  // page.request works outside the page, so page.route handlers do not touch this call. With
  // `result_type` in the query it is the street lookup, without it the plain one.
  const res = await page.request.get(fakeUrl + '/maps/api/geocode/json?' + new URLSearchParams(query));
  return (await res.json()) as GeocodeReply;
}

test.describe('map picker without a device position', () => {
  test('opens at the start centre with its settings, tiles, pin and texts', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await openMap(page);
    const map = theMap(page);
    await expect(map).toBeVisible();
    await noOverlay(page);
    await expect(map).toHaveAttribute('data-type', 'roadmap');
    await expect(map).toHaveAttribute('data-zoom', '16');
    await expect(map).toHaveAttribute('data-lat', '12.971599');
    await expect(map).toHaveAttribute('data-lng', '77.594563');
    const options = await map.evaluate((el) => (el as FakeMapHost).__map._opts);
    // toMatchObject looks only at the options named here; the map may have others.
    expect(options).toMatchObject({ disableDefaultUI: true, zoomControl: false, scaleControl: true, disableDoubleClickZoom: false });
    expect(options.styles).toHaveLength(14);
    // Tiles arrive after the map itself, so their number is polled before the first one's address
    // is read.
    await expect.poll(async () => Number(await map.getAttribute('data-tiles'))).toBeGreaterThan(0);
    // The 16 in the path is the zoom level checked above. The pattern is anchored at its end, so
    // the address may carry no query.
    expect(await map.locator('img.fake-map-tile').first().getAttribute('src')).toMatch(/\/ArcGIS\/rest\/services\/World_Street_Map\/MapServer\/tile\/16\/\d+\/\d+$/);

    const m = mapPage(page);
    await expect(m.locator('img.map-pin')).toHaveAttribute('src', '../assets/icon/marker.png');
    await expect(locationButton(page).locator('img')).toHaveAttribute('src', './assets/icon/current-location.png');
    await expect(m.locator('ion-searchbar')).toHaveAttribute('placeholder', 'Search...');
    await expect(m.getByText('حرك الخريطة للحصول علي الموقع', { exact: true })).toBeVisible();
    await expect(m.getByText('العنوان', { exact: true })).toBeVisible();
    await expect(m.locator('ion-button.map-select')).toHaveText('تحديد');
    await expect(addressText(page)).toHaveValue('');
    // The pin stays over the middle of the map.
    const pin = (await m.locator('img.map-pin').boundingBox())!;
    const box = (await map.boundingBox())!;
    // Compares the horizontal middles: a pin at x 170 and 20 wide has its middle at 180, that of a
    // map 360 wide starting at x 0.
    expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
    // Opening the picker without a device position must not look up the start centre.
    expect(await geocodes(fake)).toEqual([]);
    // The maps host and the tiles never see the member's token.
    const outside = [...(await allRequests(fake, '/maps/api/js')), ...(await allRequests(fake, '')).filter((r) => r.path.startsWith('/ArcGIS/'))];
    // Keeps the loop below from passing on an empty list.
    expect(outside.length).toBeGreaterThan(1);
    for (const r of outside) expect(r.headers['authorization']).toBeUndefined();
  });

  test('lookup replies without results or without a position change nothing', async ({ page, openApp, fake }) => {
    // Three malformed successes, one for each drag: no results at all, a result without a
    // position, and results that are not a list.
    const replies = [{ status: 'OK' }, { status: 'OK', results: [{ formatted_address: 'بلا موقع' }] }, { status: 'OK', results: 'x' }];
    // Each request takes the next reply off the list; after the third the answer is an empty
    // object.
    await page.route('**/maps/api/geocode/json**', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(replies.shift() ?? {}) }));
    await openForm(page, openApp, fake);
    await openMap(page);
    await expect(theMap(page)).toBeVisible();
    await noOverlay(page);
    for (let i = 0; i < 3; i++) {
      // The wait has to exist before the drag, or a quick response could pass unnoticed.
      const served = page.waitForResponse((r) => r.url().includes('/maps/api/geocode/json'));
      await drag(page, 20, 20);
      await served;
      await quiet(page);
      // A single read after the page has settled. A retrying check could succeed before the app
      // had dealt with the reply.
      expect(await addressText(page).inputValue()).toBe('Searching...');
    }
    await selectButton(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(addressField(page)).toHaveValue('');
  });

  test('a drag shows "Searching..." then the address; ZERO_RESULTS sends the plain lookup', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await openMap(page);
    await expect(theMap(page)).toBeVisible();
    await noOverlay(page);
    // Only the first lookup is held back, long enough for the interim text to be seen; the one
    // that follows is answered at normal speed.
    await fake.fault({ path: '/maps/api/geocode/json', delayMs: 1200, times: 1 });
    const centre = await drag(page, 40, -30);
    await expect(addressText(page)).toHaveValue('Searching...');
    // Two requests mean the street lookup found nothing here and the plain one followed, in that
    // order.
    await expect.poll(async () => (await geocodes(fake)).length).toBe(2);
    const [street, plain] = await geocodes(fake);
    const latlng = `${centre.lat},${centre.lng}`;
    // Comparing entries as an array fixes the order of the parameters as well as their values.
    expect(Object.entries(street.query)).toEqual([
      ['key', 'fake-geocoding-key'],
      ['latlng', latlng],
      ['result_type', 'street_address'],
    ]);
    expect(Object.entries(plain.query)).toEqual([
      ['key', 'fake-geocoding-key'],
      ['latlng', latlng],
    ]);
    for (const r of [street, plain]) expect(r.headers['authorization']).toBeUndefined();
    // Asked without `result_type`, since the address shown comes from the second, plain lookup.
    const expected = await geocodeReply(page, fake.url, { latlng });
    await expect(addressText(page)).toHaveValue(expected.results[0].formatted_address);
  });

  test('place suggestions: one without a position changes nothing, the next moves the map', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await openMap(page);
    await noOverlay(page);
    const search = mapPage(page).getByRole('searchbox');
    await search.fill('بلا موقع');
    // The suggestion is chosen by the mousedown event itself, so that event is sent directly.
    await page.locator('.pac-item', { hasText: 'حي بلا موقع' }).dispatchEvent('mousedown');
    await expect(theMap(page)).toHaveAttribute('data-lat', '12.971599');
    await search.fill('برج');
    await page.locator('.pac-item', { hasText: 'برج المملكة، الرياض' }).dispatchEvent('mousedown');
    await expect(theMap(page)).toHaveAttribute('data-lat', '24.711667');
    await expect(theMap(page)).toHaveAttribute('data-lng', '46.674167');
    await expect(theMap(page)).toHaveAttribute('data-zoom', '16');
    // One lookup in the whole list: the suggestion without a position caused none. The latitude
    // check above could not show that alone, as the map stood there already.
    await expect.poll(async () => (await geocodes(fake)).map((r) => r.query['latlng'])).toEqual(['24.711667,46.674167']);
    const expected = await geocodeReply(page, fake.url, { latlng: '24.711667,46.674167', result_type: 'street_address' });
    await expect(addressText(page)).toHaveValue(expected.results[0].formatted_address);
  });

  test('without the maps script: the alert and no map; "تحديد" hands back nothing', async ({ page, openApp, fake, errors }) => {
    const alert = await openMapWithoutScript(page, openApp, fake, errors);
    await expect(alert.locator('.alert-message')).toHaveText('Something went wrong with the Internet Connection. Please check your Internet.');
    await expect(theMap(page)).toHaveCount(0);
    // The alert lies over the picker and would take the tap meant for the button.
    await alert.getByRole('button').click();
    await selectButton(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(form(page)).toBeVisible();
  });
});

// The group is built once for each size, because test.use applies to a whole describe block.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`map picker on a ${viewport.width}x${viewport.height} phone`, () => {
    test.use({ viewport });

    test('every control shows without scrolling, under a map of most of the height', async ({ page, openApp, fake }) => {
      await openForm(page, openApp, fake);
      await openMap(page);
      await expect(theMap(page)).toBeVisible();
      await noOverlay(page);
      const m = mapPage(page);
      // A long address must not push the rows down.
      await addressText(page).fill('شارع الأمير محمد بن عبدالعزيز، حي العليا، الرياض ١٢٢١١، المملكة العربية السعودية، مبنى ٤٥ الدور الثالث');
      // The keyboard closes again: once Ionic has scrolled the field into view (the clone it shows
      // meanwhile is gone), a blur drops the room it made for the keyboard.
      await expect(m.locator('textarea.cloned-input')).toHaveCount(0);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const mapShare = async () => (await theMap(page).boundingBox())!.height / viewport.height;
      // Polled because the layout may still be settling after the blur. On the 640 px screen the
      // two bounds ask for a map higher than 384 px and at most 486.4 px.
      await expect.poll(mapShare).toBeGreaterThan(0.6);
      expect(await mapShare()).toBeLessThanOrEqual(0.76);
      const controls = {
        search: m.getByRole('searchbox'),
        location: locationButton(page),
        help: m.getByText('حرك الخريطة للحصول علي الموقع', { exact: true }),
        label: m.getByText('العنوان', { exact: true }),
        address: m.locator('ion-textarea.map-address'),
        select: selectButton(page),
      };
      for (const [name, control] of Object.entries(controls)) {
        const box = (await control.boundingBox())!;
        expect(box, name).not.toBeNull();
        expect(box.x, name).toBeGreaterThanOrEqual(0);
        expect(box.y, name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
        // Nothing stands over it: a tap at its middle reaches it.
        const hit = await control.evaluate((el) => {
          // document.elementFromPoint reports the host for anything inside a shadow tree. So the
          // hit counts if it lies within the control, encloses it, or belongs to the host whose
          // shadow tree holds the control.
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return !!top && (el.contains(top) || top.contains(el) || (el.getRootNode() as ShadowRoot).host?.contains(top));
        });
        expect(hit, name).toBe(true);
      }
      const overflow = await m.locator('ion-content').evaluate(async (el) => {
        // ion-content scrolls an inner element, so the overflow has to be measured on that one and
        // not on the component.
        const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight;
      });
      expect(overflow).toBeLessThanOrEqual(0);
      // "تحديد" takes the tap where it stands.
      await controls.select.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
}

test.describe('map picker with a device position', () => {
  // The permission is granted along with the position, so that the browser answers the app without
  // a prompt.
  test.use({ geolocation: { latitude: 24.7, longitude: 46.7 }, permissions: ['geolocation'] });

  test('"تحديد" before any result hands back nothing; the form keeps the device position', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    // Set before the picker opens, because the device position is looked up at once. Without a
    // `times` limit the fault lasts until clearFaults.
    await fake.fault({ path: '/maps/api/geocode/json', drop: true });
    await openMap(page);
    await expect(theMap(page)).toHaveAttribute('data-lat', '24.7');
    await noOverlay(page);
    await selectButton(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await fake.clearFaults();
    await fillComplete(page, '900', { address: 'حي الملقا' });
    await publish(page);
    await expect.poll(async () => (await fake.requests('/api/ads/save')).length).toBe(1);
    const save = (await fake.requests('/api/ads/save'))[0].body as SavedAd;
    // The picker returned nothing, so 24.7 and 46.7 are the form's own device position beside the
    // typed address.
    expect([save.lat, save.lng, save.address]).toEqual([24.7, 46.7, 'حي الملقا']);
  });

  test('the found position and address go back to the form; the latest lookup wins', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await openMap(page);
    // The device position is looked up at once.
    const first = await geocodeReply(page, fake.url, { latlng: '24.7,46.7', result_type: 'street_address' });
    await expect(addressText(page)).toHaveValue(first.results[0].formatted_address);
    await noOverlay(page);

    // An older reply arriving after a newer one is dropped.
    await fake.fault({ path: '/maps/api/geocode/json', delayMs: 1500, times: 1 });
    // This drag's lookup uses up the single 1.5 second delay, so its reply arrives after that of
    // the next drag.
    const a = await drag(page, 0, 60);
    // Set up while that reply is still held back. The comma may appear in the address as it is or
    // encoded: '24.7,46.7' or '24.7%2C46.7'.
    const late = page.waitForResponse((r) => r.url().includes('latlng=' + encodeURIComponent(`${a.lat},${a.lng}`)) || r.url().includes(`latlng=${a.lat},${a.lng}`));
    const b = await drag(page, 0, 60);
    const replyB = await geocodeReply(page, fake.url, { latlng: `${b.lat},${b.lng}`, result_type: 'street_address' });
    // Follows the same two steps as the app: the street lookup first, the plain one only when that
    // finds nothing.
    const usedB = replyB.status === 'ZERO_RESULTS' ? await geocodeReply(page, fake.url, { latlng: `${b.lat},${b.lng}` }) : replyB;
    await expect(addressText(page)).toHaveValue(usedB.results[0].formatted_address);
    await late;
    await quiet(page);
    // Read once after the older reply has arrived and the page is quiet; the newer address must
    // still stand.
    expect(await addressText(page).inputValue()).toBe(usedB.results[0].formatted_address);

    await selectButton(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The picked address fills the empty address field; the position is the result's, not the centre.
    await expect(addressField(page)).toHaveValue(usedB.results[0].formatted_address);
    await fillComplete(page, '900', { address: null });
    await publish(page);
    await expect.poll(async () => (await fake.requests('/api/ads/save')).length).toBe(1);
    const save = (await fake.requests('/api/ads/save'))[0].body as SavedAd;
    expect([save.lat, save.lng]).toEqual([usedB.results[0].geometry.location.lat, usedB.results[0].geometry.location.lng]);
    // Shows that the result's point and the map's centre really differ here, so the check above
    // can tell them apart.
    expect([save.lat, save.lng]).not.toEqual([b.lat, b.lng]);
  });

  test('without the maps script the location button looks nothing up; "تحديد" hands back nothing', async ({ page, openApp, fake, errors }) => {
    const alert = await openMapWithoutScript(page, openApp, fake, errors);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
    // Deliberately not awaited yet: the promise settles only after the tap below has made the app
    // ask for the position.
    const asked = page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Bound because the browser's method refuses to run without its geolocation object as
          // `this`.
          const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
          // The app's callback runs first and the timer then ends the wait, so whatever the app
          // does directly on the answer has happened by then. The error callback is optional,
          // hence `fail?.`.
          navigator.geolocation.getCurrentPosition = (ok, fail, options) =>
            original((position) => (ok(position), setTimeout(done)), (error) => (fail?.(error), setTimeout(done)), options);
        }),
    );
    await locationButton(page).click();
    // The device answered and the overlay has closed: whatever the tap would send is out by now.
    await asked;
    await noOverlay(page);
    await quiet(page);
    // The position was found, yet with no map to centre it must not lead to a lookup.
    expect(await geocodes(fake)).toEqual([]);
    await expect(addressText(page)).toHaveValue('');
    await selectButton(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(addressField(page)).toHaveValue('');
  });

  test('the location button shows the overlay and centres on the device position', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await openMap(page);
    await expect(theMap(page)).toHaveAttribute('data-lat', '24.7');
    await noOverlay(page);
    // Moves the map off the device position first; otherwise the button's return to 24.7 could not
    // be told from no movement.
    await drag(page, 100, 100);
    await expect(theMap(page)).not.toHaveAttribute('data-lat', '24.7');
    // Opening the picker has already looked up this same position, so only requests logged from
    // here on count as the button's.
    const before = (await geocodes(fake)).length;
    await locationButton(page).click();
    await expect(theMap(page)).toHaveAttribute('data-lat', '24.7');
    await expect(theMap(page)).toHaveAttribute('data-lng', '46.7');
    await noOverlay(page);
    await expect.poll(async () => (await geocodes(fake)).slice(before).some((r) => r.query['latlng'] === '24.7,46.7')).toBe(true);
  });
});
