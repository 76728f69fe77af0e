import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraAdapter, PictureOptions } from '../platform/camera';

export type PhotoSource = 'camera' | 'gallery' | 'files';

/** Asks where a photo comes from and takes it from the camera or the photo library. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly camera = inject(CameraAdapter);

  /** One settings object for every picture: the source a call sets stays for the next. */
  readonly cameraOptions: PictureOptions = { quality: 50, resultType: 'base64', encoding: 'jpeg', mediaType: 'picture' };

  /** Settles with the chosen source; a cancelled sheet leaves it unsettled for good. */
  chooseSource(): Promise<PhotoSource> {
    return new Promise((resolve) => {
      this.actionSheetCtrl
        .create({
          header: 'مصدر الصورة',
          buttons: [
            { text: 'الكاميرا', handler: () => resolve('camera') },
            { text: 'المعرض', handler: () => resolve('gallery') },
            { text: 'مدير الملفات', handler: () => resolve('files') },
            { text: 'إلغاء', role: 'cancel' },
          ],
        })
        .then((sheet) => sheet.present())
        .catch(() => undefined);
    });
  }

  /** The picture as base64 JPEG text; rejects when the member cancels or the camera fails. */
  capture(source: string): Promise<string> {
    if (source === 'camera') this.cameraOptions.source = 'camera';
    else if (source === 'gallery') this.cameraOptions.source = 'photos';
    return this.camera.getPicture(this.cameraOptions);
  }
}
