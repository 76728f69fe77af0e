import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface OpenOverlay {
  close(): void;
}

/**
 * The text-less loading overlay around a page's request: shown before the request is
 * sent, closed as soon as the reply or the failure arrives, never left up.
 */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly loadingCtrl = inject(LoadingController);

  /** Presents an overlay; resolves once it is up. Closing it twice is harmless. */
  async open(): Promise<OpenOverlay> {
    try {
      const loading = await this.loadingCtrl.create({});
      // The overlay covers the screen and takes every tap from the moment it is put up; its
      // fade-in need not hold the request back, only its dismissal.
      const up = new Promise((resolve) => loading.addEventListener('ionLoadingWillPresent', resolve, { once: true }));
      const presented = loading.present().catch(() => undefined);
      await Promise.race([up, presented]);
      return { close: () => void presented.then(() => loading.dismiss()).catch(() => undefined) };
    } catch {
      // No overlay could be shown; the request still goes out.
      return { close: () => undefined };
    }
  }

  /**
   * Sends `request` once the overlay is shown and closes the overlay on its reply,
   * before the caller reads it. Resolves null when the request failed.
   */
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    const overlay = await this.open();
    try {
      return await request();
    } catch (error) {
      logFailure(error);
      return null;
    } finally {
      overlay.close();
    }
  }
}

/** Console note of a failed request; carries the address and status only, never headers. */
export function logFailure(error: unknown): void {
  const e = error as { status?: number; url?: string; message?: string } | null;
  console.warn('request failed', e?.status ?? '', e?.url ?? e?.message ?? '');
}
