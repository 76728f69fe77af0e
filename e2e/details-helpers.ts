import { Page } from '@playwright/test';
import { details, expect } from './fixtures';

export { details, home, openAd, quiet } from './fixtures';

/** The record of ad n as the home lists carry it (the app shows these very records). */
export async function seedAd(page: Page, n: number): Promise<any> {
  const types = (await (await page.request.get('/api/types')).json()).data as any[];
  for (const t of types) {
    const ad = (t.advertisments as any[]).find((a) => String(a.id) === String(n));
    if (ad) return ad;
  }
  throw new Error('no ad ' + n);
}

/** Exact text of an element, blanks included. */
export function rawText(page: Page, selector: string): Promise<string> {
  return details(page).locator(selector).first().evaluate((el) => el.textContent ?? '');
}

/** The open Ionic alert. */
export const alertBox = (page: Page) => page.locator('ion-alert');

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await alertBox(page).locator('button.alert-button', { hasText: text }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** The comment item whose text is `text`. */
export function commentItem(page: Page, text: string) {
  return details(page).locator('ion-item.comment').filter({ has: page.locator('.comment-body', { hasText: text }) });
}

/** Records calls of navigator.share and "tel:" link taps in window.__shared / window.__dialled. */
export async function stubShareAndDialler(page: Page, shareRejects = false): Promise<void> {
  await page.addInitScript((rejects: boolean) => {
    const w = window as any;
    w.__shared = [];
    w.__dialled = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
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

/**
 * Keeps every microphone stream and every played media element in window.__streams and
 * window.__players, so a test can tell whether recording and playback still run.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    w.__streams = [];
    w.__players = [];
    const media = navigator.mediaDevices;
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
    const players = (window as any).__players as HTMLMediaElement[];
    const last = players[players.length - 1];
    return !!last && !last.paused;
  });
}

/** Milliseconds of sound the live microphone tracks have delivered so far (the longest of them). */
export function microphoneSoundMs(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      0,
      ...((window as any).__streams as MediaStream[]).flatMap((s) =>
        s.getAudioTracks().filter((t) => t.readyState === 'live').map((t) => (t as any).stats?.deliveredFramesDuration ?? 0),
      ),
    ),
  );
}

/** Whether any microphone track is still live. */
export function microphoneLive(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    ((window as any).__streams as MediaStream[]).some((s) => s.getTracks().some((t) => t.readyState === 'live')),
  );
}
