import { test as base, expect, Locator, Page, Request } from '@playwright/test';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, MEMBER, SEED_TOKEN, SEED_USER } from '../fake-service/server.mjs';
import type { Fault, LoggedRequest, StateReply } from '../fake-service/server.mjs';

export { expect, MEMBER, SEED_TOKEN, SEED_USER };
export type { Fault, LoggedRequest, StateReply };

export class Fake {
  constructor(readonly url: string) {}

  /** Told of every fault a test sets: the test expects the errors that the fault provokes. */
  onFault: ((fault: Fault) => void) | null = null;

  /** One test hook; `T` is the reply's shape as server.d.mts declares it (null for an empty reply). */
  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return (text ? JSON.parse(text) : null) as T;
  }

  async reset(): Promise<void> {
    await this.call<unknown>('POST', '/__test/reset', {});
  }

  /** Every API request received so far, oldest first. */
  log(): Promise<LoggedRequest[]> {
    return this.call<LoggedRequest[]>('GET', '/__test/log');
  }

  async requests(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path);
  }

  /** API paths received so far, in order. */
  async paths(): Promise<string[]> {
    return (await this.log()).map((r) => r.path);
  }

  /** Sets a fault; the console errors it provokes (a status, a drop) count as expected by the test. */
  async fault(fault: Fault): Promise<void> {
    this.onFault?.(fault);
    await this.call<unknown>('POST', '/__test/fault', fault);
  }

  /** Chromium retries a dropped request by itself, so drops are cleared here rather than counted. */
  async clearFaults(): Promise<void> {
    await this.call<unknown>('DELETE', '/__test/fault');
  }

  async bigType(count: number): Promise<void> {
    await this.call<unknown>('POST', '/__test/big-type', { count });
  }

  /** What the service holds; `query` is e.g. "?ad=11" or "?member=2". */
  state(query = ''): Promise<StateReply> {
    return this.call<StateReply>('GET', '/__test/state' + query);
  }
}

/**
 * Page errors and console errors of the test's pages. Any that the test did not declare fails it: a
 * test that provokes some on purpose says which, e.g. `errors.expect(failed.network('/public/uploads/'))`
 * for pictures it makes fail. A fault set through `fake.fault` declares its own.
 */
export class PageErrors {
  readonly seen: string[] = [];
  private readonly expected: RegExp[] = [];

  /** Declares errors this test provokes on purpose; a text matches where it is contained. */
  expect(...patterns: (RegExp | string)[]): void {
    for (const p of patterns) this.expected.push(typeof p === 'string' ? new RegExp(escapeRegExp(p)) : p);
  }

  unexpected(): string[] {
    return this.seen.filter((line) => !this.expected.some((p) => p.test(line)));
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address part of a recorded console line: an address whose path starts with `path` (or is it, if `exact`). */
function at(path: string, exact: boolean): string {
  return `\\((https?://[^/)]+)?${escapeRegExp(path)}${exact ? '(\\?[^)]*)?' : '[^)]*'}\\)$`;
}

/** Chromium's console lines for a resource that failed, as `PageErrors` records them ("text (address)"). */
export const failed = {
  /** Answered with this HTTP error status, at an address whose path starts with `path`. */
  status: (status: number, path = '', exact = false) => new RegExp(`status of ${status} .*${at(path, exact)}`),
  /** Lost on the way (dropped, offline, aborted), at an address whose path starts with `path`. */
  network: (path = '', exact = false) => new RegExp(`net::ERR_\\w+ ${at(path, exact)}`),
};

/** The console errors a fault of the fake service provokes: an HTTP error status, or a dropped connection. */
function faultErrors(f: Fault): RegExp[] {
  const path = f.path.startsWith('/') ? f.path.split('?')[0] : '/api/' + f.path;
  return [...(f.status ? [failed.status(f.status, path, true)] : []), ...(f.drop ? [failed.network(path, true)] : [])];
}

export interface OpenOptions {
  /** Stored sign-in; `user: null` stores a token without a member record. */
  token?: string;
  user?: object | null;
  /** Address segment to open, e.g. "details". */
  segment?: string;
}

interface Fixtures {
  fake: Fake;
  errors: PageErrors;
  requestsInFlight: void;
  openApp: (options?: OpenOptions) => Promise<void>;
}

const inFlight = new WeakMap<Page, Set<Request>>();

// APP_DIR lets a separate build be tested without touching dist/app.
const here = dirname(fileURLToPath(import.meta.url));
const appDir = process.env['APP_DIR'] ? resolve(process.env['APP_DIR']) : resolve(here, '../dist/app/browser');

export const test = base.extend<Fixtures, { fakeServer: Fake }>({
  fakeServer: [
    async ({}, use) => {
      const server = await createServer({ appDir });
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use(new Fake(`http://127.0.0.1:${port}`));
      await server.close();
    },
    { scope: 'worker' },
  ],
  fake: async ({ fakeServer, errors }, use) => {
    await fakeServer.reset();
    fakeServer.onFault = (fault) => errors.expect(...faultErrors(fault));
    await use(fakeServer);
    fakeServer.onFault = null;
  },
  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.url);
  },
  // Uncaught errors and console errors, in any page of the test, fail it unless it declared them.
  errors: [
    async ({ context }, use) => {
      const errors = new PageErrors();
      context.on('weberror', (e) => {
        const error = e.error();
        errors.seen.push('page error: ' + String(error?.stack ?? error));
      });
      context.on('console', (m) => {
        if (m.type() !== 'error') return;
        const where = m.location().url;
        errors.seen.push(m.text() + (where ? ` (${where})` : ''));
      });
      await use(errors);
      expect(errors.unexpected(), 'page errors and console errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
  // What `quiet` waits on: the page's requests not yet answered or failed.
  requestsInFlight: [
    async ({ page }, use) => {
      const pending = new Set<Request>();
      inFlight.set(page, pending);
      page.on('request', (r) => pending.add(r));
      page.on('requestfinished', (r) => pending.delete(r));
      page.on('requestfailed', (r) => pending.delete(r));
      await use();
    },
    { auto: true },
  ],
  openApp: async ({ page, fake }, use) => {
    await use(async (options: OpenOptions = {}) => {
      const stored: Record<string, string> = {};
      if (options.token !== undefined) stored['CapacitorStorage.token'] = JSON.stringify(options.token);
      if (options.user) stored['CapacitorStorage.user'] = JSON.stringify(options.user);
      await page.addInitScript((values: Record<string, string>) => {
        // Only on the first load of the test: a reload keeps what the app stored itself.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, stored);
      await page.goto(options.segment ? '/#/' + options.segment : '/');
      // A stored token makes the app set the home page as root once more; wait for that second
      // home page, or it could replace whatever the test opens first.
      if (options.token !== undefined && !options.segment) {
        await expect.poll(async () => (await fake.requests('/api/categories')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
      }
    });
  },
});

/** The page on top of the stack (the visible one). */
export function topPage(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** Waits until no loading overlay is shown. */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Values the app keeps in its key-value storage. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? null : JSON.parse(raw);
}

/** Pages on the stack, bottom first, by tag name. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('ion-nav#content > .ion-page')).map((el) => el.tagName.toLowerCase()));
}

/** Messages of the toasts currently in the page. */
export async function toastMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => String(t.message ?? '')));
}

/** Waits for a toast with exactly this message. */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect.poll(() => toastMessages(page)).toContain(message);
}

export const home = (page: Page) => topPage(page, 'page-home');
export const details = (page: Page) => topPage(page, 'page-details');

/** A button by the name a person reads or hears (icon-only buttons carry Arabic labels). */
export function button(scope: Page | Locator, name: string | RegExp): Locator {
  return scope.getByRole('button', { name, exact: typeof name === 'string' });
}

/** The back button in the header of `scope` (a page). */
export function backButton(scope: Locator): Locator {
  return button(scope, 'رجوع');
}

/** A button of the home page's header; the grid's hearts share the name "المفضلة", so the header scopes it. */
export function homeButton(page: Page, name: string): Locator {
  return button(home(page).locator('ion-header'), name);
}

/** A type button of the home page, by its title (the category slides are buttons too). */
export function typeButton(page: Page, title: string): Locator {
  return button(home(page).locator('.type-buttons'), title);
}

/** A row of the side menu, by its title. */
export function menuRow(page: Page, title: string): Locator {
  return button(page.locator('ion-menu'), title);
}

/** Opens the side menu without its button, as from any page. */
export async function openMenuDirectly(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
}

/** The next frame of the page, then a task after it: what the page was doing when asked has run. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
}

/**
 * Waits until whatever a tap set off has landed: the tap's own work has run, every request it
 * sent has its answer (or failed), and the page has handled those answers. A request, page or
 * toast that should not come would be there by then.
 */
export async function quiet(page: Page): Promise<void> {
  await nextFrame(page);
  await expect.poll(() => inFlight.get(page)?.size ?? 0).toBe(0);
  await nextFrame(page);
}

/** Counts `event` on the element `selector` from now on; the returned function reads the count. */
export async function countEvents(page: Page, selector: string, event: string): Promise<() => Promise<number>> {
  const key = '__events_' + event;
  await page.locator(selector).first().evaluate((el, [k, name]) => {
    const w = window as unknown as Record<string, number>;
    w[k] = 0;
    el.addEventListener(name, () => w[k]++);
  }, [key, event]);
  return () => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
}

/** Taps the picture of ad n in the home grid, first choosing the type button `typeTitle` when given. */
export async function openAd(page: Page, n: number, typeTitle?: string): Promise<void> {
  await expect(home(page).locator('app-ad-card').first()).toBeVisible();
  await noOverlay(page);
  if (typeTitle) await typeButton(page, typeTitle).click();
  const card = home(page)
    .locator('app-ad-card')
    .filter({ has: page.locator('.ad-title', { hasText: new RegExp(' - ' + n + '$') }) });
  await card.locator('.ad-picture').click();
  await expect(details(page)).toBeVisible();
}
