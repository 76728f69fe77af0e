/*
 * Checks the pure helpers that name a clip, choose its platform and declare its playback type,
 * then the directory lookup, which goes through an injected path adapter. The cases are tables, so
 * a new rule needs a row and no new test body.
 */
import { TestBed } from '@angular/core/testing';
import { FilePathsAdapter } from '../../platform/file-paths';
import { ClipPlatform, clipDirectory, clipPlatform, playerType, voiceFileName } from './voice-clip';

describe('voiceFileName', () => {
  // Parts are joined unpadded: 5 March 2025, 14:07:09 gives 5, 2, 2025, 14, 7, 9, hence
  // "voice5220251479".
  it.each([
    // 1 January 09:05:03: day 1, month 0, hour 9, minute 5, second 3
    [new Date(2024, 0, 1, 9, 5, 3), 'ios', 'voice102024953.wav'],
    [new Date(2024, 0, 1, 9, 5, 3), 'android', 'voice102024953.3gp'],
    [new Date(2025, 2, 5, 14, 7, 9), 'ios', 'voice5220251479.wav'],
    [new Date(2025, 11, 31, 23, 59, 59), 'android', 'voice31112025235959.3gp'],
    [new Date(2026, 9, 10, 0, 0, 0), 'ios', 'voice1092026000.wav'],
  ] as [Date, ClipPlatform, string][])('%s on %s is %s', (at, platform, expected) => {
    expect(voiceFileName(at, platform)).toBe(expected);
  });
});

describe('clipPlatform and playerType', () => {
  // The row with both names pins the order of the questions: ios wins. The empty list must give
  // null from both functions.
  it.each([
    [['ios'], 'ios', 'audio/wav'],
    [['android'], 'android', 'audio/mp3'],
    [['ios', 'android'], 'ios', 'audio/wav'],
    [[], null, null],
  ] as [string[], ClipPlatform | null, string | null][])('platforms %j record as %s and declare %s', (platforms, recording, type) => {
    const platform = clipPlatform((name) => platforms.includes(name));
    expect(platform).toBe(recording);
    expect(playerType(platform)).toBe(type);
  });
});

describe('clipDirectory', () => {
  it.each([
    ['ios', '/var/mobile/Containers/Data/Application/web/Documents/'],
    ['android', '/storage/emulated/0/Android/data/web/files/'],
  ] as [ClipPlatform, string][])('on %s is %s, without "file://"', async (platform, expected) => {
    // The test configures no providers, so the adapter has to be injectable on its own.
    const paths = TestBed.inject(FilePathsAdapter);
    const directory = await clipDirectory(platform, paths);
    expect(directory).toBe(expected);
    expect(directory).not.toContain('file://');
  });
});
