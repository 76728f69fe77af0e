import { Page } from '@playwright/test';
import { details, expect } from './fixtures';
import type { SeedUser, StoredComment } from '../fake-service/server.mjs';

export { details, home, openAd, quiet } from './fixtures';

/** An ad record as the home lists carry it (the app shows these very records). */
export interface ListedAd {
  id: number;
  title: string;
  type: string;
  price: number | string;
  owner: string;
  main_image: string;
  /** Absent when the ad has no further pictures. */
  images?: { url: string }[];
  address: string;
  description: string;
  published_date: string;
  lat: number;
  lng: number;
  /** Null when the seller is unknown. */
  customer_info: SeedUser | null;
  rate: { rate: number; count: number };
  /** Absent when the ad has no comments object. */
  comments?: { comments: StoredComment[] };
}

/** The record of ad n as the home lists carry it. */
export async function listedAd(page: Page, n: number): Promise<ListedAd> {
  const reply = (await (await page.request.get('/api/types')).json()) as { data: { advertisments: ListedAd[] }[] };
  for (const t of reply.data) {
    const ad = t.advertisments.find((a) => String(a.id) === String(n));
    if (ad) return ad;
  }
  throw new Error('no ad ' + n);
}

/** The same record, under the name the older tests use. */
export const seedAd = (page: Page, n: number): Promise<ListedAd> => listedAd(page, n);

/** The record's comments; none when it has no comments object. */
export function commentsOf(ad: ListedAd): StoredComment[] {
  return ad.comments?.comments ?? [];
}

/** Exact text of an element, blanks included. */
export function rawText(page: Page, selector: string): Promise<string> {
  return details(page).locator(selector).first().evaluate((el) => el.textContent ?? '');
}

/** The open Ionic alert. */
export const alertBox = (page: Page) => page.getByRole('alertdialog');

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).getByRole('button', { name: text, exact: true }).click();
  // Gone from the page, not merely hidden.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The comment whose text is `text`. By its element rather than its list item role: a role locator
 * skips items hidden from assistive technology, so its count of 0 would not prove one is gone.
 */
export function commentItem(page: Page, text: string) {
  return details(page).locator('ion-item.comment').filter({ has: page.getByText(text, { exact: true }) });
}

/** What the stubs below record in the page. */
interface Recorded {
  __shared: ShareData[];
  __dialled: string[];
  __streams: MediaStream[];
  __players: HTMLMediaElement[];
}

/** Records calls of navigator.share and "tel:" link taps; read them with `sharedData` and `dialled`. */
export async function stubShareAndDialler(page: Page, shareRejects = false): Promise<void> {
  await page.addInitScript((rejects: boolean) => {
    const w = window as unknown as Recorded;
    w.__shared = [];
    w.__dialled = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        w.__shared.push(data);
        return rejects ? Promise.reject(new DOMException('cancelled', 'AbortError')) : Promise.resolve();
      },
    });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) {
        w.__dialled.push(this.href);
        return;
      }
      click.call(this);
    };
  }, shareRejects);
}

/** What navigator.share was called with so far; the page needs `stubShareAndDialler`. */
export function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as Recorded).__shared);
}

/** The "tel:" addresses dialled so far; the page needs `stubShareAndDialler`. */
export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__dialled);
}

/**
 * Keeps every microphone stream and every played media element in the page, so a test can tell
 * whether recording and playback still run.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.__streams = [];
    w.__players = [];
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (media?.getUserMedia) {
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        const stream = await open(constraints);
        w.__streams.push(stream);
        return stream;
      };
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.__players.includes(this)) w.__players.push(this);
      return play.call(this);
    };
  });
}

/** Whether the last played clip is still playing. */
export function lastPlayerRunning(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const players = (window as unknown as Recorded).__players;
    const last = players[players.length - 1];
    return !!last && !last.paused;
  });
}

/** Milliseconds of sound the live microphone tracks have delivered so far (the longest of them). */
export function microphoneSoundMs(page: Page): Promise<number> {
  // Chromium's track statistics, newer than the DOM types.
  type TrackWithStats = MediaStreamTrack & { stats?: { deliveredFramesDuration?: number } };
  return page.evaluate(() =>
    Math.max(
      0,
      ...(window as unknown as Recorded).__streams.flatMap((s) =>
        s
          .getAudioTracks()
          .filter((t) => t.readyState === 'live')
          .map((t) => (t as TrackWithStats).stats?.deliveredFramesDuration ?? 0),
      ),
    ),
  );
}

/** Whether any microphone track is still live. */
export function microphoneLive(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as Recorded).__streams.some((s) => s.getTracks().some((t) => t.readyState === 'live')),
  );
}
