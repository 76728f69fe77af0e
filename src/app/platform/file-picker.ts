import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/**
 * Picks one file and yields it as a data URI ("data:", its media type, ";base64," and the
 * payload), or null when the member cancels. Phones use the file picker plugin; a browser
 * a hidden file input, read off the main thread by FileReader.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerAdapter {
  async pick(accept: string): Promise<string | null> {
    return Capacitor.isNativePlatform() ? this.pickNative(accept) : this.pickInBrowser(accept);
  }

  private async pickNative(accept: string): Promise<string | null> {
    try {
      const { files } = await FilePicker.pickFiles({ types: accept.split(','), limit: 1, readData: true });
      const file = files[0];
      if (!file || typeof file.data !== 'string') return null;
      return 'data:' + (file.mimeType || 'application/octet-stream') + ';base64,' + file.data;
    } catch {
      // Cancelled, or refused by the phone.
      return null;
    }
  }

  private pickInBrowser(accept: string): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      input.className = 'file-picker-input';
      const done = (value: string | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => done(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return done(null);
          const reader = new FileReader();
          reader.addEventListener('load', () => done(typeof reader.result === 'string' ? reader.result : null));
          reader.addEventListener('error', () => done(null));
          reader.readAsDataURL(file);
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }
}
