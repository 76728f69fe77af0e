import { Page } from '@playwright/test';
import { expect, home } from './fixtures';

/**
 * Opens a page at its address with an ad in the history entry, as the browser's forward onto an
 * entry written for it would: the app pushes the page over the shown one with the entry's ad.
 * The one way the tests open a page that no control of the app opens.
 */
export async function openWithAd(page: Page, segment: string, ad: object): Promise<void> {
  await expect(home(page)).toBeVisible();
  await page.evaluate(
    async ({ segment, ad }) => {
      const popped = () => new Promise((done) => addEventListener('popstate', done, { once: true }));
      history.pushState({ ad }, '', '#/' + segment);
      let moved = popped();
      history.back();
      await moved;
      moved = popped();
      history.forward();
      await moved;
    },
    { segment, ad },
  );
}

/** The first load at the address finds the ad in its history entry, as a reload of a pushed page does. */
export async function entryHoldsAd(page: Page, segment: string, ad: object): Promise<void> {
  await page.addInitScript(
    ({ segment, ad }) => {
      if (history.state === null && location.hash === '#/' + segment) history.replaceState({ ad }, '');
    },
    { segment, ad },
  );
}

/** The index of the current entry in the tab's history: 0 is the app's first entry, so one more back leaves it. */
export function entryIndex(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);
}
