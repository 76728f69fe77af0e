import { Injectable, inject } from '@angular/core';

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

/** Audio recording to a local path and playback of it, over MediaRecorder and an Audio element. */
@Injectable({ providedIn: 'root' })
export class AudioAdapter {
  private readonly files = inject(RecordedFiles);

  /** A new object for the clip at `path`. */
  create(path: string): VoiceFile {
    return new WebVoiceFile(path, this.files);
  }

  /** Whether this device can record at all. */
  canRecord(): boolean {
    return typeof MediaRecorder !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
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
