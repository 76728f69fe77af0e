import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic-parts';
import { startUnder } from './http';

/** The longest a new overlay waits for the one before to leave. */
const LEAVE_WAIT_MS = 1000;

export interface OpenOverlay {
  close(): void;
}

/** How long a request under the overlay may go unanswered before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same for file uploads, which may carry a recorded clip over a slow network. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** A request that stayed unanswered too long; handled like a transport failure. */
export class RequestTimeout extends Error {
  constructor(readonly ms: number) {
    super('no reply after ' + ms + ' ms');
  }
}

/**
 * The request's outcome, or a `RequestTimeout` rejection once it has not answered within
 * `ms`; a reply arriving later is dropped, so a stalled network cannot keep a page blocked.
 * Given the function that starts it, the request is also aborted then, so it cannot still
 * land (an ad saved after its overlay has closed).
 */
export function withTimeout<T>(request: Promise<T> | (() => Promise<T>), ms = REQUEST_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = new AbortController();
  const expired = new Promise<never>(
    (_, reject) =>
      (timer = setTimeout(() => {
        const timeout = new RequestTimeout(ms);
        reject(timeout);
        cancel.abort(timeout);
      }, ms)),
  );
  let started: Promise<T>;
  try {
    started = typeof request === 'function' ? startUnder(cancel.signal, request) : request;
  } catch (error) {
    started = Promise.reject(error);
  }
  return Promise.race([started, expired]).finally(() => clearTimeout(timer));
}

/**
 * The text-less loading overlay around a page's request: shown before the request is
 * sent, closed as soon as the reply or the failure arrives, never left up.
 */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly loadingCtrl = inject(LoadingController);
  /** Set while the last closed overlay is still leaving the screen. */
  private leaving: Promise<void> | null = null;
  /**
   * Overlays shown or being shown and not yet closed, oldest first. Independent requests (as at
   * start) can stand several at once; only the first shows its backdrop, so they darken the screen
   * as one would.
   */
  private readonly standing: HTMLIonLoadingElement[] = [];

  /**
   * Presents an overlay; resolves once it is up. Closing it twice is harmless. An overlay still
   * leaving is gone first, so a chained request's overlay never stands beside the one before;
   * one opened with `holdsNext` false never holds the next back.
   */
  async open(holdsNext = true): Promise<OpenOverlay> {
    // A leave animation in the background may never report its end: wait for it a while only.
    if (this.leaving) await withTimeout(this.leaving, LEAVE_WAIT_MS).catch(() => undefined);
    try {
      // Taking the focus is what closes the keyboard; with nothing focused (as at start) it would
      // only force a style and layout pass of the whole page.
      const loading = await this.loadingCtrl.create({ keyboardClose: somethingFocused() });
      this.stand(loading);
      // The overlay covers the screen and takes every tap from the moment it is put up; its
      // fade-in need not hold the request back (a dismissal waits for it).
      const up = new Promise((resolve) => loading.addEventListener('ionLoadingWillPresent', resolve, { once: true }));
      const presented = loading.present().catch(() => undefined);
      await Promise.race([up, presented]);
      let closed = false;
      return {
        close: () => {
          if (closed) return;
          closed = true;
          this.drop(loading);
          const gone: Promise<void> = loading
            .dismiss()
            .catch(() => undefined)
            .then(() => {
              if (this.leaving === gone) this.leaving = null;
            });
          if (holdsNext) this.leaving = gone;
        },
      };
    } catch {
      // No overlay could be shown; the request still goes out.
      return { close: () => undefined };
    }
  }

  private stand(loading: HTMLIonLoadingElement): void {
    loading.showBackdrop = this.standing.length === 0;
    this.standing.push(loading);
    // Also when something else dismisses it.
    loading.addEventListener('ionLoadingWillDismiss', () => this.drop(loading), { once: true });
  }

  private drop(loading: HTMLIonLoadingElement): void {
    const i = this.standing.indexOf(loading);
    if (i < 0) return;
    this.standing.splice(i, 1);
    const next = this.standing[0];
    if (i === 0 && next) {
      // The backdrop passes to the next overlay at the moment this one lets it go: the shade stays
      // as it was, with no fade out and in.
      loading.showBackdrop = false;
      next.showBackdrop = true;
    }
  }

  /**
   * Sends `request` once the overlay is shown and closes the overlay on its reply, before
   * the caller reads it. Rejects when the request failed or outlived `timeoutMs`.
   */
  async send<T>(request: () => Promise<T>, timeoutMs = REQUEST_TIMEOUT_MS, holdsNext = true): Promise<T> {
    const overlay = await this.open(holdsNext);
    try {
      return await withTimeout(request, timeoutMs);
    } finally {
      overlay.close();
    }
  }

  /** As `send`, but a failure resolves null after a console note. */
  async run<T>(request: () => Promise<T>, timeoutMs = REQUEST_TIMEOUT_MS, holdsNext = true): Promise<T | null> {
    try {
      return await this.send(request, timeoutMs, holdsNext);
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /**
   * As `run`, for the start's own loads (the cities, the notifications): no request is chained to
   * their reply, so the home page's overlay need not wait for theirs to leave.
   */
  runApart<T>(request: () => Promise<T>): Promise<T | null> {
    return this.run(request, REQUEST_TIMEOUT_MS, false);
  }
}

function somethingFocused(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body;
}

/** Console note of a failed request; carries the address and status only, never headers. */
export function logFailure(error: unknown): void {
  const e = error as { status?: number; url?: string; message?: string } | null;
  console.warn('request failed', e?.status ?? '', e?.url ?? e?.message ?? '');
}
