import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Phone calls. On a phone the call-number plugin places the call at once, skipping any app
 * chooser; in a browser a "tel:" address hands the number to whatever dials it.
 */
@Injectable({ providedIn: 'root' })
export class DiallerAdapter {
  /** Resolves with the dialler's answer once the call is handed over, rejects when that failed. */
  async dial(number: string): Promise<unknown> {
    if (Capacitor.isNativePlatform()) {
      // Loaded only on a phone, so the plugin's code stays out of the browser's bundles.
      const { CallNumber } = await import('@awesome-cordova-plugins/call-number');
      return CallNumber.callNumber(number, true);
    }
    // A link navigation, not window.open: the web view passes it to the system.
    const link = document.createElement('a');
    link.href = 'tel:' + number;
    link.click();
    return 'OK';
  }

  /** Dials, and only writes the outcome to the console. */
  call(number: string): void {
    this.dial(number).then(
      (result) => console.log('Launched dialer!', result),
      (error) => console.log('Error launching dialer', error),
    );
  }
}
