import { Page } from '@playwright/test';
import { expect, noOverlay, topPage } from './fixtures';

export const MEMBER = { mobile: '0500000000', password: '123456' };

export const signin = (page: Page) => topPage(page, 'page-signin');
export const home = (page: Page) => topPage(page, 'page-home');
export const details = (page: Page) => topPage(page, 'page-details');
export const userads = (page: Page) => topPage(page, 'page-userads');

/** The exact title text of a page header, blanks included. */
export async function headerTitle(page: Page, selector: string): Promise<string> {
  return topPage(page, selector).locator('app-page-header ion-title').evaluate((el) => el.textContent ?? '');
}

/** Body member names of a logged JSON request, in the order sent. */
export function bodyKeys(rawBody: string): string[] {
  return Object.keys(JSON.parse(rawBody));
}

/** Waits a moment so that a toast or request that should not come has had its chance. */
export function settle(page: Page, ms = 600): Promise<void> {
  return page.waitForTimeout(ms);
}

/** The home grid once its start flow is done. */
export async function homeReady(page: Page): Promise<void> {
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}

/** Opens the details page of the home grid's ad whose title ends with " - n". */
export async function openDetailsOf(page: Page, n: number): Promise<void> {
  await homeReady(page);
  const card = home(page).locator('app-ad-card').filter({ has: page.locator('.ad-title', { hasText: new RegExp(' - ' + n + '$') }) });
  await card.locator('.ad-picture').click();
  await expect(details(page)).toBeVisible();
}
