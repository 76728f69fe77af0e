import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { FilePathsAdapter, withoutFileScheme } from './file-paths';

const getUri = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  return { ...real, Filesystem: { getUri } };
});

describe('withoutFileScheme', () => {
  it.each([
    ['file:///var/mobile/Documents/', '/var/mobile/Documents/'],
    ['file:///storage/file:///x/', '/storage//x/'],
    ['/already/plain/', '/already/plain/'],
    ['', ''],
  ])('%j becomes %j', (path, expected) => {
    expect(withoutFileScheme(path)).toBe(expected);
  });
});

describe('FilePathsAdapter in a browser', () => {
  it('gives stand-in "file://" directories that end in "/", without the plugin', async () => {
    const paths = TestBed.inject(FilePathsAdapter);
    for (const directory of [await paths.documentsDirectory(), await paths.externalDataDirectory()]) {
      expect(directory).toMatch(/^file:\/\/\/.+\/$/);
    }
    expect(await paths.documentsDirectory()).not.toBe(await paths.externalDataDirectory());
    expect(getUri).not.toHaveBeenCalled();
  });
});

describe('FilePathsAdapter on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    getUri.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['documentsDirectory', 'DOCUMENTS', 'file:///var/mobile/Containers/Data/Application/A1/Documents', 'file:///var/mobile/Containers/Data/Application/A1/Documents/'],
    ['externalDataDirectory', 'EXTERNAL', 'file:///storage/emulated/0/Android/data/app.mulvero/files/', 'file:///storage/emulated/0/Android/data/app.mulvero/files/'],
  ] as const)('%s asks the file system for %s and ends in "/"', async (method, directory, uri, expected) => {
    getUri.mockResolvedValue({ uri });
    await expect(TestBed.inject(FilePathsAdapter)[method]()).resolves.toBe(expected);
    expect(getUri).toHaveBeenCalledExactlyOnceWith({ directory, path: '' });
  });

  it('rejects when the phone gives no such directory (no storage)', async () => {
    getUri.mockRejectedValue(new Error('external storage unavailable'));
    await expect(TestBed.inject(FilePathsAdapter).externalDataDirectory()).rejects.toThrow('external storage unavailable');
  });
});
