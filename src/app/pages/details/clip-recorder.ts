import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { AudioAdapter, VoiceFile } from '../../platform/audio';
import { FilePathsAdapter } from '../../platform/file-paths';
import { logFailure } from '../../services/busy-overlay';
import { ClipPlatform, clipDirectory, clipPlatform, playerType, voiceFileName } from './voice-clip';

/** The held clip as it goes out with a comment. */
export interface HeldClip {
  path: string;
  fileName: string;
}

/**
 * The voice clip of a details page's comment form: record, play, stop and remove it.
 * One per page (provided by the page), so it ends with the page.
 */
@Injectable()
export class ClipRecorder implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly audio = inject(AudioAdapter);
  private readonly filePaths = inject(FilePathsAdapter);

  isRecording = false;
  isRecordingSuccess = false;
  isVoicePlaying = false;
  fileName: string | undefined;
  voiceFileUrl: string | undefined;
  voiceFile: VoiceFile | undefined;

  /** Only iPhones and Android phones record clips and play the comments' clips. */
  readonly clipPlatform: ClipPlatform | null = clipPlatform((name) => this.platform.is(name));
  readonly playerType = playerType(this.clipPlatform);

  /** Settles once the last stopped recording is kept at its path. */
  private recordingDone: Promise<void> = Promise.resolve();
  private destroyed = false;

  /** A clip counts as present from the start of its recording until it is removed. */
  get holdsClip(): boolean {
    return this.fileName !== '' && this.fileName !== undefined;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.voiceFile?.release();
  }

  async startRecord(): Promise<void> {
    const platform = this.clipPlatform;
    if (!platform || this.isRecording || this.isRecordingSuccess) return;
    const fileName = voiceFileName(new Date(), platform);
    this.fileName = fileName;
    this.isRecording = true;
    try {
      const directory = await clipDirectory(platform, this.filePaths);
      if (this.destroyed || this.fileName !== fileName) return;
      // Stopped before the microphone could open: nothing was recorded.
      if (!this.isRecording) {
        this.removeVoice();
        return;
      }
      this.voiceFileUrl = directory + fileName;
      this.voiceFile = this.audio.create(this.voiceFileUrl);
      await this.voiceFile.startRecord();
    } catch (error) {
      // No microphone or no permission: back to no clip, quietly.
      console.warn('recording not started', error instanceof Error ? error.message : '');
      if (this.fileName === fileName) this.removeVoice();
    }
  }

  stopRecord(): void {
    const file = this.voiceFile;
    this.recordingDone = file ? file.stopRecord().catch((error) => logFailure(error)) : Promise.resolve();
    this.isRecordingSuccess = true;
    this.isRecording = false;
  }

  playVoice(): void {
    this.voiceFile?.play();
    this.voiceFile?.setVolume(1);
    this.isVoicePlaying = true;
  }

  stopVoice(): void {
    this.voiceFile?.stop();
    this.isVoicePlaying = false;
  }

  /** Forgets the clip; its recording or playback, if still running, is stopped. */
  removeVoice(): void {
    this.voiceFile?.release();
    this.voiceFile = undefined;
    this.isRecording = false;
    this.isRecordingSuccess = false;
    this.isVoicePlaying = false;
    this.fileName = '';
  }

  /** The whole clip for sending: a recording still running is finished first. */
  async finish(): Promise<HeldClip> {
    if (this.isRecording) this.stopRecord();
    await this.recordingDone;
    return { path: this.voiceFileUrl ?? '', fileName: this.fileName ?? '' };
  }
}
