import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Stand-ins in a browser, shaped like the phones' own directory addresses. */
export const WEB_DOCUMENTS_DIRECTORY = 'file:///var/mobile/Containers/Data/Application/web/Documents/';
export const WEB_EXTERNAL_DATA_DIRECTORY = 'file:///storage/emulated/0/Android/data/web/files/';

/** Directory addresses of the app's own files, as "file://" addresses ending in "/". */
@Injectable({ providedIn: 'root' })
export class FilePathsAdapter {
  /** The app's documents directory (used on iOS). */
  documentsDirectory(): Promise<string> {
    return this.directory(Directory.Documents, WEB_DOCUMENTS_DIRECTORY);
  }

  /** The app's external data directory (used on Android). */
  externalDataDirectory(): Promise<string> {
    return this.directory(Directory.External, WEB_EXTERNAL_DATA_DIRECTORY);
  }

  private async directory(directory: Directory, webStandIn: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return webStandIn;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }
}

/** A local path without its "file://" scheme, every occurrence removed. */
export function withoutFileScheme(path: string): string {
  return path.split('file://').join('');
}
