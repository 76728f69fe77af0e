/*
 * Drives the image loader without a network by putting a fake in place of the global `Image`.
 * Setting `src` on the fake records a download, and the test then ends it through the handlers the
 * loader attached. The order of the recorded downloads shows how the loader queues, caps and
 * repeats its work.
 */
import { TestBed } from '@angular/core/testing';
import { ImageLoader } from './image-loader';

// Stands in for the browser's Image: records each download started and lets the test finish it.
class FakeImage {
  static started: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  url = '';
  /**
   * Assigning `src` counts as the start of a download, as in a browser, so the list keeps the
   * order in which the loader started them.
   */
  set src(url: string) {
    this.url = url;
    FakeImage.started.push(this);
  }
}

describe('ImageLoader', () => {
  const realImage = globalThis.Image;
  beforeEach(() => {
    FakeImage.started = [];
    (globalThis as { Image: unknown }).Image = FakeImage;
  });
  afterEach(() => {
    globalThis.Image = realImage;
  });

  // An image still holding its handler is unfinished, because `finish` clears both handlers.
  const inFlight = () => FakeImage.started.filter((i) => i.onload).length;
  const finish = (img: FakeImage, ok = true) => {
    // The handler is kept aside and cleared before it is called, since the call starts the next
    // queued download at once and this image must no longer count as running.
    const done = ok ? img.onload : img.onerror;
    img.onload = img.onerror = null;
    done?.();
  };

  it('downloads at most ten at once, the others as earlier ones end, and remembers the pictures it has', async () => {
    const loader = TestBed.inject(ImageLoader);
    const results = Array.from({ length: 25 }, (_, i) => loader.load(`p/${i}.png`));
    expect(FakeImage.started).toHaveLength(10);
    finish(FakeImage.started[0]);
    finish(FakeImage.started[1], false);
    // Ten started at first; two ended, one of them by failing, and each freed a place: 12 started,
    // 10 running.
    expect(FakeImage.started).toHaveLength(12);
    expect(inFlight()).toBe(10);
    // Each finish starts the next waiting picture synchronously, so the loop runs until all 25
    // have ended.
    while (inFlight() > 0) finish(FakeImage.started.find((i) => i.onload)!);
    expect(FakeImage.started.map((i) => i.url)).toEqual(Array.from({ length: 25 }, (_, i) => `p/${i}.png`));
    const settled = await Promise.all(results);
    expect(settled.filter((ok) => !ok)).toHaveLength(1);
    expect(loader.isCached('p/0.png')).toBe(true);
    expect(loader.isCached('p/1.png')).toBe(false);
    expect(await loader.load('p/0.png')).toBe(true);
    // Still 25: the repeated request was answered from the remembered pictures.
    expect(FakeImage.started).toHaveLength(25);
  });

  it('a failed picture is tried again when asked for again, and it can then arrive', async () => {
    const loader = TestBed.inject(ImageLoader);
    const first = loader.load('p/1.png');
    finish(FakeImage.started[0], false);
    expect(await first).toBe(false);
    const again = loader.load('p/1.png');
    expect(FakeImage.started.map((i) => i.url)).toEqual(['p/1.png', 'p/1.png']);
    finish(FakeImage.started[1]);
    expect(await again).toBe(true);
    expect(loader.isCached('p/1.png')).toBe(true);
  });

  it('runs the retries of failed pictures once when the network comes back, except those cancelled', () => {
    const loader = TestBed.inject(ImageLoader);
    const ran: string[] = [];
    loader.whenOnline(() => ran.push('a'));
    const cancel = loader.whenOnline(() => ran.push('gone'));
    loader.whenOnline(() => ran.push('b'));
    cancel();
    window.dispatchEvent(new Event('offline'));
    expect(ran).toEqual([]);
    window.dispatchEvent(new Event('online'));
    expect(ran).toEqual(['a', 'b']);
    window.dispatchEvent(new Event('online'));
    expect(ran).toEqual(['a', 'b']);
  });

  it('starts a picture asked for later only once no other picture waits', () => {
    const loader = TestBed.inject(ImageLoader);
    for (let i = 0; i < 12; i++) void loader.load(`p/${i}.png`);
    void loader.load('logo.svg', true);
    void loader.load('p/12.png');
    // Pictures 0 to 9 fill the ten places while 10, 11, 12 and the logo wait. Four endings let all
    // four start, the logo last although it was asked for before picture 12.
    for (let k = 0; k < 4; k++) finish(FakeImage.started[k]);
    expect(FakeImage.started.slice(10).map((i) => i.url)).toEqual(['p/10.png', 'p/11.png', 'p/12.png', 'logo.svg']);
  });
});
