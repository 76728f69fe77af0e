import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraAdapter, PictureOptions } from '../platform/camera';
import { ImageService } from './image.service';

describe('ImageService', () => {
  const asked: (PictureOptions['source'] | undefined)[] = [];
  let sheet: { header?: string; buttons: { text: string; role?: string; handler?: () => void }[] } | undefined;

  beforeEach(() => {
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CameraAdapter,
          useValue: { getPicture: (o: PictureOptions) => (asked.push(o.source), Promise.resolve('/9j/4AAQ')) },
        },
        {
          provide: ActionSheetController,
          useValue: { create: (o: typeof sheet) => ((sheet = o), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
  });

  it('keeps one options object whose source lasts until the next camera or gallery call', async () => {
    const service = TestBed.inject(ImageService);
    expect(service.cameraOptions).toEqual({ quality: 50, resultType: 'base64', encoding: 'jpeg', mediaType: 'picture' });
    await service.capture('files');
    await service.capture('camera');
    await service.capture('gallery');
    expect(await service.capture('files')).toBe('/9j/4AAQ');
    // The fake notes the source string at each call; keeping the shared options object would show
    // its last value four times. 'files' sets no source, so the first call asks with undefined and
    // the fourth repeats the 'photos' left by 'gallery'.
    expect(asked).toEqual([undefined, 'camera', 'photos', 'photos']);
  });

  it('offers four rows and settles only for a source', async () => {
    const service = TestBed.inject(ImageService);
    const chosen = service.chooseSource();
    await Promise.resolve();
    expect(sheet?.header).toBe('مصدر الصورة');
    expect(sheet?.buttons.map((b) => b.text)).toEqual(['الكاميرا', 'المعرض', 'مدير الملفات', 'إلغاء']);
    expect(sheet?.buttons[3].role).toBe('cancel');
    expect(sheet?.buttons[3].handler).toBeUndefined();
    // Tapping the files row is what settles the promise; the cancel row has no handler, so
    // awaiting `chosen` after it would hang.
    sheet?.buttons[2].handler?.();
    await expect(chosen).resolves.toBe('files');
  });
});
