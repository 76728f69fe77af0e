import { Page } from '@playwright/test';
import { SEED_TOKEN, SEED_USER, expect, expectToast, home, noOverlay, settle, stack, test, toastMessages, topPage } from './fixtures';
import { bodyKeys, headerTitle } from './member-helpers';
import {
  addPhotoByFile,
  choose,
  fillComplete,
  form,
  openForm,
  optionLabels,
  pictureFile,
  publish,
  typeInto,
} from './post-helpers';

const done = (page: Page) => page.locator('ion-modal page-done');

test.describe('ad form', () => {
  test('shows its rows and loads its own option lists', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    expect(await headerTitle(page, 'page-ads-add')).toBe('أضف إعلانك');
    const [create] = await fake.requests('/api/ads/create');
    expect(create.body).toEqual({ countryCode: '966' });
    expect(create.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    const f = form(page);
    const placeholders = await f.locator('ion-input, ion-textarea').evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')));
    expect(placeholders).toEqual(['عنوان الإعلان', 'رابط الفيديو', 'وصف الإعلان', 'عنوان', 'السعر']);
    await expect(f.locator('ion-input.ad-video-input')).toHaveAttribute('type', 'url');
    await expect(f.locator('ion-textarea.ad-description-input')).toHaveAttribute('rows', '5');
    await expect(f.locator('ion-input.ad-price-input')).toHaveAttribute('type', 'number');
    await expect(f.locator('.main-pic-row')).toContainText('الصورة الرئيسية');
    await expect(f.locator('.sub-pics-row')).toContainText('صور أخري للإعلان');
    await expect(f.locator('.main-pic-row ion-icon[name="camera"]')).toHaveCount(1);
    await expect(f.locator('ion-button.select-address')).toHaveText('الموقع علي الخريطة');
    await expect(f.locator('ion-button.select-address ion-icon[name="location-outline"]')).toHaveCount(1);
    await expect(f.locator('ion-button.publish')).toHaveText('نشر');
    await expect(f.locator('ion-button.publish')).toHaveAttribute('color', 'gren');
    await expect(f.locator('ion-button.cancel')).toHaveText('إلغاء');
    await expect(f.locator('ion-button.cancel')).toHaveAttribute('color', 'light');
    await expect(f.locator('app-sponsor-strip .sponsors')).toHaveClass(/styled/);
    for (const cls of ['main-category-select', 'sub-category-select', 'sub-sub-category-select', 'city-select', 'type-select']) {
      await expect(f.locator(`ion-select.${cls}`)).toHaveAttribute('interface', 'popover');
    }

    expect(await optionLabels(page, 'main-category-select')).toEqual(['إختر التصنيف الرئيسي', 'عقارات', 'سيارات', 'أجهزة إلكترونية', 'أثاث', 'معدات', 'خدمات']);
    expect(await optionLabels(page, 'sub-category-select')).toEqual(['إختر التصنيف الفرعي']);
    expect(await optionLabels(page, 'sub-sub-category-select')).toEqual(['إختر التصنيف الفرعي الثاني']);
    expect((await optionLabels(page, 'city-select')).slice(0, 3)).toEqual([' حدد المدينة', 'الرياض', 'جدة']);
    expect(await optionLabels(page, 'type-select')).toEqual([' النوع', 'إيجار', 'جديد', 'بيع', 'مستعمل']);
  });

  test('a successful post saves, publishes, shows the success page and returns home', async ({ page, openApp, fake }) => {
    await openForm(page, openApp, fake);
    await fillComplete(page);
    await publish(page);
    await expect(done(page)).toBeVisible();
    await expect(done(page).locator('.done-heading')).toHaveText('تمت اضافة الاعلان بنجاح');
    await expect(done(page).locator('.done-text')).toHaveText('سيتم مراجعة اعلانك ونشره لاحقاً');
    await expect(done(page).locator('hr')).toHaveCount(1);
    expect(await done(page).locator('ion-button.done-back').evaluate((el) => el.textContent)).toBe(' رجوع للصفحة الرئيسية');
    await noOverlay(page);
    const [save] = await fake.requests('/api/ads/save');
    const [pub] = await fake.requests('/api/ads/publish');
    expect(pub.body).toEqual({ adId: (await fake.state()).createdAds[0].id });
    expect(pub.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);
    expect(save.headers['authorization']).toBe('Bearer ' + SEED_TOKEN);

    await done(page).locator('ion-button.done-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(['page-home']);
  });
});
