/*
 * Checks the voice clip on the details page: how it is named and stored per platform, how it is
 * sent, what a failed upload leaves behind, and that leaving the page releases it. The setup
 * replaces audio, file transfer, overlay and most services with fakes that write to one shared
 * log, so a test can compare the order of calls across them. CommentService is an empty object
 * here, and upload arguments are read from the transfer fake.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Ad } from '../../models/records';
import { AudioAdapter, VoiceFile } from '../../platform/audio';
import { FileTransferAdapter } from '../../platform/file-transfer';
import { AdsService } from '../../services/ads.service';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { CommentService } from '../../services/comment.service';
import { EndpointConfig } from '../../services/endpoint-config';
import { NavService } from '../../services/navigation.service';
import { ReportService } from '../../services/report.service';
import { SharedService } from '../../services/shared.service';
import { TokenService } from '../../services/token.service';
import { UserService } from '../../services/user.service';
import { DetailsPage } from './details.page';

/**
 * The id is a number here. The upload test expects it as the text "11" in the form parameters, but
 * as the number 11 in the reload call.
 */
const AD: Ad = { id: 11, title: 'شقة', customer_info: { id: 3, mobile: '0522222222' }, rate: { rate: 4, count: 3 } };

/** Everything the page touches, with the calls written to one log in order. */
function setUp(platforms: string[]) {
  const log: string[] = [];
  // Stands in for the audio plugin's file. The start entry carries the path, so a test can check
  // the folder and the name together; stop() is logged as "pause" to keep it apart from the end of
  // a recording, logged as "stop".
  const voiceFile = (path: string): VoiceFile => ({
    path,
    startRecord: async () => void log.push('start ' + path),
    stopRecord: async () => void log.push('stop'),
    play: () => log.push('play'),
    setVolume: (v) => log.push('volume ' + v),
    stop: () => log.push('pause'),
    release: () => log.push('release'),
  });
  const overlay = { close: vi.fn(() => log.push('close')) };
  const upload = vi.fn(async () => {
    log.push('upload');
    return { responseCode: 200, response: '' };
  });
  // The reply has a changed title, so a reloaded record differs from AD.
  const getAdDetails = vi.fn(async () => ({ code: 200, data: { ...AD, title: 'محدث' }, msg: '' }));
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: AudioAdapter, useValue: { create: voiceFile } },
      { provide: FileTransferAdapter, useValue: { upload } },
      {
        provide: BusyOverlay,
        useValue: {
          // The comma expression writes "open" to the log first and then yields the overlay, whose
          // close() writes "close".
          open: async () => (log.push('open'), overlay),
          // A rejected request becomes null, which callers such as AdDetailsState take as no
          // success: no toast and no reload.
          run: async <T>(request: () => Promise<T>) => request().catch(() => null),
        },
      },
      { provide: SharedService, useValue: { isLogedin: () => true, checkdata: (r: { code: number }) => r?.code === 200, currentUser: {} } },
      { provide: AlertService, useValue: { presentToast: toast } },
      { provide: NavService, useValue: { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) } },
      { provide: AdsService, useValue: { getAdDetails } },
      { provide: UserService, useValue: { isRate: vi.fn(async () => ({ code: 404, data: false, msg: '' })) } },
      { provide: CommentService, useValue: {} },
      { provide: ReportService, useValue: {} },
    ],
  });
  // The real TokenService is used. This value is what the upload test expects back in the header
  // as "Bearer tok".
  TestBed.inject(TokenService).token = 'tok';
  // Built by hand inside an injection context, so inject() works but no template is rendered and
  // Angular calls no lifecycle hooks. That is why the record is set directly below and the last
  // test calls ngOnDestroy itself.
  const page = TestBed.runInInjectionContext(() => new DetailsPage());
  page.currentAd = AD;
  return { page, log, upload, getAdDetails, toast, overlay };
}

describe('DetailsPage voice clip', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the platform names, the file name pattern, the folder and the player type. On
  // Android a name such as voice123.3gp fits, while its player is declared as audio/mp3.
  it.each([
    [['ios'], /^voice\d+\.wav$/, '/var/mobile/Containers/Data/Application/web/Documents/', 'audio/wav'],
    [['android'], /^voice\d+\.3gp$/, '/storage/emulated/0/Android/data/web/files/', 'audio/mp3'],
  ])('on %j records %s into %s and declares players %s', async (platforms, name, directory, type) => {
    const { page, log } = setUp(platforms);
    expect(page.playerType).toBe(type);
    await page.startRecord();
    expect(page.fileName).toMatch(name);
    expect(page.voiceFileUrl).toBe(directory + page.fileName);
    expect(page.isRecording).toBe(true);
    expect(log).toEqual(['start ' + directory + page.fileName]);
  });

  it('records nothing and declares no player on other platforms', async () => {
    const { page, log } = setUp([]);
    expect(page.playerType).toBeNull();
    await page.startRecord();
    // Undefined means no recording was ever begun; a removed clip leaves an empty string instead.
    expect(page.fileName).toBeUndefined();
    expect(page.isRecording).toBe(false);
    expect(log).toEqual([]);
  });

  it('sending while recording stops the recording, then uploads the clip under one overlay', async () => {
    const { page, log, upload, getAdDetails, toast } = setUp(['android']);
    await page.startRecord();
    // An empty text would be refused for a plain comment, but a held clip is sent without that
    // check.
    page.comment.message = '';
    await page.addComment();
    // slice(1) drops the "start" entry. Stopping must come before the upload so the file is
    // complete, and the release comes last because the clip is given up after the transfer has
    // succeeded.
    expect(log.slice(1)).toEqual(['stop', 'open', 'upload', 'close', 'release']);
    const args = upload.mock.calls[0] as unknown[];
    expect(args[0]).toBe(page.voiceFileUrl);
    expect(args[1]).toBe(EndpointConfig.API_URL + 'comments/create');
    expect(args[2]).toMatchObject({
      fileKey: 'audio',
      fileName: expect.stringMatching(/^voice\d+\.3gp$/),
      mimeType: 'multipart/form-data',
      headers: { Authorization: 'Bearer tok' },
      params: { commentable_id: '11', message: '' },
    });
    expect(toast).toHaveBeenCalledWith('تم إرسال تعليقك');
    expect(page.fileName).toBe('');
    expect(page.isRecordingSuccess).toBe(false);
    // The reload is started without being awaited, so the test polls for the call.
    await vi.waitFor(() => expect(getAdDetails).toHaveBeenCalledWith(11));
  });

  it('a failed upload keeps the clip and the text and shows nothing', async () => {
    const { page, upload, toast, overlay, getAdDetails } = setUp(['android']);
    // Rejects just the next upload; later ones would succeed again.
    upload.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.startRecord();
    page.stopRecord();
    page.comment.message = 'نص';
    const name = page.fileName;
    await page.addComment();
    expect(overlay.close).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    // The clip and the text must survive so that the user can send the same comment again.
    expect(page.fileName).toBe(name);
    expect(page.isRecordingSuccess).toBe(true);
    expect(page.comment.message).toBe('نص');
    expect(getAdDetails).not.toHaveBeenCalled();
  });

  it.each([
    ['recording', (page: DetailsPage) => page.startRecord()],
    [
      'playing',
      async (page: DetailsPage) => {
        await page.startRecord();
        page.stopRecord();
        page.playVoice();
      },
    ],
  ])('leaving the page while %s stops it', async (_state, reach) => {
    const { page, log } = setUp(['ios']);
    await reach(page);
    page.ngOnDestroy();
    // Release has to be the last entry in both cases, so nothing touches the audio file after the
    // page is left.
    expect(log.at(-1)).toBe('release');
  });
});
