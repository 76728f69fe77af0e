import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { MediaError, MediaObject } from '@awesome-cordova-plugins/media';

/** Recorded clips by their local path; kept for the app's life, as files on a phone would be. */
@Injectable({ providedIn: 'root' })
export class RecordedFiles {
  private readonly files = new Map<string, Blob>();

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }

  set(path: string, clip: Blob): void {
    this.files.set(path, clip);
  }
}

/** One local clip: recorded into, played from and stopped through this object. */
export interface VoiceFile {
  readonly path: string;
  /** Resolves once the microphone is recording; rejects when it cannot be opened. */
  startRecord(): Promise<void>;
  /** Resolves once the clip is kept at its path (at once when nothing was recording). */
  stopRecord(): Promise<void>;
  play(): void;
  setVolume(volume: number): void;
  /** Stops playback. */
  stop(): void;
  /** Stops whatever runs, recording or playback, and frees the microphone. */
  release(): void;
}

/**
 * Audio recording to a local path and playback of it. On a phone the media plugin records to
 * the file at the path itself, in the format its name gives (".wav" on iOS, ".3gp" on Android),
 * and plays it back through the same object; in a browser MediaRecorder and an Audio element,
 * the clip kept in memory under its path.
 */
@Injectable({ providedIn: 'root' })
export class AudioAdapter {
  private readonly files = inject(RecordedFiles);

  /** A new object for the clip at `path`. */
  create(path: string): VoiceFile {
    return Capacitor.isNativePlatform() ? new NativeVoiceFile(path) : new WebVoiceFile(path, this.files);
  }

  /** Whether this device can record at all. */
  canRecord(): boolean {
    if (Capacitor.isNativePlatform()) return true;
    return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  }
}

/** The media plugin's states, as its status updates give them. */
const MEDIA_RUNNING = 2;
const MEDIA_STOPPED = 4;

/**
 * How long a stop waits for the plugin to report the file written. The plugin reports nothing
 * for a recording that never started (Android's microphone permission refused), and a send
 * must not wait for that forever.
 */
export const NATIVE_STOP_WAIT_MS = 3000;

function mediaError(raw: unknown): MediaError {
  if (typeof raw === 'number') return { code: raw, message: '' };
  const e = raw as Partial<MediaError> | null;
  return { code: Number(e?.code ?? 0), message: typeof e?.message === 'string' ? e.message : '' };
}

/** The media plugin's object for one clip file, made on first use. */
class NativeVoiceFile implements VoiceFile {
  private media: Promise<MediaObject> | null = null;
  private recording = false;
  /** The plugin was asked to record. */
  private started = false;
  private released = false;
  /** Called with each status update and each error of the plugin, while someone waits. */
  private readonly waiting = new Set<(status: number | null, error?: MediaError) => void>();

  constructor(readonly path: string) {}

  private object(): Promise<MediaObject> {
    this.media ??= this.open();
    return this.media;
  }

  private async open(): Promise<MediaObject> {
    // Loaded only on a phone: the plugin wrapper stays out of the browser's bundles.
    const { Media } = await import('@awesome-cordova-plugins/media');
    if (typeof (globalThis as { Media?: unknown }).Media !== 'function') throw new Error('the media plugin is not installed');
    const media = Media.create(this.path);
    media.onStatusUpdate.subscribe((status) => this.tell(status));
    // The wrapper types the error as a bare code; the plugin sends { code, message }.
    media.onError.subscribe((raw: unknown) => {
      const error = mediaError(raw);
      console.warn('media error', error.code, error.message);
      this.tell(null, error);
    });
    return media;
  }

  private tell(status: number | null, error?: MediaError): void {
    for (const listener of [...this.waiting]) listener(status, error);
  }

  /** Runs `action`, then settles on `status`, rejects on an error; unbounded unless `ms` is given. */
  private until(status: number, action: () => void, ms?: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const listener = (got: number | null, error?: MediaError) => {
        if (got !== status && !error) return;
        done();
        if (error) reject(Object.assign(new Error(error.message || 'media error ' + error.code), { code: error.code }));
        else resolve();
      };
      const done = () => {
        this.waiting.delete(listener);
        if (timer !== undefined) clearTimeout(timer);
      };
      this.waiting.add(listener);
      if (ms !== undefined) {
        timer = setTimeout(() => {
          done();
          resolve();
        }, ms);
      }
      try {
        action();
      } catch (error) {
        done();
        reject(error);
      }
    });
  }

  async startRecord(): Promise<void> {
    if (this.released || this.recording) return;
    this.recording = true;
    let media: MediaObject;
    try {
      media = await this.object();
    } catch (error) {
      this.recording = false;
      throw error;
    }
    // Stopped or released while the plugin was loading: nothing is recorded.
    if (!this.recording) return;
    this.started = true;
    try {
      await this.until(MEDIA_RUNNING, () => media.startRecord());
    } catch (error) {
      this.recording = false;
      throw error;
    }
  }

  async stopRecord(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    const media = await this.object();
    if (!this.started) return;
    await this.until(MEDIA_STOPPED, () => media.stopRecord(), NATIVE_STOP_WAIT_MS);
  }

  play(): void {
    this.withMedia((media) => media.play());
  }

  setVolume(volume: number): void {
    this.withMedia((media) => media.setVolume(Math.max(0, Math.min(1, volume))));
  }

  stop(): void {
    this.withMedia((media) => media.stop());
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const wasRecording = this.recording;
    this.recording = false;
    if (!this.media) return;
    this.withMedia((media) => {
      // What was recorded so far stays in the file.
      if (wasRecording && this.started) media.stopRecord();
      media.release();
    });
  }

  private withMedia(action: (media: MediaObject) => void): void {
    this.object().then(action, (error: unknown) => console.warn('media not available', error instanceof Error ? error.message : ''));
  }
}

class WebVoiceFile implements VoiceFile {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private starting: Promise<void> | null = null;
  private finished: Promise<void> = Promise.resolve();
  private player: HTMLAudioElement | null = null;
  private playerUrl: string | null = null;
  private volume = 1;
  private released = false;

  constructor(
    readonly path: string,
    private readonly files: RecordedFiles,
  ) {}

  startRecord(): Promise<void> {
    this.starting ??= this.openRecorder();
    return this.starting;
  }

  private async openRecorder(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('recording is not available');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data && event.data.size > 0) chunks.push(event.data);
    });
    this.finished = new Promise((resolve) => {
      recorder.addEventListener('stop', () => {
        this.files.set(this.path, new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }));
        this.freeMicrophone();
        resolve();
      });
    });
    this.recorder = recorder;
    recorder.start();
  }

  async stopRecord(): Promise<void> {
    // A stop tapped while the microphone is still opening waits for it, then stops.
    await this.starting?.catch(() => undefined);
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    await this.finished;
  }

  play(): void {
    const clip = this.files.get(this.path);
    if (!clip) {
      console.warn('no clip to play');
      return;
    }
    this.player ??= new Audio();
    if (!this.playerUrl) {
      this.playerUrl = URL.createObjectURL(clip);
      this.player.src = this.playerUrl;
    }
    this.player.volume = this.volume;
    this.player.currentTime = 0;
    this.player.play().catch((error: unknown) => console.warn('playback failed', error instanceof Error ? error.message : ''));
  }

  setVolume(volume: number): void {
    this.volume = Math.max(0, Math.min(1, volume));
    if (this.player) this.player.volume = this.volume;
  }

  stop(): void {
    if (!this.player) return;
    this.player.pause();
    this.player.currentTime = 0;
  }

  release(): void {
    this.released = true;
    this.stop();
    // What was recorded so far is still kept at the path.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    else this.freeMicrophone();
    if (this.playerUrl) URL.revokeObjectURL(this.playerUrl);
    this.playerUrl = null;
    if (this.player) this.player.removeAttribute('src');
  }

  private freeMicrophone(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
