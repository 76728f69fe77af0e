import { Injectable, NgZone, inject } from '@angular/core';

type Waiter = () => void;
interface Job {
  url: string;
  resolve: (ok: boolean) => void;
}

/**
 * Downloads list pictures with a cap on parallel downloads, and remembers which ones
 * are cached so a picture shown once appears at once the next time. Its callbacks run outside
 * Angular's zone: a picture arriving re-renders its own element (see LoadedImage), not the app.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  spinnerEnabled = true;
  maxConcurrent = 10;

  private readonly done = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly queue: Job[] = [];
  /** Pictures asked for with `later`: downloaded only when no other one waits. */
  private readonly laterQueue: Job[] = [];
  private inFlight = 0;
  private observer: IntersectionObserver | null = null;
  private readonly onVisible = new Map<Element, Waiter>();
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
    if (this.failed.has(url)) return Promise.resolve(false);
    return new Promise((resolve) => {
      (later ? this.laterQueue : this.queue).push({ url, resolve });
      this.pump();
    });
  }

  /** Runs `fn` once `el` comes near the viewport (at once where that cannot be observed). */
  whenVisible(el: Element, fn: Waiter): void {
    if (typeof IntersectionObserver === 'undefined') {
      fn();
      return;
    }
    this.observer ??= this.zone.runOutsideAngular(
      () =>
        new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting) continue;
              const waiter = this.onVisible.get(entry.target);
              this.forget(entry.target);
              waiter?.();
            }
          },
          { rootMargin: '400px 0px' },
        ),
    );
    this.onVisible.set(el, fn);
    this.observer.observe(el);
  }

  forget(el: Element): void {
    if (this.onVisible.delete(el)) this.observer?.unobserve(el);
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
        (ok ? this.done : this.failed).add(job.url);
        job.resolve(ok);
        this.pump();
      };
      img.onload = () => finish(true);
      img.onerror = () => finish(false);
      img.src = job.url;
    }
  }
}
