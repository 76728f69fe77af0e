import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Stand-ins in a browser, shaped like the phones' own directory addresses. */
export const WEB_DOCUMENTS_DIRECTORY = 'file:///var/mobile/Containers/Data/Application/web/Documents/';
export const WEB_EXTERNAL_DATA_DIRECTORY = 'file:///storage/emulated/0/Android/data/web/files/';

/** Directory addresses of the app's own files, as "file://" addresses ending in "/". */
@Injectable({ providedIn: 'root' })
export class FilePathsAdapter {
  /** The app's documents directory (used on iOS). */
  documentsDirectory(): Promise<string> {
    return this.directory('Documents', WEB_DOCUMENTS_DIRECTORY);
  }

  /** The app's external data directory (used on Android). */
  externalDataDirectory(): Promise<string> {
    return this.directory('External', WEB_EXTERNAL_DATA_DIRECTORY);
  }

  private async directory(name: 'Documents' | 'External', webStandIn: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return webStandIn;
    // Loaded only on a phone, where the directories exist.
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory[name], path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }
}

/** A local path without its "file://" scheme, every occurrence removed. */
export function withoutFileScheme(path: string): string {
  return path.split('file://').join('');
}
