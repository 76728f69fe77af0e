import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { defineCustomElements } from '@ionic/pwa-elements/loader';

/** Where a picture is taken from. */
export type PictureSource = 'camera' | 'photos';

/** The settings of one picture request. */
export interface PictureOptions {
  /** 0 to 100. */
  quality: number;
  resultType: 'base64';
  encoding: 'jpeg';
  mediaType: 'picture';
  /** Unset: the camera's own default. */
  source?: PictureSource;
}

/**
 * The phone's camera and photo library. In a browser the camera is the PWA elements'
 * camera modal; their loader is part of the one chunk that takes photos, never of the start.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  constructor() {
    if (!Capacitor.isNativePlatform()) void defineCustomElements(window).catch(() => undefined);
  }

  /** Resolves the JPEG as base64 text without a prefix; rejects when cancelled or failed. */
  async getPicture(options: PictureOptions): Promise<string> {
    // Only still pictures are asked for; the plugin's picture request returns JPEG data.
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'photos' ? CameraSource.Photos : options.source === 'camera' ? CameraSource.Camera : undefined,
    });
    if (typeof photo.base64String !== 'string') throw new Error('no picture data');
    return photo.base64String;
  }
}
