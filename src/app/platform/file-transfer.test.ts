/*
 * Runs one upload call down both routes and checks that they end alike: a numeric status with the
 * reply text, or a rejection. The browser tests replace the global fetch and read the form it
 * receives; the phone tests force the native platform and read what reaches a mocked plugin. Both
 * use the same options and URL.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { HttpError } from '../services/http';
import { RecordedFiles } from './audio';
import { FileTransferAdapter, UploadOptions } from './file-transfer';

/**
 * vi.mock is moved above the imports, so the function its factory refers to is created with
 * vi.hoisted, which runs just as early.
 */
const uploadFile = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { uploadFile } }));

const OPTIONS: UploadOptions = {
  fileKey: 'audio',
  fileName: 'voice102024953.3gp',
  mimeType: 'multipart/form-data',
  params: { commentable_id: '11', message: 'نص' },
  headers: { Authorization: 'Bearer tok' },
  chunkedMode: false,
};
const URL_ = 'http://api/comments/create';

describe('FileTransferAdapter in a browser', () => {
  let fetchStub: ReturnType<typeof vi.fn>;
  let transfer: FileTransferAdapter;

  beforeEach(() => {
    fetchStub = vi.fn();
    // Must come before the adapter is injected, because the adapter takes its fetch once, at
    // construction. The clip goes into the same RecordedFiles instance that the adapter receives.
    vi.stubGlobal('fetch', fetchStub);
    TestBed.inject(RecordedFiles).set('/docs/voice.3gp', new Blob(['clip'], { type: 'audio/webm' }));
    transfer = TestBed.inject(FileTransferAdapter);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the fields, then the file kept at the path, with the given headers, without the plugin', async () => {
    fetchStub.mockResolvedValue(new Response('{"code":200}', { status: 201 }));
    const result = await transfer.upload('/docs/voice.3gp', URL_, OPTIONS);
    expect(result).toEqual({ responseCode: 201, response: '{"code":200}' });
    const [url, init] = fetchStub.mock.calls[0];
    expect(url).toBe(URL_);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['commentable_id', 'message', 'audio']);
    expect(form.get('message')).toBe('نص');
    const file = form.get('audio') as File;
    expect(file.name).toBe('voice102024953.3gp');
    // The clip was stored as audio/webm; the adapter wraps it in a new Blob with the declared
    // type, so the type changes while the 4 bytes of "clip" stay.
    expect(file.type).toBe('multipart/form-data');
    expect(file.size).toBe(4);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it("rejects an HTTP error status with the API client's HttpError", async () => {
    // fetch resolves even on a 500, so the rejection has to come from the later step that reads
    // the reply.
    fetchStub.mockResolvedValue(new Response('', { status: 500 }));
    const failure = await transfer.upload('/docs/voice.3gp', URL_, OPTIONS).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 500, url: URL_ });
  });

  // The last column is the number of requests expected: without a clip under the path the adapter
  // throws before fetch (0), with one it fails during the fetch (1).
  it.each([
    ['no file at the path', '/docs/none.3gp', 0],
    ['a failed transfer', '/docs/voice.3gp', 1],
  ])('rejects on %s', async (_case, path, sent) => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(transfer.upload(path, URL_, OPTIONS)).rejects.toThrow();
    expect(fetchStub).toHaveBeenCalledTimes(sent);
  });
});

describe('FileTransferAdapter on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The mock is shared by these tests, so earlier calls would otherwise upset the exactly-once
    // check.
    uploadFile.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  const path = '/storage/emulated/0/Android/data/app.mulvero/files/voice102024953.3gp';

  it('hands the file at the path to the plugin: one multipart POST, part "audio", the fields and headers, not chunked', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The plugin gives the status as text; the adapter turns '200' into the number 200.
    uploadFile.mockResolvedValue({ bytesSent: 4, responseCode: '200', response: '{"code":200}' });
    const result = await TestBed.inject(FileTransferAdapter).upload(path, URL_, OPTIONS);
    expect(result).toEqual({ responseCode: 200, response: '{"code":200}' });
    expect(uploadFile).toHaveBeenCalledExactlyOnceWith({
      url: URL_,
      path,
      fileKey: 'audio',
      mimeType: 'multipart/form-data',
      params: { commentable_id: '11', message: 'نص' },
      headers: { Authorization: 'Bearer tok' },
      chunkedMode: false,
      method: 'POST',
    });
    // The part's file name is the path's last segment.
    expect(path.endsWith('/' + OPTIONS.fileName)).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("turns the server's error status into the API client's HttpError", async () => {
    // A numeric httpStatus above 0 means the server answered, so 401 becomes the HttpError's
    // status.
    uploadFile.mockRejectedValue(Object.assign(new Error('HTTP error'), { data: { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 401 } }));
    const failure = await TestBed.inject(FileTransferAdapter).upload(path, URL_, OPTIONS).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 401, url: URL_ });
  });

  it.each([
    ['no network', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server' }],
    ['no file (no storage)', { code: 'OS-PLUG-FLTR-0004', message: 'The file does not exist' }],
  ])('passes on a failed transfer as it came: %s', async (_case, data) => {
    // With no httpStatus in data the adapter rethrows; toBe demands the very same object, so a
    // wrapped error would fail.
    const error = Object.assign(new Error(data.message), { data });
    uploadFile.mockRejectedValue(error);
    await expect(TestBed.inject(FileTransferAdapter).upload(path, URL_, OPTIONS)).rejects.toBe(error);
  });
});
