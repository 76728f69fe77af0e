import { FilePathsAdapter, withoutFileScheme } from '../../platform/file-paths';

/** The phones that record clips and play the comments' clips. */
export type ClipPlatform = 'ios' | 'android';

/** iOS before Android, as the platform test asks them; null on every other platform. */
export function clipPlatform(is: (name: ClipPlatform) => boolean): ClipPlatform | null {
  if (is('ios')) return 'ios';
  if (is('android')) return 'android';
  return null;
}

/**
 * "voice", then day, month counted from 0, four-digit year, hour, minute and second,
 * each without leading zeros or separators, then the platform's extension.
 */
export function voiceFileName(at: Date, platform: ClipPlatform): string {
  const parts = [at.getDate(), at.getMonth(), at.getFullYear(), at.getHours(), at.getMinutes(), at.getSeconds()];
  return 'voice' + parts.join('') + (platform === 'ios' ? '.wav' : '.3gp');
}

/** Where the clip is written: documents on iOS, external data on Android, without "file://". */
export async function clipDirectory(platform: ClipPlatform, paths: FilePathsAdapter): Promise<string> {
  const directory = platform === 'ios' ? await paths.documentsDirectory() : await paths.externalDataDirectory();
  return withoutFileScheme(directory);
}

/** Declared type of a comment's clip in the list: it follows the phone showing it, not the clip. */
export function playerType(platform: ClipPlatform | null): string | null {
  if (platform === 'android') return 'audio/mp3';
  if (platform === 'ios') return 'audio/wav';
  return null;
}
