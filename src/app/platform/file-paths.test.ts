import { TestBed } from '@angular/core/testing';
import { FilePathsAdapter, withoutFileScheme } from './file-paths';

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
  it('gives stand-in "file://" directories that end in "/"', async () => {
    const paths = TestBed.inject(FilePathsAdapter);
    for (const directory of [await paths.documentsDirectory(), await paths.externalDataDirectory()]) {
      expect(directory).toMatch(/^file:\/\/\/.+\/$/);
    }
    expect(await paths.documentsDirectory()).not.toBe(await paths.externalDataDirectory());
  });
});
