import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web address over the app. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /**
   * The target and options text are kept for the record: Capacitor's browser takes no options
   * text and always has its close button and back handling; a browser opens a new tab.
   */
  create(url: string, target: string, _options: string): void {
    if (Capacitor.isNativePlatform()) {
      Browser.open({ url, toolbarColor: '#4e8ef7' }).catch(() => undefined);
      return;
    }
    window.open(url, target, 'noopener');
  }
}
