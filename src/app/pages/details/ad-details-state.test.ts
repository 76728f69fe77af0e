/*
 * Checks the ad details state together with its real clip recorder, while the device and server
 * calls are fakes. The audio, upload and overlay fakes write to one log, and that log shows the
 * order of recording, overlay, upload and release. A comment goes out either as plain text or as
 * an uploaded clip, and a successful send is followed by a reload of the ad. The cases cover what
 * such a reload may replace, what survives a failed upload and what happens to the audio when the
 * page is left.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Ad, CommentDraft } from '../../models/records';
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
import { TokenService, writeToken } from '../../services/token.service';
import { AdDetailsState, isAdRecord } from './ad-details-state';
import { ClipRecorder } from './clip-recorder';

/**
 * The record the state opens with. The reload fake answers with the same id but another title, so
 * the title tells which of the two is shown.
 */
const AD: Ad = { id: 11, title: 'شقة', customer_info: { id: 3, mobile: '0522222222' }, rate: { rate: 4, count: 3 } };

/** Everything the shared details state touches, with the calls written to one log in order. */
function setUp(platforms: string[], token: unknown = 'tok') {
  const log: string[] = [];
  const voiceFile = (path: string): VoiceFile => ({
    path,
    startRecord: async () => void log.push('start ' + path),
    stopRecord: async () => void log.push('stop'),
    play: () => log.push('play'),
    setVolume: (v) => log.push('volume ' + v),
    // The player's stop is logged as 'pause' and the recorder's as 'stop', so the two can be told
    // apart in the log.
    stop: () => log.push('pause'),
    release: () => log.push('release'),
  });
  const upload = vi.fn(async () => {
    log.push('upload');
    return { responseCode: 200, response: '' };
  });
  const getAdDetails = vi.fn(async (): Promise<unknown> => ({ code: 200, data: { ...AD, title: 'محدث' }, msg: '' }));
  // Copies: the state sends its own draft, which it empties after a send.
  const sentDrafts: CommentDraft[] = [];
  const addComment = vi.fn(async (draft: CommentDraft) => {
    sentDrafts.push({ ...draft });
    return { code: 200, data: null, msg: '' };
  });
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      AdDetailsState,
      ClipRecorder,
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      { provide: AudioAdapter, useValue: { create: voiceFile } },
      { provide: FileTransferAdapter, useValue: { upload } },
      {
        provide: BusyOverlay,
        useValue: {
          // A rejected request comes back as null, and the close is logged either way, so a test
          // can see that the overlay went away after a failure too.
          run: async <T>(request: () => Promise<T>) => {
            log.push('open');
            try {
              return await request();
            } catch {
              return null;
            } finally {
              log.push('close');
            }
          },
        },
      },
      { provide: SharedService, useValue: { isLogedin: () => true, checkdata: (r: { code: number }) => r?.code === 200, currentUser: {} } },
      { provide: AlertService, useValue: { presentToast: toast } },
      { provide: NavService, useValue: { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) } },
      { provide: AdsService, useValue: { getAdDetails } },
      { provide: ReportService, useValue: {} },
    ],
  });
  // Written through the real TokenService before the state is created; the cast lets the null and
  // undefined rows through.
  writeToken(TestBed.inject(TokenService), token as string);
  const comments = TestBed.inject(CommentService);
  vi.spyOn(comments, 'addComment').mockImplementation(addComment);
  const state = TestBed.inject(AdDetailsState);
  state.open(AD);
  // The recorder is taken from the state itself, so a test that drives it acts on the same clip
  // that addComment sends.
  return { state, clip: state.clip, log, upload, getAdDetails, sentDrafts, toast };
}

// The id decides: 0 and '7' are usable, while '', null, NaN and a missing id are not. An array
// fails even when it holds a record, and JSON text is not parsed.
describe('isAdRecord', () => {
  it.each([
    [{ id: 1 }, true],
    [{ id: '7', title: 'x' }, true],
    [{ id: 0 }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ title: 'no id' }, false],
    [{ id: Number.NaN }, false],
    [[{ id: 1 }], false],
    [null, false],
    ['{"id":1}', false],
    [5, false],
  ])('%j is an ad record: %s', (value, expected) => {
    expect(isAdRecord(value)).toBe(expected);
  });
});

describe('AdDetailsState reload after a comment', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row is a reply with code 200 whose data is no usable record. If the state took it over,
  // the shown ad would lose its id and the second comment could not go out with commentable_id 11.
  it.each([[null], [[]], [{}], ['text'], [{ id: null, title: 'x' }]])(
    'a reply whose data is %j keeps the shown record, and the next send still carries its id',
    async (data) => {
      const { state, getAdDetails, sentDrafts } = setUp([]);
      getAdDetails.mockResolvedValue({ code: 200, data, msg: '' });
      state.comment.message = 'أول';
      await state.addComment();
      await vi.waitFor(() => expect(getAdDetails).toHaveBeenCalledWith(11));
      // The call is seen before its reply has been dealt with; this lets pending promise steps run
      // before the record is checked.
      await Promise.resolve();
      expect(state.currentAd).toBe(AD);
      state.comment.message = 'ثان';
      await state.addComment();
      expect(sentDrafts).toEqual([
        { message: 'أول', commentable_id: 11 },
        { message: 'ثان', commentable_id: 11 },
      ]);
    },
  );

  it('the send overlay is closed before the reload opens its own', async () => {
    const { state, log, getAdDetails } = setUp([]);
    state.comment.message = 'نص';
    await state.addComment();
    await vi.waitFor(() => expect(getAdDetails).toHaveBeenCalled());
    // The first pair belongs to the comment, the second to the reload. Two opens in a row would
    // mean that the overlays overlap.
    await vi.waitFor(() => expect(log).toEqual(['open', 'close', 'open', 'close']));
    expect(state.currentAd?.title).toBe('محدث');
  });
});

describe('AdDetailsState voice clip', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [['ios'], /^voice\d+\.wav$/, '/var/mobile/Containers/Data/Application/web/Documents/', 'audio/wav'],
    [['android'], /^voice\d+\.3gp$/, '/storage/emulated/0/Android/data/web/files/', 'audio/mp3'],
  ])('on %j records %s into %s and declares players %s', async (platforms, name, directory, type) => {
    const { clip, log } = setUp(platforms);
    expect(clip.playerType).toBe(type);
    await clip.startRecord();
    expect(clip.fileName).toMatch(name);
    expect(clip.voiceFileUrl).toBe(directory + clip.fileName);
    expect(clip.isRecording).toBe(true);
    expect(log).toEqual(['start ' + directory + clip.fileName]);
  });

  // With an empty platform list each platform question is answered with no, so startRecord has to
  // end before it names a file or touches the audio.
  it('records nothing and declares no player on other platforms', async () => {
    const { clip, log } = setUp([]);
    expect(clip.playerType).toBeNull();
    await clip.startRecord();
    expect(clip.fileName).toBeUndefined();
    expect(clip.isRecording).toBe(false);
    expect(log).toEqual([]);
  });

  it('sending while recording stops the recording, then uploads the clip under one overlay', async () => {
    const { state, clip, log, upload, getAdDetails, toast } = setUp(['android']);
    await clip.startRecord();
    // No text at all: the clip by itself is enough for a comment.
    state.comment.message = '';
    await state.addComment();
    // Entry 0 is the start, and the reload may already have added its own entries at the end, so
    // only entries 1 to 5 are compared. The stop must precede the upload, or an unfinished
    // recording would be sent.
    expect(log.slice(1, 6)).toEqual(['stop', 'open', 'upload', 'close', 'release']);
    const args = upload.mock.calls[0] as unknown[];
    expect(args[0]).toBe(clip.voiceFileUrl);
    expect(args[1]).toBe(EndpointConfig.API_URL + 'comments/create');
    expect(args[2]).toEqual({
      fileKey: 'audio',
      fileName: expect.stringMatching(/^voice\d+\.3gp$/),
      mimeType: 'multipart/form-data',
      chunkedMode: false,
      headers: { Authorization: 'Bearer tok' },
      params: { commentable_id: '11', message: '' },
    });
    // toEqual does not look at key order, so the order of the form fields is checked separately.
    expect(Object.keys((args[2] as { params: object }).params)).toEqual(['commentable_id', 'message']);
    expect(toast).toHaveBeenCalledWith('تم إرسال تعليقك');
    // A sent clip is used up: with its name and success flag cleared, the next comment does not
    // carry it again.
    expect(clip.fileName).toBe('');
    expect(clip.isRecordingSuccess).toBe(false);
    await vi.waitFor(() => expect(getAdDetails).toHaveBeenCalledWith(11));
  });

  it.each([[null], [undefined], ['']])('without a real token (%j) the upload carries no Authorization header', async (token) => {
    const { state, clip, upload } = setUp(['ios'], token);
    await clip.startRecord();
    clip.stopRecord();
    state.comment.message = 'نص';
    await state.addComment();
    expect((upload.mock.calls[0] as unknown[])[2]).toMatchObject({ headers: {} });
  });

  it('a failed upload keeps the clip and the text and shows nothing', async () => {
    const { state, clip, log, upload, toast, getAdDetails } = setUp(['android']);
    // Only this one upload rejects. The overlay fake turns the rejection into null, which the
    // state must take as not sent.
    upload.mockRejectedValueOnce(new Error('offline'));
    await clip.startRecord();
    clip.stopRecord();
    state.comment.message = 'نص';
    const name = clip.fileName;
    await state.addComment();
    // The single close belongs to the upload; a second would mean that a reload had opened its own
    // overlay.
    expect(log.filter((l) => l === 'close')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(clip.fileName).toBe(name);
    expect(clip.isRecordingSuccess).toBe(true);
    expect(state.comment.message).toBe('نص');
    expect(getAdDetails).not.toHaveBeenCalled();
  });

  // Each row brings the recorder into the state it names. Playing needs a finished recording
  // first, hence the start and stop before it.
  it.each([
    ['recording', (clip: ClipRecorder) => clip.startRecord()],
    [
      'playing',
      async (clip: ClipRecorder) => {
        await clip.startRecord();
        clip.stopRecord();
        clip.playVoice();
      },
    ],
  ])('leaving the page while %s stops it', async (_state, reach) => {
    const { clip, log } = setUp(['ios']);
    await reach(clip);
    // Called by hand, as Angular would when the page is destroyed. Release must be the last entry,
    // so that nothing uses the audio after it has been given back.
    clip.ngOnDestroy();
    expect(log.at(-1)).toBe('release');
  });
});
