import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  message: string;
  subject: string;
  link: string;
}

/** The phone's share sheet; in a browser the Web Share API where there is one. */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  /** Resolves once the sheet is done, whatever the user chose; never rejects. */
  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share({ title: content.subject, text: content.message, url: content.link });
    } catch (error) {
      // Cancelled or not available: the app shows nothing either way.
      console.info('share not completed', error instanceof Error ? error.message : '');
    }
  }
}
