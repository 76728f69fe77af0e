import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Opens a web address over the app. On a phone it is the in-app browser plugin's web view,
 * with the options text turned into its settings; in a browser, a new tab.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  create(url: string, target: string, options: string): void {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, target, 'noopener');
      return;
    }
    // Loaded only on a phone: the plugin and its settings stay out of the start.
    import('./in-app-web-view')
      .then((webView) => webView.openInWebView(url, options))
      .catch((error: unknown) => console.warn('in-app browser failed', error instanceof Error ? error.message : ''));
  }
}
