import { Injectable } from '@angular/core';

/** Starts a phone call by opening a "tel:" address, which the phone hands to its dialler. */
@Injectable({ providedIn: 'root' })
export class DiallerAdapter {
  call(number: string): void {
    try {
      // A link navigation, not window.open: the native web views pass it to the system.
      const link = document.createElement('a');
      link.href = 'tel:' + number;
      link.click();
      console.info('dialler opened');
    } catch (error) {
      console.warn('dialler failed', error instanceof Error ? error.message : '');
    }
  }
}
