import { TestBed } from '@angular/core/testing';
import { RecordedFiles } from './audio';
import { FileTransferAdapter, UploadOptions } from './file-transfer';

const OPTIONS: UploadOptions = {
  fileKey: 'audio',
  fileName: 'voice102024953.3gp',
  mimeType: 'multipart/form-data',
  params: { commentable_id: '11', message: 'نص' },
  headers: { Authorization: 'Bearer tok' },
  chunkedMode: false,
};

describe('FileTransferAdapter', () => {
  let fetchStub: ReturnType<typeof vi.fn>;
  let transfer: FileTransferAdapter;

  beforeEach(() => {
    fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    TestBed.inject(RecordedFiles).set('/docs/voice.3gp', new Blob(['clip'], { type: 'audio/webm' }));
    transfer = TestBed.inject(FileTransferAdapter);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the fields, then the file kept at the path, with the given headers', async () => {
    fetchStub.mockResolvedValue({ ok: true, status: 201, text: async () => '{"code":200}' });
    const result = await transfer.upload('/docs/voice.3gp', 'http://api/comments/create', OPTIONS);
    expect(result).toEqual({ responseCode: 201, response: '{"code":200}' });
    const [url, init] = fetchStub.mock.calls[0];
    expect(url).toBe('http://api/comments/create');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['commentable_id', 'message', 'audio']);
    expect(form.get('message')).toBe('نص');
    const file = form.get('audio') as File;
    expect(file.name).toBe('voice102024953.3gp');
    expect(file.type).toBe('multipart/form-data');
    expect(file.size).toBe(4);
  });

  it.each([
    ['an HTTP error', '/docs/voice.3gp', true],
    ['no file at the path', '/docs/none.3gp', false],
  ])('rejects on %s', async (_case, path, sent) => {
    fetchStub.mockResolvedValue({ ok: false, status: 500, text: async () => '' });
    await expect(transfer.upload(path, 'http://api/comments/create', OPTIONS)).rejects.toThrow();
    expect(fetchStub).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
