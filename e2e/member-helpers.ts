import { Page } from '@playwright/test';
import { expect, home, noOverlay, topPage } from './fixtures';

export { details, home, settle } from './fixtures';

export const MEMBER = { mobile: '0500000000', password: '123456' };

export const signin = (page: Page) => topPage(page, 'page-signin');
export const userads = (page: Page) => topPage(page, 'page-userads');

/** The exact title text of a page header, blanks included. */
export async function headerTitle(page: Page, selector: string): Promise<string> {
  return topPage(page, selector).locator('app-page-header ion-title').evaluate((el) => el.textContent ?? '');
}

/** Body member names of a logged JSON request, in the order sent. */
export function bodyKeys(rawBody: string): string[] {
  return Object.keys(JSON.parse(rawBody));
}

/** The home grid once its start flow is done. */
export async function homeReady(page: Page): Promise<void> {
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
}
