/*
 * Runs the audio adapter through both of its branches. For the phone branch the platform check is
 * forced to native and the plugin module is replaced, so each created object is a fake that lands
 * in a shared array; a test then sends status numbers or errors through the fake's subjects and
 * reads back the order of calls. The browser branch gets a microphone request that is refused. The
 * shared array has to be emptied before a test counts on it.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';
import { AudioAdapter, NATIVE_STOP_WAIT_MS } from './audio';

/** A stand-in for the media plugin's object: records the calls, reports what the test tells it. */
class FakeMedia {
  readonly calls: string[] = [];
  readonly status = new Subject<number>();
  readonly error = new Subject<unknown>();
  readonly onStatusUpdate = this.status.asObservable();
  readonly onError = this.error.asObservable();
  constructor(readonly src: string) {}
  startRecord(): void {
    this.calls.push('startRecord');
  }
  stopRecord(): void {
    this.calls.push('stopRecord');
  }
  play(): void {
    this.calls.push('play');
  }
  setVolume(volume: number): void {
    this.calls.push('setVolume ' + volume);
  }
  stop(): void {
    this.calls.push('stop');
  }
  release(): void {
    this.calls.push('release');
  }
}

/**
 * Vitest moves the module mock above the imports, so the array its factory uses must be hoisted
 * too. The fake class is only touched when create() runs, by which time it is defined.
 */
const made = vi.hoisted(() => [] as FakeMedia[]);
vi.mock('@awesome-cordova-plugins/media', () => ({
  Media: {
    create: (src: string) => {
      const media = new FakeMedia(src);
      made.push(media);
      return media;
    },
  },
}));

const PATH = '/var/mobile/Containers/Data/Application/A1/Documents/voice102024953.wav';

describe('AudioAdapter on a phone', () => {
  beforeEach(() => {
    // Emptied in place, because the mock's create() keeps pushing to this same array.
    made.length = 0;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // What the Cordova plugin puts on the window once installed.
    vi.stubGlobal('Media', vi.fn());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Waits for the plugin call, since the adapter first loads the plugin asynchronously. The start
  // promise is returned inside an object: returned bare, it would be awaited too, and it stays
  // pending until a test sends status 2.
  async function recording() {
    const file = TestBed.inject(AudioAdapter).create(PATH);
    const started = file.startRecord();
    await vi.waitFor(() => expect(made[0]?.calls).toEqual(['startRecord']));
    return { file, media: made[0], started };
  }

  it('records with the plugin into the file at the path itself, and resolves once it runs', async () => {
    const { media, started } = await recording();
    expect(made).toHaveLength(1);
    expect(media.src).toBe(PATH);
    let settled = false;
    void started.then(() => (settled = true));
    // Status 1 is not the running state, 2, so the adapter's listener keeps waiting and the start
    // stays pending.
    media.status.next(1);
    await Promise.resolve();
    expect(settled).toBe(false);
    media.status.next(2);
    await expect(started).resolves.toBeUndefined();
  });

  it('stops, then plays, sets the volume and stops through the same object', async () => {
    const { file, media } = await recording();
    media.status.next(2);
    const stopped = file.stopRecord();
    await vi.waitFor(() => expect(media.calls).toContain('stopRecord'));
    // Status 4 confirms the stop. Without it the next line would wait out the full 3000 ms limit.
    media.status.next(4);
    await stopped;
    file.play();
    file.setVolume(1);
    file.stop();
    // play, setVolume and stop return nothing and reach the plugin in promise callbacks, hence the
    // polling; callbacks on the one promise run in the order they were added.
    await vi.waitFor(() => expect(media.calls).toEqual(['startRecord', 'stopRecord', 'play', 'setVolume 1', 'stop']));
    expect(made).toHaveLength(1);
  });

  it.each([
    ['permission refused (iOS)', { code: 1, message: 'Permission denied' }],
    ['no storage', { code: 1, message: 'Failed to initialize AVAudioRecorder' }],
  ])('a recording that cannot start rejects: %s', async (_case, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { media, started } = await recording();
    media.error.next(error);
    await expect(started).rejects.toThrow(error.message);
  });

  it('rejects when the plugin is not installed, and makes no object', async () => {
    // Takes away only the global. The mocked module still loads, and the adapter checks the global
    // before it calls create(), so no object is made.
    vi.unstubAllGlobals();
    const file = TestBed.inject(AudioAdapter).create(PATH);
    await expect(file.startRecord()).rejects.toThrow('not installed');
    expect(made).toEqual([]);
  });

  it('a stop that the plugin never confirms (a recording that never ran) still settles', async () => {
    const { file, media } = await recording();
    // Switched on before the stop, so that the adapter's time limit is set on the fake clock.
    vi.useFakeTimers();
    const stopped = file.stopRecord();
    await vi.waitFor(() => expect(media.calls).toContain('stopRecord'));
    await vi.advanceTimersByTimeAsync(NATIVE_STOP_WAIT_MS);
    await expect(stopped).resolves.toBeUndefined();
  });

  it('a stop tapped while the plugin still loads records nothing', async () => {
    const file = TestBed.inject(AudioAdapter).create(PATH);
    const started = file.startRecord();
    // Called in the same turn as the start, it clears the recording flag before the plugin has
    // loaded. The start then returns early, and the stop finds that nothing was begun; the object
    // exists, but has no calls.
    const stopped = file.stopRecord();
    await Promise.all([started, stopped]);
    expect(made[0].calls).toEqual([]);
  });

  it('release stops a running recording, keeping the file, and frees the object', async () => {
    const { file, media } = await recording();
    media.status.next(2);
    file.release();
    await vi.waitFor(() => expect(media.calls).toEqual(['startRecord', 'stopRecord', 'release']));
  });

  it('does not touch the browser recorder', async () => {
    const getUserMedia = vi.fn();
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    const { media } = await recording();
    media.status.next(2);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('AudioAdapter in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('records with the web view, not the plugin', async () => {
    made.length = 0;
    const getUserMedia = vi.fn().mockRejectedValue(new Error('NotAllowedError'));
    // An empty class is enough: the adapter only checks that the type exists, and the refused
    // microphone ends the start before a recorder is built.
    vi.stubGlobal('MediaRecorder', class {});
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const file = TestBed.inject(AudioAdapter).create('/docs/voice.3gp');
    await expect(file.startRecord()).rejects.toThrow('NotAllowedError');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(made).toEqual([]);
  });
});
