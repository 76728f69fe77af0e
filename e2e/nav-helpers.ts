import { Locator, Page } from '@playwright/test';
import { seedAd } from './details-helpers';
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

/** The back arrow of a page header (or the plain bar's back button) inside `root`. */
export function backArrow(root: Locator): Locator {
  return root.getByRole('button', { name: 'رجوع', exact: true });
}

/** The fields of a listed ad record that these tests read; the others travel along as they came. */
export interface ListedAd {
  id: number | string;
  title: string;
  type: string;
  owner: string;
  price: number | string;
  address: string;
  description: string;
  published_date: string;
  lat: number;
  lng: number;
  images?: { url: string }[];
  customer_info: { mobile: string } | null;
  rate: { rate: number; count: number };
  comments?: { comments: unknown[] };
  [field: string]: unknown;
}

function isListedAd(value: unknown): value is ListedAd {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  const texts = ['title', 'type', 'owner', 'address', 'description', 'published_date'];
  return (
    (typeof r['id'] === 'number' || typeof r['id'] === 'string') &&
    texts.every((k) => typeof r[k] === 'string') &&
    typeof r['lat'] === 'number' &&
    typeof r['lng'] === 'number' &&
    typeof r['rate'] === 'object' &&
    r['rate'] !== null
  );
}

/** The record of ad n as the home lists carry it, checked to have the fields the tests read. */
export async function listedAd(page: Page, n: number): Promise<ListedAd> {
  const record: unknown = await seedAd(page, n);
  if (!isListedAd(record)) throw new Error('ad ' + n + ' is no listed ad record: ' + JSON.stringify(record));
  return record;
}
