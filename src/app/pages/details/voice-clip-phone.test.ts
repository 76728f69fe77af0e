import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Ad } from '../../models/records';
import { AdsService } from '../../services/ads.service';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { EndpointConfig } from '../../services/endpoint-config';
import { NavService } from '../../services/navigation.service';
import { ReportService } from '../../services/report.service';
import { SharedService } from '../../services/shared.service';
import { TokenService, writeToken } from '../../services/token.service';
import { AdDetailsState } from './ad-details-state';
import { ClipRecorder } from './clip-recorder';

// The three plugins a clip goes through on a phone, mocked; the app's adapters run for real.
const plugins = vi.hoisted(() => ({
  getUri: vi.fn(),
  uploadFile: vi.fn(),
  media: [] as { src: string; calls: string[]; status: { next(s: number): void }; error: { next(e: unknown): void } }[],
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: { getUri: plugins.getUri },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { uploadFile: plugins.uploadFile } }));
vi.mock('@awesome-cordova-plugins/media', () => ({
  Media: {
    create: (src: string) => {
      const status = new Subject<number>();
      const error = new Subject<unknown>();
      const calls: string[] = [];
      const media = { src, calls, status, error };
      plugins.media.push(media);
      const call = (name: string) => () => void calls.push(name);
      return {
        onStatusUpdate: status,
        onError: error,
        startRecord: call('startRecord'),
        stopRecord: () => {
          calls.push('stopRecord');
          status.next(4);
        },
        play: call('play'),
        setVolume: (v: number) => void calls.push('setVolume ' + v),
        stop: call('stop'),
        release: call('release'),
      };
    },
  },
}));

const AD: Ad = { id: 11, title: 'شقة', customer_info: { id: 3, mobile: '0522222222' }, rate: { rate: 4, count: 3 } };
const DIRECTORIES = {
  DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/A1/Documents/',
  EXTERNAL: 'file:///storage/emulated/0/Android/data/app.mulvero/files/',
};

function setUp(platform: 'ios' | 'android') {
  const toast = vi.fn();
  const getAdDetails = vi.fn(async () => ({ code: 200, data: AD, msg: '' }));
  TestBed.configureTestingModule({
    providers: [
      AdDetailsState,
      ClipRecorder,
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: BusyOverlay, useValue: { run: <T>(request: () => Promise<T>) => request().catch(() => null) } },
      { provide: SharedService, useValue: { isLogedin: () => true, checkdata: (r: { code: number }) => r?.code === 200, currentUser: {} } },
      { provide: AlertService, useValue: { presentToast: toast } },
      { provide: NavService, useValue: { push: vi.fn(), pop: vi.fn() } },
      { provide: AdsService, useValue: { getAdDetails } },
      { provide: ReportService, useValue: {} },
    ],
  });
  writeToken(TestBed.inject(TokenService), 'tok');
  const state = TestBed.inject(AdDetailsState);
  state.open(AD);
  return { state, clip: state.clip, toast, getAdDetails };
}

/** Records a clip and waits until the plugin runs it. */
async function record(clip: ClipRecorder) {
  const started = clip.startRecord();
  await vi.waitFor(() => expect(plugins.media.at(-1)?.calls).toEqual(['startRecord']));
  plugins.media.at(-1)!.status.next(2);
  await started;
}

describe('a voice clip on a phone', () => {
  beforeEach(() => {
    plugins.media.length = 0;
    plugins.getUri.mockReset().mockImplementation(async ({ directory }: { directory: keyof typeof DIRECTORIES }) => ({ uri: DIRECTORIES[directory] }));
    plugins.uploadFile.mockReset().mockResolvedValue({ bytesSent: 10, responseCode: '200', response: '{"code":200}' });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.stubGlobal('Media', vi.fn());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['ios', 'DOCUMENTS', '/var/mobile/Containers/Data/Application/A1/Documents/', /^voice\d+\.wav$/],
    ['android', 'EXTERNAL', '/storage/emulated/0/Android/data/app.mulvero/files/', /^voice\d+\.3gp$/],
  ] as const)('on %s is recorded into the %s directory, played by the same object and uploaded from that file', async (platform, directory, plain, name) => {
    const { state, clip, toast } = setUp(platform);
    await record(clip);
    expect(plugins.getUri).toHaveBeenCalledWith({ directory, path: '' });
    expect(clip.fileName).toMatch(name);
    expect(plugins.media[0].src).toBe(plain + clip.fileName);
    expect(plugins.media[0].src).not.toContain('file://');

    clip.stopRecord();
    clip.playVoice();
    clip.stopVoice();
    await vi.waitFor(() => expect(plugins.media[0].calls).toEqual(['startRecord', 'stopRecord', 'play', 'setVolume 1', 'stop']));
    expect(plugins.media).toHaveLength(1);

    const fileName = clip.fileName;
    state.comment.message = 'نص';
    await state.addComment();
    expect(plugins.uploadFile).toHaveBeenCalledExactlyOnceWith({
      url: EndpointConfig.API_URL + 'comments/create',
      path: plain + fileName,
      fileKey: 'audio',
      mimeType: 'multipart/form-data',
      params: { commentable_id: '11', message: 'نص' },
      headers: { Authorization: 'Bearer tok' },
      chunkedMode: false,
      method: 'POST',
    });
    expect(toast).toHaveBeenCalledWith('تم إرسال تعليقك');
    expect(clip.fileName).toBe('');
    expect(state.comment.message).toBe('');
  });

  it('a refused microphone returns the row to "no clip" and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { clip, toast } = setUp('ios');
    const started = clip.startRecord();
    await vi.waitFor(() => expect(plugins.media[0]?.calls).toEqual(['startRecord']));
    plugins.media[0].error.next({ code: 1, message: 'Permission denied' });
    await started;
    expect(clip.isRecording).toBe(false);
    expect(clip.fileName).toBe('');
    expect(toast).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('no storage: the row returns to "no clip" and no recorder is made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    plugins.getUri.mockRejectedValue(new Error('external storage unavailable'));
    const { clip, toast } = setUp('android');
    await clip.startRecord();
    expect(clip.isRecording).toBe(false);
    expect(clip.fileName).toBe('');
    expect(plugins.media).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', Object.assign(new Error('HTTP error'), { data: { httpStatus: 500 } })],
    ['no network', Object.assign(new Error('Failed to connect to server'), { data: { code: 'OS-PLUG-FLTR-0008' } })],
  ])('an upload that fails (%s) keeps the clip and the text, shows nothing, and the next send tries again', async (_case, failure) => {
    const { state, clip, toast, getAdDetails } = setUp('android');
    await record(clip);
    clip.stopRecord();
    const fileName = clip.fileName;
    state.comment.message = 'نص';
    plugins.uploadFile.mockRejectedValueOnce(failure);
    await state.addComment();
    expect(toast).not.toHaveBeenCalled();
    expect(clip.fileName).toBe(fileName);
    expect(clip.isRecordingSuccess).toBe(true);
    expect(state.comment.message).toBe('نص');
    expect(getAdDetails).not.toHaveBeenCalled();

    await state.addComment();
    expect(plugins.uploadFile).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('تم إرسال تعليقك');
  });
});
