/*
 * Shows one bare loading overlay through load and takes it down through dismiss, which returns
 * without waiting.
 */
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../ionic-parts';

/** Holds at most one text-less loading overlay. */
@Injectable({ providedIn: 'root' })
export class SpinnerProvider {
  private readonly loadingCtrl = inject(LoadingController);
  loader: HTMLIonLoadingElement | null = null;

  async load(): Promise<void> {
    const loader = await this.loadingCtrl.create({});
    this.loader = loader;
    await loader.present();
  }

  dismiss(): void {
    if (this.loader) {
      // A rejected dismissal is swallowed, so it never surfaces as an unhandled rejection.
      this.loader.dismiss().catch(() => undefined);
      this.loader = null;
    }
  }
}
