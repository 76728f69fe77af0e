import { Injectable, NgZone, inject } from '@angular/core';

type Waiter = () => void;

const NEAR_MARGIN = '400px';

/**
 * The scroller of the page content that holds `el`, or null (the viewport) outside one. Content in the page's
 * fixed slot stands outside the scroller, which would never report it.
 */
function scrollerOf(el: Element): Element | null {
  const content = el.closest('ion-content');
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  let child: Element | null = el;
  while (child && child.parentElement !== content) child = child.parentElement;
  const slot = child?.assignedSlot;
  return scroller && slot && scroller.contains(slot) ? scroller : null;
}

interface Job {
  url: string;
  resolve: (ok: boolean) => void;
}

/**
 * Downloads list pictures with a cap on parallel downloads, and remembers which ones
 * are cached so a picture shown once appears at once the next time. A failure is not remembered:
 * a picture that failed (a network drop, a server hiccup) is tried again whenever a page asks for
 * it again, and those still shown failed are tried again when the network comes back. Its
 * callbacks run outside Angular's zone: a picture arriving re-renders its own element (see
 * LoadedImage), not the app.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  spinnerEnabled = true;
  maxConcurrent = 10;

  private readonly done = new Set<string>();
  /** What to try again once the network is back: the pictures shown as failed. */
  private readonly retries = new Set<() => void>();
  private listening = false;
  private readonly queue: Job[] = [];
  /** Pictures asked for with `later`: downloaded only when no other one waits. */
  private readonly laterQueue: Job[] = [];
  private inFlight = 0;
  /** Observers of elements coming near what a scroller shows, by scroller, and near the viewport. */
  private readonly nearIn = new WeakMap<Element, IntersectionObserver>();
  private near: IntersectionObserver | undefined;
  private shown: IntersectionObserver | undefined;
  private readonly waiters = new Map<Element, { fn: Waiter; observer: IntersectionObserver }>();
  private readonly zone = inject(NgZone);

  isCached(url: string): boolean {
    return this.done.has(url);
  }

  /**
   * Resolves true once the picture is downloaded, false when it cannot be loaded. Every picture of a
   * list comes through here, so no more than `maxConcurrent` download at once.
   */
  load(url: string, later = false): Promise<boolean> {
    if (this.done.has(url)) return Promise.resolve(true);
    return new Promise((resolve) => {
      (later ? this.laterQueue : this.queue).push({ url, resolve });
      this.pump();
    });
  }

  /** Runs `retry` once, the next time the network comes back; the returned function cancels it. */
  whenOnline(retry: () => void): () => void {
    this.listenForNetwork();
    this.retries.add(retry);
    return () => this.retries.delete(retry);
  }

  private listenForNetwork(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    this.zone.runOutsideAngular(() =>
      window.addEventListener('online', () => {
        const due = [...this.retries];
        this.retries.clear();
        for (const retry of due) retry();
      }),
    );
  }

  /**
   * Runs `fn` once `el` comes within 400 px of what its scroller shows (at once where that cannot be observed).
   * The margin is the scroller's: the page's scrolled content clips its children, so a margin around the
   * viewport would not reach past the content's edge.
   */
  whenNear(el: Element, fn: Waiter): void {
    const root = scrollerOf(el);
    let observer = root ? this.nearIn.get(root) : this.near;
    if (!observer && typeof IntersectionObserver !== 'undefined') {
      observer = this.observer(root, NEAR_MARGIN);
      if (root) this.nearIn.set(root, observer);
      else this.near = observer;
    }
    this.watch(el, fn, observer);
  }

  /** Runs `fn` once `el` is on screen (at once where that cannot be observed). */
  whenShown(el: Element, fn: Waiter): void {
    if (!this.shown && typeof IntersectionObserver !== 'undefined') this.shown = this.observer(null, '0px');
    this.watch(el, fn, this.shown);
  }

  /** Stops waiting for `el`. */
  forget(el: Element): void {
    const waiter = this.waiters.get(el);
    if (!waiter) return;
    this.waiters.delete(el);
    waiter.observer.unobserve(el);
  }

  private watch(el: Element, fn: Waiter, observer: IntersectionObserver | undefined): void {
    this.forget(el);
    if (!observer) {
      fn();
      return;
    }
    this.waiters.set(el, { fn, observer });
    observer.observe(el);
  }

  private observer(root: Element | null, margin: string): IntersectionObserver {
    const observer: IntersectionObserver = this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              const waiter = this.waiters.get(entry.target);
              if (!entry.isIntersecting || waiter?.observer !== observer) continue;
              this.forget(entry.target);
              waiter.fn();
            }
          },
          { root, rootMargin: `${margin} 0px` },
        ),
    );
    return observer;
  }

  private pump(): void {
    this.zone.runOutsideAngular(() => this.startDownloads());
  }

  private startDownloads(): void {
    while (this.inFlight < this.maxConcurrent && this.queue.length + this.laterQueue.length > 0) {
      const job = (this.queue.shift() ?? this.laterQueue.shift())!;
      if (this.done.has(job.url)) {
        job.resolve(true);
        continue;
      }
      this.inFlight++;
      const img = new Image();
      const finish = (ok: boolean) => {
        this.inFlight--;
        if (ok) this.done.add(job.url);
        job.resolve(ok);
        this.pump();
      };
      img.onload = () => finish(true);
      img.onerror = () => finish(false);
      img.src = job.url;
    }
  }
}
