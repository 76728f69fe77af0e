import { Locator, Page } from '@playwright/test';
import { Fake, LoggedRequest, OpenOptions, SEED_TOKEN, SEED_USER, expect, home, noOverlay, topPage } from './fixtures';

export { MEMBER, details, home, quiet } from './fixtures';

export const signin = (page: Page) => topPage(page, 'page-signin');
export const userads = (page: Page) => topPage(page, 'page-userads');

/** The exact title text of a page header, blanks included. */
export async function headerTitle(page: Page, selector: string): Promise<string> {
  return topPage(page, selector).locator('app-page-header ion-title').evaluate((el) => el.textContent ?? '');
}

/** Body member names of a logged JSON request, in the order sent. */
export function bodyKeys(rawBody: string | null): string[] {
  return Object.keys(JSON.parse(rawBody ?? '{}'));
}

/** The counter beside one of the home header's icon buttons, found by the button's name. */
export function homeCounter(page: Page, name: string): Locator {
  return home(page).locator('ion-header ion-button').filter({ has: page.getByRole('button', { name, exact: true }) }).locator('.counter');
}

/** What the login reply carries that the tests read. */
export interface LoginReply {
  code: number;
  data: { token: string; customer_user: unknown; wishlist: unknown[] };
}

/** The home grid once its start flow is done. */
export async function homeReady(page: Page): Promise<void> {
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}

/** The app opened with the seeded member's stored sign-in, its home screen ready. */
export async function openSignedIn(openApp: (o?: OpenOptions) => Promise<void>, page: Page, user: object | null = SEED_USER): Promise<void> {
  await openApp({ token: SEED_TOKEN, user });
  await homeReady(page);
}

/** Answers one API path in the browser itself, for replies the fake service would never send. */
export async function replyWith(page: Page, path: string, reply: unknown): Promise<void> {
  await page.route('**/api/' + path, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }));
}

/** An ad as the seed lists it in the public lists: these fields are always there. */
export interface SeedAd {
  id: number | string;
  title: string;
  price: number | string;
  main_image: string;
}

/** A type or a category of the public lists, with its ads. */
export interface SeedList {
  id: number | string;
  title: string;
  advertisments: SeedAd[];
}

/** A city of the public city list. */
export interface SeedCity {
  id: number | string;
  name: string;
}

/** The `data` of a public reply, read by the test itself; `T` is the shape the test expects. */
export async function publicData<T>(page: Page, path: string, body?: object): Promise<T> {
  const res = body === undefined ? await page.request.get('/api/' + path) : await page.request.post('/api/' + path, { data: body });
  return ((await res.json()) as { data: T }).data;
}

/**
 * A member operation sent straight to the fake service with the seeded token. `T` is the reply's
 * shape as the caller expects it.
 */
export async function asMember<T = unknown>(page: Page, method: 'GET' | 'POST', path: string, data?: object): Promise<T> {
  const headers = { Authorization: 'Bearer ' + SEED_TOKEN };
  const res = method === 'GET' ? await page.request.get('/api/' + path, { headers }) : await page.request.post('/api/' + path, { headers, data });
  return (await res.json()) as T;
}

/** Opens an `ion-select` as its popover list and taps the entry with this label. */
export async function chooseOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.locator('ion-radio', { hasText: label }).first().click();
  await expect(popover).toHaveCount(0);
}

/** Labels of an `ion-select`'s entries, in order, blanks kept. */
export async function optionLabels(select: Locator): Promise<string[]> {
  return select.locator('ion-select-option').evaluateAll((els) => els.map((el) => el.textContent ?? ''));
}

/** What an `ion-select` shows as chosen. */
export function shownChoice(select: Locator): Locator {
  return select.locator('.select-text');
}

/** The body of the only request to a path, waiting for it. */
export async function onlyRequest(fake: Fake, path: string): Promise<LoggedRequest> {
  await expect.poll(async () => (await fake.requests(path)).length).toBe(1);
  return (await fake.requests(path))[0];
}

/** Requests to a path that the app sent, leaving out the test's own look-ups. */
export async function appRequests(fake: Fake, path: string): Promise<LoggedRequest[]> {
  return (await fake.requests(path)).filter((r) => r.headers['referer'] !== undefined);
}
