import { Page } from '@playwright/test';
import { expect, homeButton, menuRow, openMenuDirectly, stack } from './fixtures';

/** Opens the side menu: by the home page's button when home is on top, else directly. */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // A menu still closing from the last tap would refuse to open.
  await expect(menu).not.toHaveClass(/show-menu/);
  if ((await stack(page)).at(-1) === 'page-home') await homeButton(page, 'القائمة').click();
  else await openMenuDirectly(page);
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen() ?? false)).toBe(true);
}

export async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')?.close());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Taps the menu row whose title is exactly `title`. */
export async function tapMenu(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await menuRow(page, title).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Lets requests to `path` reach the fake service (which records them) but hands the app
 * `reply` instead of the service's answer.
 */
export async function answerWith(page: Page, path: string, reply: unknown): Promise<void> {
  await page.unroute('**' + path);
  await page.route('**' + path, async (route) => {
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

/** Closes every toast on screen, so the next check sees only new ones. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void t.dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
