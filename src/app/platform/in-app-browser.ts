import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web address over the app. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** The target and options text are those of the phone's in-app browser. */
  create(url: string, target: string, options: string): void {
    if (Capacitor.isNativePlatform()) {
      Browser.open({ url, toolbarColor: '#4e8ef7' }).catch(() => undefined);
      return;
    }
    // In a browser a new tab stands in for the in-app browser; the options only apply on phones.
    void options;
    window.open(url, target, 'noopener');
  }
}
