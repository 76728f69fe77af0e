import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageLoader } from './image-loader';
import { LoadedImage } from './loaded-image';

// Lets the test say which pictures are cached, when the element comes near the screen and how a download ends.
class FakeLoader {
  spinnerEnabled = true;
  cached = new Set<string>();
  waiting: (() => void) | null = null;
  downloads = new Map<string, (ok: boolean) => void>();
  isCached(url: string): boolean {
    return this.cached.has(url);
  }
  whenVisible(_el: Element, fn: () => void): void {
    this.waiting = fn;
  }
  forget(): void {
    this.waiting = null;
  }
  load(url: string): Promise<boolean> {
    return new Promise((resolve) => this.downloads.set(url, resolve));
  }
  comeIntoView(): void {
    const fn = this.waiting;
    this.waiting = null;
    fn?.();
  }
  async finish(url: string, ok: boolean): Promise<void> {
    this.downloads.get(url)?.(ok);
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
    cached.forEach((url) => loader.cached.add(url));
    TestBed.configureTestingModule({ providers: [{ provide: ImageLoader, useValue: loader }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('app-image');
    // What the element shows: the picture's URL, the spinner, or nothing.
    const shows = () => {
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

    TestBed.resetTestingModule();
    const fresh = start();
    expect(fresh.shows()).toBe('nothing');
    loader.comeIntoView();
    expect(fresh.shows()).toBe('spinner');
    await loader.finish('a.png', true);
    expect(fresh.shows()).toBe('a.png');
    expect(fresh.host.querySelector('img')!.alt).toBe('صورة');
  });

  it('shows nothing when the download fails, and no spinner when the loader has spinners off', async () => {
    const failing = start();
    loader.comeIntoView();
    await loader.finish('a.png', false);
    expect(failing.shows()).toBe('nothing');

    TestBed.resetTestingModule();
    const quiet = start();
    loader.spinnerEnabled = false;
    loader.comeIntoView();
    expect(quiet.shows()).toBe('nothing');
  });

  it('given another picture, never shows the one before, even when that download ends later', async () => {
    const image = start(['a.png']);
    image.setSrc('b.png');
    expect(image.shows()).toBe('nothing');
    loader.comeIntoView();
    image.setSrc('c.png');
    expect(image.shows()).toBe('nothing');
    await loader.finish('b.png', true);
    expect(image.shows()).toBe('nothing');
    loader.comeIntoView();
    await loader.finish('c.png', true);
    expect(image.shows()).toBe('c.png');
  });
});
