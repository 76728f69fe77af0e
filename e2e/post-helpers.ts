import { Locator, Page } from '@playwright/test';
import { Fake, LoggedRequest, SEED_TOKEN, SEED_USER, expect, home, noOverlay, topPage } from './fixtures';

export const form = (page: Page) => topPage(page, 'page-ads-add');
export const mapPage = (page: Page) => page.locator('ion-modal page-map');
export const myads = (page: Page) => topPage(page, 'page-myads');

/** The requests to `path` that the fake service got, the geocoding, maps and tile requests included; '' for all. */
export async function allRequests(fake: Fake, path: string): Promise<LoggedRequest[]> {
  const res = await fetch(fake.url + '/__test/log?all=1');
  return ((await res.json()) as LoggedRequest[]).filter((r) => path === '' || r.path === path);
}

export const geocodes = (fake: Fake) => allRequests(fake, '/maps/api/geocode/json');

/** Signed in, on the home page, then the form opened by the home page's add icon; its option lists loaded. */
export async function openForm(page: Page, openApp: (o?: object) => Promise<void>, fake: Fake): Promise<void> {
  await openApp({ token: SEED_TOKEN, user: SEED_USER });
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
  await addIcon(page).click();
  await expect(form(page)).toBeVisible();
  await expect.poll(async () => (await fake.requests('/api/ads/create')).length).toBe(1);
  await noOverlay(page);
}

/** The home page's add icon in its header (the add row below it has the same name). */
export const addIcon = (page: Page) => home(page).locator('ion-header').getByRole('button', { name: 'إضافة إعلان' });

/**
 * A text field of the form by its placeholder: the fields have no label, and the empty label Ionic wraps
 * them in leaves them no accessible name. Not the copy Ionic puts beside a focused input while it scrolls
 * it into view.
 */
export function field(page: Page, placeholder: string): Locator {
  return form(page)
    .getByRole('textbox')
    .and(page.getByPlaceholder(placeholder, { exact: true }))
    .and(page.locator(':not(.cloned-input)'));
}

export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await field(page, placeholder).fill(text);
}

/** Chooses an option of one of the form's popover selects by its label. */
export async function choose(page: Page, selectClass: string, label: string): Promise<void> {
  await form(page).locator(`ion-select.${selectClass}`).click();
  const option = page.locator('ion-popover').getByRole('radio', { name: label, exact: true });
  const popover = page.locator('ion-popover');
  // On a loaded machine a tap that lands while the popover is still coming in can only focus the option;
  // a person taps again.
  await expect(async () => {
    if ((await popover.count()) > 0) await option.click({ timeout: 2000 });
    await expect(popover).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  await noOverlay(page);
}

/** The option labels a select offers, placeholder first. */
export async function optionLabels(page: Page, selectClass: string): Promise<string[]> {
  return form(page)
    .locator(`ion-select.${selectClass} ion-select-option`)
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/** A small picture file to hand to the file chooser. */
export function pictureFile(n: number, mimeType = 'image/png'): { name: string; mimeType: string; buffer: Buffer } {
  // A 1x1 PNG with a different colour per n.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const buffer = Buffer.concat([png, Buffer.from(`photo-${n}`)]);
  return { name: `photo-${n}.png`, mimeType, buffer };
}

/** Adds a photo through the action sheet's file manager row. */
export async function addPhotoByFile(page: Page, kind: 'main' | 'sub', file = pictureFile(1)): Promise<void> {
  await form(page).getByRole('button', { name: kind === 'main' ? 'الصورة الرئيسية' : 'صور أخري للإعلان' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('مصدر الصورة');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'مدير الملفات' }).click();
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
}

/** Fills every row the checks ask for; `address: null` leaves the address as it stands (a map pick's). */
export async function fillComplete(page: Page, price = '1500', { address = 'حي النرجس' as string | null } = {}): Promise<void> {
  await typeInto(page, 'عنوان الإعلان', 'شقة للإيجار');
  await addPhotoByFile(page, 'main');
  await expect(form(page).locator('.main-pic-preview img')).toHaveCount(1);
  await typeInto(page, 'وصف الإعلان', 'شقة واسعة');
  await choose(page, 'main-category-select', 'عقارات');
  if (address !== null) await typeInto(page, 'عنوان', address);
  await choose(page, 'city-select', 'جدة');
  await choose(page, 'type-select', 'إيجار');
  await typeInto(page, 'السعر', price);
}

export const publish = (page: Page) => form(page).getByRole('button', { name: 'نشر' }).click();

/** A picture of the saved ad's body: bare base64 and a made-up file name. */
export interface SavedPicture {
  file: string;
  name: string;
}

/** The JSON body of ads/save as the form sends it. */
export interface SavedAd {
  title: string;
  description: string;
  address: string;
  lat: number;
  lng: number;
  type: string;
  video_url: string;
  main_category: string;
  sub_category: string;
  city: string;
  main_pic: SavedPicture;
  images: SavedPicture[];
  sub_sub_category_id: string;
  price: string;
}
