/*
 * Drives the form for posting an ad in a real browser and checks both sides of it: what the page
 * shows, and which requests reached the fake backend behind `fake`. Posting takes two calls,
 * `ads/save` and then `ads/publish`, so counting the recorded requests tells how far a tap on
 * "نشر" got. Requests pile up during a test, so expected counts and id lists depend on the order
 * of the steps before them. Faults and route overrides are set before the step that triggers the
 * call they affect.
 */
import { Page } from '@playwright/test';
import { Fault, SEED_TOKEN, SEED_USER, expect, expectToast, home, noOverlay, quiet, stack, test, toastMessages, topPage } from './fixtures';
import { bodyKeys, headerTitle } from './member-helpers';
import {
  SavedAd,
  addIcon,
  addPhotoByFile,
  choose,
  field,
  fillComplete,
  form,
  openForm,
  optionLabels,
  pictureFile,
  publish,
  typeInto,
} from './post-helpers';

/**
 * The locator is resolved anew at each use, so it can be built before the success page exists. The
 * `ion-modal` part ties it to the modal.
 */
const done = (page: Page) => page.locator('ion-modal page-done');

test.describe('ad form', () => {
  test('shows its rows and loads its own option lists', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    expect(await headerTitle(page, 'page-ads-add')).toBe('أضف إعلانك');
    // The list is read once, without polling, so the request must already be recorded when
    // `openForm` and the title check return. With none recorded, `create` would be undefined and
    // the next line would throw.
    const [create] = await fake.requests('/api/ads/create');
    expect(create.body).toEqual({ countryCode: '966' });
    expect(create.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    const f = form(page);
    // The placeholders come back in document order, so the comparison below pins the order of the
    // rows as well as their presence. An added or moved input changes the array.
    const placeholders = await f.locator('ion-input, ion-textarea').evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')));
    expect(placeholders).toEqual(['عنوان الإعلان', 'رابط الفيديو', 'وصف الإعلان', 'عنوان', 'السعر']);
    await expect(f.locator('ion-input.ad-video-input')).toHaveAttribute('type', 'url');
    await expect(f.locator('ion-textarea.ad-description-input')).toHaveAttribute('rows', '5');
    // A digit keyboard on a text field, which keeps the digits of an Arabic keyboard.
    await expect(f.locator('ion-input.ad-price-input')).toHaveAttribute('inputmode', 'decimal');
    await expect(f.getByRole('button', { name: 'الصورة الرئيسية', exact: true })).toBeVisible();
    await expect(f.getByRole('button', { name: 'صور أخري للإعلان', exact: true })).toBeVisible();
    await expect(f.locator('.main-pic-row ion-icon[name="camera"]')).toHaveCount(1);
    await expect(f.locator('ion-button.select-address')).toHaveText('الموقع علي الخريطة');
    await expect(f.getByRole('button', { name: 'الموقع علي الخريطة' })).toBeVisible();
    await expect(f.locator('ion-button.select-address ion-icon[name="location-outline"]')).toHaveCount(1);
    await expect(f.locator('ion-button.publish')).toHaveText('نشر');
    await expect(f.locator('ion-button.publish')).toHaveAttribute('color', 'gren');
    await expect(f.locator('ion-button.cancel')).toHaveText('إلغاء');
    await expect(f.locator('ion-button.cancel')).toHaveAttribute('color', 'light');
    // A regular expression may match anywhere in the class attribute. A plain string would have to
    // equal the whole of it.
    await expect(f.locator('app-sponsor-strip .sponsors')).toHaveClass(/styled/);
    for (const cls of ['main-category-select', 'sub-category-select', 'sub-sub-category-select', 'city-select', 'type-select']) {
      await expect(f.locator(`ion-select.${cls}`)).toHaveAttribute('interface', 'popover');
    }

    // Exact arrays pin the placeholder as the first option and the order of the rest. The two
    // lower lists hold nothing but their placeholder until a parent is chosen.
    expect(await optionLabels(page, 'main-category-select')).toEqual(['إختر التصنيف الرئيسي', 'عقارات', 'سيارات', 'أجهزة إلكترونية', 'أثاث', 'معدات', 'خدمات']);
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي']);
    expect(await optionLabels(page, 'sub-sub-category-select')).toEqual(['إختر التصنيف الفرعي الثاني']);
    // Just the first three entries are compared, so cities further down the list can change
    // without breaking this. The leading space belongs to the expected label.
    expect((await optionLabels(page, 'city-select')).slice(0, 3)).toEqual([' حدد المدينة', 'الرياض', 'جدة']);
    expect(await optionLabels(page, 'type-select')).toEqual([' النوع', 'إيجار', 'جديد', 'بيع', 'مستعمل']);
  });

  test('a successful post saves, publishes, shows the success page and returns home', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page);
    await publish(page);
    await expect(done(page)).toBeVisible();
    await expect(done(page).getByRole('heading')).toHaveText('تمت اضافة الاعلان بنجاح');
    await expect(done(page).getByText('سيتم مراجعة اعلانك ونشره لاحقاً', { exact: true })).toBeVisible();
    await expect(done(page).locator('hr')).toHaveCount(1);
    // Read as raw `textContent`, because `toHaveText` normalises white space and would not notice
    // the leading space.
    expect(await done(page).locator('ion-button.done-back').evaluate((el) => el.textContent)).toBe(' رجوع للصفحة الرئيسية');
    await noOverlay(page);
    const [save] = await fake.requests('/api/ads/save');
    const [pub] = await fake.requests('/api/ads/publish');
    // The expected id is taken from the backend's own record of the created ad, which proves that
    // publishing refers to the ad the save has just made.
    expect(pub.body).toEqual({ adId: (await fake.state()).createdAds[0].id });
    expect(pub.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    expect(save.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    await done(page).getByRole('button', { name: 'رجوع للصفحة الرئيسية' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The page stack is polled because the form may still be on it for a moment after the modal
    // has left the document.
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});

test.describe('ad form checks', () => {
  test('"نشر" checks field by field in its fixed order and sends nothing until all pass', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    // Pairs the message expected while a field is missing with the action that fills it. The toast
    // is asserted before the fix, so every round moves on by one check: the first expects the
    // title message and types three spaces, the second expects the main picture message, which
    // shows that spaces count as a title.
    const steps: [string, () => Promise<void>][] = [
      ['أدخل عنوان الإعلان', () => typeInto(page, 'عنوان الإعلان', '   ')],
      ['حدد الصورة الرئيسية للإعلان', () => addPhotoByFile(page, 'main')],
      ['أدخل وصف الإعلان', () => typeInto(page, 'وصف الإعلان', ' ')],
      ['حدد التصنيف الرئيسي', () => choose(page, 'main-category-select', 'سيارات')],
      ['حدد العنوان', () => typeInto(page, 'عنوان', 'الرياض')],
      ['حدد المدينة', () => choose(page, 'city-select', 'الرياض')],
      ['حدد نوع الإعلان', () => choose(page, 'type-select', 'بيع')],
    ];
    for (const [toast, fix] of steps) {
      // A toast left from the previous round would make the exact list below two entries long, so
      // old ones are taken out of the document before the tap.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      await publish(page);
      await expectToast(page, toast);
      expect(await toastMessages(page)).toEqual([toast]);
      await fix();
    }
    // The price: never touched, "0" and the emptied field all fail; "00" passes.
    for (const price of [null, '0', '']) {
      // `null` skips the typing, so the first round tests the price as the form created it. The
      // last round empties a field that held "0" the round before.
      if (price !== null) await typeInto(page, 'السعر', price);
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      await publish(page);
      await expectToast(page, 'حدد السعر');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ten refused taps come before this, seven for the fields and three for the price, and none of
    // them may have sent a save.
    expect(await fake.requests('/api/ads/save')).toEqual([]);

    await typeInto(page, 'السعر', '00');
    await publish(page);
    // The save can arrive after the tap has returned, so its count is polled before the body is
    // read. Exactly one is expected, as the refused taps add nothing.
    await expect.poll(async () => (await fake.requests('/api/ads/save')).length).toBe(1);
    const [save] = await fake.requests('/api/ads/save');
    const body = save.body as SavedAd;
    // White space goes out untrimmed, just as it passed the checks. The price is likewise judged
    // as text: "0" is refused, while "00" passes and is sent unchanged.
    expect(body.title).toBe('   ');
    expect(body.description).toBe(' ');
    expect(body.price).toBe('00');
    // No lower categories chosen: both go out as "0".
    expect(body.sub_category).toBe('0');
    expect(body.sub_sub_category_id).toBe('0');
  });

  test('an untouched form stops at the title and shows no overlay', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await publish(page);
    await expectToast(page, 'أدخل عنوان الإعلان');
    // The toasts are listed after `quiet`, not straight after the first one appears, so that a
    // second message from a later check would show up in the list.
    await quiet(page);
    expect(await toastMessages(page)).toEqual(['أدخل عنوان الإعلان']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await fake.requests('/api/ads/save')).toEqual([]);
  });
});

test.describe('category cascade', () => {
  test('level 2 comes from the chosen category, level 3 from category/children', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await choose(page, 'main-category-select', 'عقارات');
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي', 'شقق', 'فلل', 'أراضي']);
    // The second level appeared without a request, since its entries came with the categories that
    // `ads/create` had already delivered.
    expect(await fake.requests('/api/category/children')).toEqual([]);

    await choose(page, 'sub-category-select', 'فلل');
    await expect.poll(async () => (await fake.requests('/api/category/children')).length).toBe(1);
    const [children] = await fake.requests('/api/category/children');
    expect(children.body).toEqual({ category_id: '112' });
    // The user is signed in here, yet this call carries no token, unlike create, save and publish.
    expect(children.headers['authorization']).toBeUndefined();
    // The third level is filled when the reply arrives, hence the poll instead of a single read.
    await expect.poll(() => optionLabels(page, 'sub-sub-category-select')).toEqual(['إختر التصنيف الفرعي الثاني', 'فلل دوبلكس', 'فلل مستقلة']);
    // Makes a real choice on the third level, so that changing the main category next has
    // something to reset.
    await choose(page, 'sub-sub-category-select', 'فلل مستقلة');

    // Another main category: its children, and the lower choices start over.
    await choose(page, 'main-category-select', 'سيارات');
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي', 'سيارات عائلية', 'سيارات رياضية', 'قطع غيار']);
    expect(await optionLabels(page, 'sub-sub-category-select')).toEqual(['إختر التصنيف الفرعي الثاني']);

    // The placeholder after a real category keeps the earlier children on offer.
    await choose(page, 'main-category-select', 'إختر التصنيف الرئيسي');
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي', 'سيارات عائلية', 'سيارات رياضية', 'قطع غيار']);
    await publish(page);
    await expectToast(page, 'أدخل عنوان الإعلان');

    // The sub category's placeholder is sent too.
    await choose(page, 'sub-category-select', 'قطع غيار');
    await choose(page, 'sub-category-select', 'إختر التصنيف الفرعي');
    // Lists the calls of the whole test in order: 112 from the first choice above, then 123 for
    // the real sub category and 0 for its placeholder. The three changes of the main category
    // added none.
    await expect.poll(async () => (await fake.requests('/api/category/children')).map((r) => (r.body as { category_id: string }).category_id)).toEqual(['112', '123', '0']);
    await expect.poll(() => optionLabels(page, 'sub-sub-category-select')).toEqual(['إختر التصنيف الفرعي الثاني']);
  });

  test('bad option lists: what can be shown is shown, a category without children offers only the placeholder', async ({
    page,
    openApp,
  }) => {
    // Registered before the app starts, so it is in place when the form asks for its lists. The
    // browser answers the call itself and `fake` does not see it. The reply mixes a numeric id
    // without children, a null entry, children given as a string, cities as a string and null
    // types.
    await page.route('**/api/ads/create', async (route) => {
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '',
          data: { categories: [{ id: 7, title: 'بلا فروع' }, null, { id: '8', title: 'فارغة', children: 'x' }], cities: 'none', types: null },
        }),
      });
    });
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    // Waits for the home list and for overlays to go before tapping the add icon, because an open
    // overlay would catch the tap.
    await expect(home(page).locator('app-ad-card').first()).toBeVisible();
    await noOverlay(page);
    await addIcon(page).click();
    await expect(form(page)).toBeVisible();
    await noOverlay(page);
    // The null entry is dropped, and its neighbours stay in order, one with a numeric id and one
    // with a string id.
    expect(await optionLabels(page, 'main-category-select')).toEqual(['إختر التصنيف الرئيسي', 'بلا فروع', 'فارغة']);
    expect(await optionLabels(page, 'city-select')).toEqual([' حدد المدينة']);
    expect(await optionLabels(page, 'type-select')).toEqual([' النوع']);
    await choose(page, 'main-category-select', 'بلا فروع');
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي']);
    // The children here are the string "x". It must count as no children, not be walked character
    // by character into an option.
    await choose(page, 'main-category-select', 'فارغة');
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي']);
  });

  test('a refused ads/create leaves only placeholders; a refused city list at start is fetched again', async ({ page, openApp, fake }) => {
    // Both faults are set before the app opens, because the city list is already requested at
    // start. With `times: 1` the first call is refused and the next one goes through.
    await fake.fault({ path: 'cities', code: 500, times: 1 });
    await fake.fault({ path: 'ads/create', code: 500, times: 1 });
    await openForm(page, openApp, fake);
    // Two calls mean the refused one and its repeat.
    await expect.poll(async () => (await fake.requests('/api/cities')).length).toBe(2);
    await noOverlay(page);
    expect(await optionLabels(page, 'main-category-select')).toEqual(['إختر التصنيف الرئيسي']);
    // Title, picture and description are filled because they are checked before the main category.
    // The tap then stops at the category, which cannot be chosen from an empty list.
    await typeInto(page, 'عنوان الإعلان', 'عنوان');
    await addPhotoByFile(page, 'main');
    await typeInto(page, 'وصف الإعلان', 'وصف');
    await publish(page);
    await expectToast(page, 'حدد التصنيف الرئيسي');
  });
});

/** Opens the side menu whatever page is on top, and taps one of its rows. */
async function menuRow(page: Page, title: string): Promise<void> {
  // The last stack entry is the page on top. On the home page the menu is opened by its button;
  // elsewhere the `open()` method of the menu element is called. Without a menu element `?.` does
  // nothing, and the wait below fails.
  if ((await stack(page)).at(-1) === 'page-home') await home(page).getByRole('button', { name: 'القائمة' }).click();
  else await page.evaluate(() => document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // `exact` keeps a title from also matching a longer row that contains it.
  await page.locator('ion-menu').getByRole('button', { name: title, exact: true }).click();
}

test.describe('photos and the saved body', () => {
  // Fixes the position and grants its permission for this group, so that the saved body can be
  // compared with 24.7 and 46.7.
  test.use({ geolocation: { latitude: 24.7, longitude: 46.7 }, permissions: ['geolocation'] });

  test('photos from the file chooser are previewed, removed by position and sent as bare base64', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    const f = form(page);
    await addPhotoByFile(page, 'main', pictureFile(1));
    // The numbers tell the pictures apart later, when the saved body has to show which of them
    // remained and in what order.
    for (const n of [2, 3, 4]) await addPhotoByFile(page, 'sub', pictureFile(n));
    await expect(f.locator('.sub-pic')).toHaveCount(3);
    const cells = await f.locator('.sub-pic').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // One distinct top edge for three cells means they sit in a single row. Rounding absorbs
    // fractions of a pixel.
    expect(new Set(cells).size).toBe(1);
    await expect(f.locator('.remove-main-pic')).toHaveAttribute('color', 'danger');
    const src = await f.locator('.main-pic-preview img').getAttribute('src');
    // The preview needs the `data:` prefix to display. The saved body checked below carries the
    // same base64 text without it.
    expect(src).toBe('data:image/png;base64,' + pictureFile(1).buffer.toString('base64'));

    // No overlay on the file path; removal by position keeps the order of the rest.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // `nth` counts from zero, so this removes the second cell, picture 3, and leaves 2 and 4.
    await f.locator('.sub-pic').nth(1).getByRole('button', { name: 'حذف' }).click();
    await expect(f.locator('.sub-pic')).toHaveCount(2);
    // A new main photo replaces the old; the further photos stay.
    await addPhotoByFile(page, 'main', pictureFile(5, 'application/pdf'));
    await expect(f.locator('.main-pic-preview img')).toHaveCount(1);
    await expect(f.locator('.sub-pic')).toHaveCount(2);

    await typeInto(page, 'عنوان الإعلان', 'فيلا');
    await typeInto(page, 'وصف الإعلان', 'فيلا حديثة');
    await choose(page, 'main-category-select', 'أثاث');
    await choose(page, 'sub-category-select', 'مجالس');
    await choose(page, 'sub-sub-category-select', 'كنب');
    await typeInto(page, 'عنوان', 'حي الروضة');
    await typeInto(page, 'رابط الفيديو', 'https://video.example/1');
    await choose(page, 'city-select', 'أبها');
    await choose(page, 'type-select', 'مستعمل');
    await typeInto(page, 'السعر', '12000');
    // Whole seconds, taken before the tap, as the upper limit for the numbers in the picture
    // names. It holds because the names are fixed when a picture is added, not when the ad is
    // sent.
    const before = Math.floor(Date.now() / 1000);
    await publish(page);
    await expect(page.locator('ion-modal page-done')).toBeVisible();

    const [save] = await fake.requests('/api/ads/save');
    // Compares the keys in the order of the raw body. `toMatchObject` below ignores both order and
    // extra keys, so this list is what catches either.
    expect(bodyKeys(save.rawBody)).toEqual([
      'title',
      'description',
      'address',
      'lat',
      'lng',
      'type',
      'video_url',
      'main_category',
      'sub_category',
      'city',
      'main_pic',
      'images',
      'sub_sub_category_id',
      'price',
    ]);
    const b = save.body as SavedAd;
    // The chosen options go out as string ids, one per level (14, 142, 1422), while the
    // coordinates stay numbers. The pictures are left to the checks below.
    expect(b).toMatchObject({
      title: 'فيلا',
      description: 'فيلا حديثة',
      address: 'حي الروضة',
      lat: 24.7,
      lng: 46.7,
      type: '4',
      video_url: 'https://video.example/1',
      main_category: '14',
      sub_category: '142',
      city: '9',
      sub_sub_category_id: '1422',
      price: '12000',
    });
    // Picture 5 replaced picture 1 as the main one. Equality with plain base64 also shows that no
    // `data:` prefix was sent.
    expect(b.main_pic.file).toBe(pictureFile(5).buffer.toString('base64'));
    // Decoding to latin1 gives one character per byte, so the strings compare the exact bytes. The
    // expected order is 2 then 4, with picture 3 gone.
    expect(b.images.map((i) => Buffer.from(i.file, 'base64').toString('latin1'))).toEqual(
      [2, 4].map((n) => pictureFile(n).buffer.toString('latin1')),
    );
    for (const pic of [b.main_pic, ...b.images]) {
      expect(Object.keys(pic)).toEqual(['file', 'name']);
      expect(pic.name).toMatch(/^\d+\.jpg$/);
      // Cutting four characters removes ".jpg", so "1700000000.jpg" gives 1700000000. A name in
      // milliseconds would be about a thousand times larger and fail against the limit in seconds.
      expect(Number(pic.name.slice(0, -4))).toBeLessThanOrEqual(before);
    }
    // The saved pictures are served under the web root.
    const [created] = (await fake.state()).createdAds;
    // Index 1 is the second remaining picture, number 4. Fetching it by its stored address shows
    // that the bytes survived the round trip.
    const served = await page.request.get(fake.url + '/' + created.images[1].url);
    expect(Buffer.from(await served.body()).toString('latin1')).toBe(pictureFile(4).buffer.toString('latin1'));
  });
});

test.describe('price typed in Arabic digits', () => {
  test('goes out in Western digits; an Arabic zero is no price, and the field keeps what was typed', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page, '');
    const price = field(page, 'السعر');
    // Sends the character as a key press, as a keyboard would, so the field's own input handling
    // takes part. `fill` would set the value in one go.
    await price.pressSequentially('٠');
    await publish(page);
    await expectToast(page, 'حدد السعر');
    expect(await fake.requests('/api/ads/save')).toEqual([]);

    await price.fill('');
    // Mixes two digit sets: the 1 and 2 are Arabic-Indic, the zeros are the extended forms used in
    // Persian. Both must be converted for the body to say "12000".
    await price.pressSequentially('١٢۰۰۰');
    await publish(page);
    await expect(done(page)).toBeVisible();
    const [save] = await fake.requests('/api/ads/save');
    expect((save.body as SavedAd).price).toBe('12000');
    // The conversion applies to the value that is sent, not to the field. The form is still there
    // to be read, because the success page is a modal above it.
    await expect(price).toHaveValue('١٢۰۰۰');
  });
});

test.describe('photo sources', () => {
  test('a cancelled sheet adds nothing; the photo library adds a picture', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    const f = form(page);
    await f.getByRole('button', { name: 'الصورة الرئيسية' }).click();
    const sheet = page.locator('ion-action-sheet');
    const labels = await sheet.locator('button').evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    expect(labels).toEqual(['الكاميرا', 'المعرض', 'مدير الملفات', 'إلغاء']);
    await sheet.getByRole('button', { name: 'إلغاء' }).click();
    // Waits until the first sheet is gone, since the same locator is used again for the second one
    // and must not find the old sheet.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(f.locator('.main-pic-preview')).toHaveCount(0);

    await f.getByRole('button', { name: 'صور أخري للإعلان' }).click();
    // Starts listening before the tap and is awaited after it. Awaiting it here would hang, and
    // listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'المعرض' }).click();
    await (await chooser).setFiles(pictureFile(7));
    await expect(f.locator('.sub-pic img')).toHaveAttribute('src', 'data:image/png;base64,' + pictureFile(7).buffer.toString('base64'));
    await noOverlay(page);
  });
});

test.describe('saving and publishing failures', () => {
  test('a refused publish after a saved ad keeps the form filled, silent; a further tap saves again', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page);
    await fake.fault({ path: 'ads/publish', code: 500, times: 1 });
    await publish(page);
    await expect.poll(async () => (await fake.requests('/api/ads/publish')).length).toBe(1);
    await noOverlay(page);
    await quiet(page);
    // A refused publish shows no message, although the ad has already been saved by then.
    expect(await toastMessages(page)).toEqual([]);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(field(page, 'عنوان الإعلان')).toHaveValue('شقة للإيجار');
    await expect(form(page).locator('.main-pic-preview img')).toHaveCount(1);

    await publish(page);
    await expect(page.locator('ion-modal page-done')).toBeVisible();
    // The further tap does not reuse the ad saved first. It starts again at the save, which makes
    // two saves for one published ad.
    expect((await fake.requests('/api/ads/save')).length).toBe(2);
  });

  // `code` is the result inside a reply and `status` is the HTTP one, so a refusal can come at
  // either level. The second row reports success but brings no id to publish with.
  const refusals: [string, Fault][] = [
    ['a refused save', { path: 'ads/save', code: 422 }],
    ['a save reply without an id', { path: 'ads/save', code: 200 }],
    ['an HTTP error on save', { path: 'ads/save', status: 500 }],
    ['a malformed publish reply', { path: 'ads/publish', malformed: true }],
  ];
  for (const [name, fault] of refusals) {
    // Declares a separate test for each row, so one failing case does not hide the rest.
    test(`${name} closes the overlay and keeps the form`, async ({ page, openApp, fake }) => {
      await openForm(page, openApp, fake);
      await fillComplete(page);
      await fake.fault(fault);
      await publish(page);
      await expect.poll(async () => (await fake.requests('/' + 'api/' + fault.path)).length).toBe(1);
      await noOverlay(page);
      await quiet(page);
      // Publishing is reached just when the fault sits on publish itself. The three save faults
      // must stop the flow before it, leaving zero calls.
      expect(await fake.requests('/api/ads/publish')).toHaveLength(fault.path === 'ads/publish' ? 1 : 0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await stack(page)).toEqual(['page-home', 'page-ads-add']);
    });
  }
});

test.describe('leaving the form', () => {
  test('opened from the side menu over another page, success returns to that page', async ({ page, openApp, fake }) => {
    await openApp({ token: SEED_TOKEN, user: SEED_USER });
    await expect(home(page).locator('app-ad-card').first()).toBeVisible();
    await noOverlay(page);
    // The browser's camera modal comes with the form, not with the start.
    const cameraModal = () => page.evaluate(() => customElements.get('pwa-camera-modal') !== undefined);
    // A registered custom element cannot be removed again, so its absence has to be checked before
    // the form is opened.
    expect(await cameraModal()).toBe(false);
    await menuRow(page, 'إعلاناتي');
    await expect(topPage(page, 'page-myads')).toBeVisible();
    await noOverlay(page);
    await menuRow(page, 'إضافة إعلان');
    await expect(form(page)).toBeVisible();
    await expect.poll(cameraModal).toBe(true);
    // The option lists come with this reply, and `fillComplete` has to choose from them, so the
    // test waits for the call and then for the overlay to close.
    await expect.poll(async () => (await fake.requests('/api/ads/create')).length).toBe(1);
    await noOverlay(page);
    await fillComplete(page);
    await publish(page);
    await expect(page.locator('ion-modal page-done')).toBeVisible();
    // Closing the success page in another way than its button pops the form too.
    await page.evaluate(() => document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>('ion-modal')?.dismiss());
    // One page is popped, the form, so the page it was opened over is on top again.
    await expect.poll(() => stack(page)).toEqual(['page-home', 'page-myads']);
  });

  test('"إلغاء" and the back arrow drop the form without a question', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    // Leaves something unsaved in the form, so that the missing alert below means something and
    // the reopened form can be seen to start empty.
    await typeInto(page, 'عنوان الإعلان', 'مسودة');
    await form(page).getByRole('button', { name: 'إلغاء' }).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await addIcon(page).click();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'عنوان الإعلان')).toHaveValue('');
    await noOverlay(page);
    await form(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});
