/*
 * Checks what the picture element shows as it nears the screen, comes into view, downloads, fails
 * or is given another URL. A fake loader replaces the real one and holds every callback until the
 * test releases it, so each step happens in a chosen order. `start` builds a host page around the
 * element and returns helpers that read its visible state and change its picture.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageLoader } from './image-loader';
import { LoadedImage } from './loaded-image';

// Lets the test say which pictures are cached, when the element comes near the screen and onto it, and how a
// download ends.
class FakeLoader {
  spinnerEnabled = true;
  cached = new Set<string>();
  /**
   * One slot is enough for the single element under test: a new wait replaces the former one, as
   * in the real loader.
   */
  waiting: { until: 'near' | 'shown'; fn: () => void } | null = null;
  downloads = new Map<string, (ok: boolean) => void>();
  isCached(url: string): boolean {
    return this.cached.has(url);
  }
  whenNear(_el: Element, fn: () => void): void {
    this.waiting = { until: 'near', fn };
  }
  whenShown(_el: Element, fn: () => void): void {
    this.waiting = { until: 'shown', fn };
  }
  forget(): void {
    this.waiting = null;
  }
  load(url: string): Promise<boolean> {
    // Keeps the resolver by URL, so the test can end downloads in any order.
    return new Promise((resolve) => this.downloads.set(url, resolve));
  }
  retries = new Set<() => void>();
  whenOnline(retry: () => void): () => void {
    this.retries.add(retry);
    return () => this.retries.delete(retry);
  }
  /** The network comes back. */
  online(): void {
    // Copied and emptied first, so that a retry which registers itself again waits for the next
    // return of the network.
    const due = [...this.retries];
    this.retries.clear();
    due.forEach((retry) => retry());
  }
  /** The element comes within reach: near the screen, then onto it, each step only if it is waited for. */
  come(where: 'near' | 'shown'): void {
    const waiting = this.waiting;
    if (!waiting || (where === 'near' && waiting.until !== 'near')) return;
    // Cleared before the callback runs, because the callback for "near" registers the wait for
    // "shown", which clearing afterwards would wipe out.
    this.waiting = null;
    waiting.fn();
    // Coming on screen passes through both steps: the first call releases "near", this one the
    // "shown" wait it left behind. It ends when nothing waits.
    if (where === 'shown') this.come('shown');
  }
  async finish(url: string, ok: boolean): Promise<void> {
    this.downloads.get(url)?.(ok);
    // Lets the element's own `then` handler, queued by the line above, run before the test looks
    // at the result.
    await Promise.resolve();
  }
}

@Component({
  imports: [LoadedImage],
  template: `<app-image [src]="src()" alt="صورة" />`,
})
class Host {
  readonly src = signal('a.png');
}

describe('LoadedImage', () => {
  let loader: FakeLoader;
  const start = (cached: string[] = []) => {
    loader = new FakeLoader();
    // The cache has to be filled before the first change detection, which sets `src` and makes the
    // element ask whether the picture is cached.
    cached.forEach((url) => loader.cached.add(url));
    TestBed.configureTestingModule({ providers: [{ provide: ImageLoader, useValue: loader }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('app-image');
    // What the element shows: the picture's URL, the spinner, or nothing.
    const shows = () => {
      // A hidden image is told apart by the host's `loading` class, the only trace the spinner
      // leaves in the DOM.
      const img = host.querySelector('img')!;
      if (!img.hidden) return img.getAttribute('src');
      return host.classList.contains('loading') ? 'spinner' : 'nothing';
    };
    const setSrc = (url: string) => {
      fixture.componentInstance.src.set(url);
      fixture.detectChanges();
    };
    return { host, shows, setSrc };
  };

  it('shows a cached picture at once, and an unknown one only after it is near the screen and downloaded', async () => {
    const cached = start(['a.png']);
    expect(cached.shows()).toBe('a.png');

    // Destroys the first fixture and allows the providers to be configured again with a new
    // loader.
    TestBed.resetTestingModule();
    const fresh = start();
    expect(fresh.shows()).toBe('nothing');
    expect(loader.downloads.has('a.png')).toBe(false);
    loader.come('shown');
    expect(loader.downloads.has('a.png')).toBe(true);
    expect(fresh.shows()).toBe('spinner');
    await loader.finish('a.png', true);
    expect(fresh.shows()).toBe('a.png');
    expect(fresh.host.querySelector('img')!.alt).toBe('صورة');
  });

  it('downloads near the screen without a spinner; the spinner shows only once the picture is on screen', async () => {
    const early = start();
    loader.come('near');
    expect(loader.downloads.has('a.png')).toBe(true);
    expect(early.shows()).toBe('nothing');
    await loader.finish('a.png', true);
    expect(early.shows()).toBe('a.png');
    // The arrived picture no longer waits to be shown: no spinner comes over it.
    expect(loader.waiting).toBeNull();

    TestBed.resetTestingModule();
    const late = start();
    loader.come('near');
    loader.come('shown');
    expect(late.shows()).toBe('spinner');
  });

  it('shows nothing when the download fails, and no spinner when the loader has spinners off', async () => {
    const failing = start();
    loader.come('shown');
    await loader.finish('a.png', false);
    expect(failing.shows()).toBe('nothing');
    // The network comes back: the picture waits to come near the screen again, then downloads anew.
    loader.downloads.clear();
    loader.online();
    // The retry only starts the watch over; with the downloads cleared above, an empty map proves
    // nothing was requested yet.
    expect(loader.downloads.has('a.png')).toBe(false);
    loader.come('shown');
    expect(failing.shows()).toBe('spinner');
    await loader.finish('a.png', true);
    expect(failing.shows()).toBe('a.png');
    // The retry was used up when the network came back, and a successful download registers none.
    expect(loader.retries.size).toBe(0);

    TestBed.resetTestingModule();
    const quiet = start();
    // Can be set after the element exists, because the setting is read each time the state
    // changes.
    loader.spinnerEnabled = false;
    loader.come('shown');
    expect(quiet.shows()).toBe('nothing');
  });

  it('given another picture, never shows the one before, even when that download ends later', async () => {
    const image = start(['a.png']);
    image.setSrc('b.png');
    expect(image.shows()).toBe('nothing');
    loader.come('shown');
    // The download of b.png is still running here, so its answer arrives for a picture no longer
    // wanted.
    image.setSrc('c.png');
    expect(image.shows()).toBe('nothing');
    // The late answer must also leave the wait for c.png alone; otherwise the next `come` would
    // find nothing to release.
    await loader.finish('b.png', true);
    expect(image.shows()).toBe('nothing');
    loader.come('shown');
    await loader.finish('c.png', true);
    expect(image.shows()).toBe('c.png');
  });

  it('a failed picture given up for another, or taken off the page, is not tried again when the network comes back', async () => {
    const image = start();
    loader.come('shown');
    await loader.finish('a.png', false);
    expect(loader.retries.size).toBe(1);
    image.setSrc('b.png');
    expect(loader.retries.size).toBe(0);
    loader.come('shown');
    await loader.finish('b.png', false);
    expect(loader.retries.size).toBe(1);
    // Resetting destroys the fixture, and the element cancels its pending retry as it is
    // destroyed.
    TestBed.resetTestingModule();
    expect(loader.retries.size).toBe(0);
  });
});
