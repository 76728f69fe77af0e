import { Injectable } from '@angular/core';

/** Starts a phone call by opening a "tel:" address, which the phone hands to its dialler. */
@Injectable({ providedIn: 'root' })
export class DiallerAdapter {
  /** Resolves once the number has been handed to the dialler, rejects when that failed. */
  dial(number: string): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        // A link navigation, not window.open: the native web views pass it to the system.
        const link = document.createElement('a');
        link.href = 'tel:' + number;
        link.click();
        resolve('OK');
      } catch (error) {
        reject(error);
      }
    });
  }

  call(number: string): void {
    this.dial(number).then(
      () => console.info('dialler opened'),
      (error) => console.warn('dialler failed', error instanceof Error ? error.message : ''),
    );
  }
}
