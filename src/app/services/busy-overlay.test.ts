/*
 * Exercises BusyOverlay and withTimeout against fake loading controllers, one kind for each
 * concern: time limits, overlays still leaving, keyboard focus and the shared backdrop. The fakes
 * are plain event targets that fire the Ionic events BusyOverlay listens for. The time-out cases
 * run on fake timers, so limits of 30 and 120 seconds pass at once; the others use real time.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch } from '../../testing/fake-fetch';
import { LoadingController } from '../ionic-parts';
import { AdsService } from './ads.service';
import { BusyOverlay, REQUEST_TIMEOUT_MS, RequestTimeout, UPLOAD_TIMEOUT_MS, withTimeout } from './busy-overlay';
import { FETCH, requestSignal } from './http';

/** A loading controller without a UI layer: counts the overlays that are up. */
function setup(network: typeof fetch = new FakeFetch().fetch) {
  // Present adds to up and dismiss takes away, so 0 means no overlay was left standing.
  const state = { up: 0, options: [] as unknown[] };
  const loadingCtrl = {
    create: async (options: unknown) => {
      state.options.push(options);
      const el = new EventTarget() as EventTarget & { present(): Promise<void>; dismiss(): Promise<boolean> };
      el.present = async () => {
        state.up++;
        // BusyOverlay holds the request until this event fires or present() settles; the fake
        // provides both.
        el.dispatchEvent(new Event('ionLoadingWillPresent'));
      };
      el.dismiss = async () => {
        state.up--;
        return true;
      };
      return el;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingCtrl }, { provide: FETCH, useValue: network }] });
  return { busy: TestBed.inject(BusyOverlay), state };
}

/**
 * Stands for a network that never answers: the promise neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => undefined);

describe('BusyOverlay time-out', () => {
  // Real timers must return after each case, since the later suites do not drive the clock
  // themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a request unanswered for 30 s fails like a lost network and closes its overlay', async () => {
    const { busy, state } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Given a body first so that it can be called below; the request then puts its own resolve
    // here, letting the test answer after the limit.
    let late: (v: string) => void = () => undefined;
    const result = busy.run(() => new Promise<string>((resolve) => (late = resolve)));
    // The async form also runs pending promise steps, which is needed because the limit starts
    // only after the overlay is up. At 29 999 ms the overlay still stands; one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state.up).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(state.up).toBe(0);
    expect(warn).toHaveBeenCalled();
    // The reply that comes after all is dropped.
    late('late');
    await expect(result).resolves.toBeNull();
    warn.mockRestore();
  });

  it('uploads get their own longer limit; send rejects with the time-out', async () => {
    const { busy, state } = setup();
    const sent = busy.send(never, UPLOAD_TIMEOUT_MS);
    // Catching at once turns the rejection into a value. Without a handler in place while the
    // clock advances, it would be reported as unhandled.
    const caught = sent.catch((e) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(state.up).toBe(1);
    // 30 000 ms have passed with the overlay still up; the remaining 90 000 ms reach the upload
    // limit of 120 000.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    expect(await caught).toBeInstanceOf(RequestTimeout);
    expect(state.up).toBe(0);
  });

  it('a request past its limit is aborted, not left running; one started meanwhile is not', async () => {
    const http = new FakeFetch();
    const sent: { url: string; signal?: AbortSignal | null }[] = [];
    // Notes each request's address and signal before passing it on, so the signals can still be
    // inspected after a request has been aborted.
    const fetchSpy = ((input: RequestInfo | URL, init?: RequestInit) => {
      sent.push({ url: String(input), signal: init?.signal });
      return http.fetch(input, init);
    }) as typeof fetch;
    const { busy, state } = setup(fetchSpy);
    const ads = TestBed.inject(AdsService);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const save = busy.run(() => ads.saveAd({ title: 'x' }), UPLOAD_TIMEOUT_MS);
    // The types request starts at 119 999 ms. When the save hits its limit 1 ms later, types has
    // used 1 ms of its own 30 000, so only the save may be aborted.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    const types = busy.run(() => ads.getTypes());
    // Moves no time, but lets the promise steps run that open the overlay and send the second
    // request.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => [r.url.replace(/.*\/api\//, ''), r.signal?.aborted])).toEqual([
      ['ads/save', false],
      ['types', false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(save).resolves.toBeNull();
    expect(sent[0].signal?.aborted).toBe(true);
    // Aborted, it is off the network: only the types request is still open.
    http.expectNone((r) => r.url.endsWith('/ads/save'));
    expect(sent[1].signal?.aborted).toBe(false);
    http.expectOne((r) => r.url.endsWith('/types')).flush({ code: 200, data: [] });
    await expect(types).resolves.toEqual({ code: 200, data: [] });
    expect(state.up).toBe(0);
    warn.mockRestore();
  });

  it('given the function that starts a request, the limit aborts what it started, and only that', async () => {
    let seen: AbortSignal | undefined;
    const timed = withTimeout(() => {
      // The signal is readable only while the starting function runs synchronously, which is why
      // ApiClient reads it before its first await.
      seen = requestSignal();
      return never();
    });
    const caught = timed.catch((e) => e);
    // The signal belongs to the start alone, not to whatever runs after it.
    expect(requestSignal()).toBeUndefined();
    expect(seen?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await caught).toBeInstanceOf(RequestTimeout);
    expect(seen?.aborted).toBe(true);
    // withTimeout gives the same error to the rejection and to the abort, so whoever holds the
    // signal can tell a time-out from another cause.
    expect(seen?.reason).toBeInstanceOf(RequestTimeout);
  });

  it('a reply in time passes through and leaves no timer behind', async () => {
    const { busy, state } = setup();
    await expect(busy.run(async () => 'reply')).resolves.toBe('reply');
    // Passing a promise instead of a function is allowed too; it is only raced against the limit
    // and its own failure comes through.
    await expect(withTimeout(Promise.reject(new Error('down')))).rejects.toThrow('down');
    // The timer is cleared on success and on failure alike; one left pending would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.up).toBe(0);
  });
});

describe('BusyOverlay leaving', () => {
  /** Overlays whose leave animation ends only when the test says so. */
  function slowLeaving() {
    const created: string[] = [];
    const leaves: (() => void)[] = [];
    const loadingCtrl = {
      create: async () => {
        created.push('overlay');
        const el = new EventTarget() as EventTarget & { present(): Promise<void>; dismiss(): Promise<boolean> };
        el.present = async () => void el.dispatchEvent(new Event('ionLoadingWillPresent'));
        // Dismissal ends only when the test calls the matching entry, so leaves[0] finishes the
        // first overlay's departure.
        el.dismiss = () => new Promise<boolean>((resolve) => leaves.push(() => resolve(true)));
        return el;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingCtrl }] });
    return { busy: TestBed.inject(BusyOverlay), created, leaves };
  }

  it('a chained overlay waits for the one before to leave; one after a start-up load does not', async () => {
    const { busy, created, leaves } = slowLeaving();
    // This resolves although the overlay is still leaving, because closing does not wait for the
    // dismissal.
    await busy.run(async () => 'first');
    const chained = busy.open();
    await Promise.resolve();
    // Still 1: the chained open is waiting for the first overlay to go and has not asked for its
    // own.
    expect(created.length).toBe(1);
    leaves[0]();
    (await chained).close();
    expect(created.length).toBe(2);
    leaves[1]();

    // Opened so that it never holds back the next overlay, even though its dismissal is left
    // unfinished here.
    await busy.runApart(async () => 'cities');
    // The cities overlay is still leaving; the next one is created at once.
    void busy.open();
    // With nothing to wait for, open() calls create before it first pauses, so the count is right
    // at once: first, chained, cities and this one.
    expect(created.length).toBe(4);
  });
});

describe('BusyOverlay focus', () => {
  it('takes the focus, closing the keyboard, only from a focused field', async () => {
    const { busy, state } = setup();
    const input = document.body.appendChild(document.createElement('input'));
    try {
      await busy.run(async () => 1);
      // The run before had no focused field and must ask for keyboardClose false; from here on the
      // input holds the focus and the answer turns true.
      input.focus();
      await busy.run(async () => 2);
      expect(state.options).toEqual([{ keyboardClose: false }, { keyboardClose: true }]);
    } finally {
      // Removed even when a check fails, so the focused field cannot influence later tests.
      input.remove();
    }
  });
});

describe('BusyOverlay backdrop', () => {
  /** Overlays as created, in order, with the backdrop flag each shows. */
  function watched() {
    const made: (EventTarget & { showBackdrop?: boolean })[] = [];
    const loadingCtrl = {
      create: async () => {
        const el = new EventTarget() as EventTarget & { showBackdrop?: boolean; present(): Promise<void>; dismiss(): Promise<boolean> };
        el.present = async () => void el.dispatchEvent(new Event('ionLoadingWillPresent'));
        el.dismiss = async () => true;
        made.push(el);
        return el;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingCtrl }] });
    // Reads the flags afresh on each call, so the same overlays can be compared before and after a
    // close.
    const shown = () => made.map((el) => el.showBackdrop);
    return { busy: TestBed.inject(BusyOverlay), made, shown };
  }

  it('overlays standing at once show one backdrop, handed on as they close', async () => {
    const { busy, shown } = watched();
    // All three are opened without holding each other back. The first finds no other standing and
    // takes the backdrop; the other two get false.
    const [a, b, c] = await Promise.all([busy.open(false), busy.open(false), busy.open(false)]);
    expect(shown()).toEqual([true, false, false]);
    // A later one closing changes nothing.
    b.close();
    expect(shown()).toEqual([true, false, false]);
    // The one with the backdrop closing hands it to the oldest still standing, and lets go of it itself.
    a.close();
    // The middle one has already gone, so the oldest left is the third: [true, false, false]
    // becomes [false, false, true].
    expect(shown()).toEqual([false, false, true]);
    c.close();
    // A second close must do nothing. The last overlay has no successor, so it keeps its backdrop
    // while it leaves.
    c.close();
    expect(shown()).toEqual([false, false, true]);
    // Alone again: a new one shows its own.
    (await busy.open(false)).close();
    expect(shown()[3]).toBe(true);
  });

  it('an overlay dismissed from elsewhere hands the backdrop on too', async () => {
    const { busy, made, shown } = watched();
    const first = await busy.open(false);
    const second = await busy.open(false);
    // Imitates a dismissal that did not go through close(); the listener set when the overlay was
    // put up must do the handing on.
    made[0].dispatchEvent(new Event('ionLoadingWillDismiss'));
    expect(shown()).toEqual([false, true]);
    // The overlay is already off the list, so closing it now must not move the backdrop a second
    // time.
    first.close();
    expect(shown()).toEqual([false, true]);
    second.close();
    const third = await busy.open(false);
    // True only if both earlier overlays were taken off the list; a leftover entry would deny the
    // third its backdrop.
    expect(shown()[2]).toBe(true);
    third.close();
  });
});
