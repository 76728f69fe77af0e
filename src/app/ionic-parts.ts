import { ChangeDetectionStrategy, Component, Injectable } from '@angular/core';
import { loadingController, menuController, toastController } from '@ionic/core/components';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
// Ionic's shared Angular pieces, file by file. Its "common" entry is an index that also re-exports
// the form accessors the lazy pages use, and esbuild puts whatever a lazy chunk takes from a file
// the start reaches into the start's chunks: reaching that index took @angular/forms along.
// "@ionic-internals/" is the alias of that folder (tsconfig.json); scripts/check-ionic-parts.mjs
// tells which file an Ionic upgrade moved, and only this file may import from there.
import { IonNav as IonNavBase } from '@ionic-internals/directives/navigation/nav.js';
import { AngularDelegate } from '@ionic-internals/providers/angular-delegate.js';
import { ConfigToken } from '@ionic-internals/providers/config.js';
import { MenuController as MenuControllerBase } from '@ionic-internals/providers/menu-controller.js';
import { Platform } from '@ionic-internals/providers/platform.js';
import { OverlayBaseController } from '@ionic-internals/utils/overlay.js';
import { ProxyCmp } from '@ionic-internals/utils/proxy.js';

export { AngularDelegate, ConfigToken, Platform };

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
    defineLoading();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  private loading?: Promise<void>;

  constructor() {
    super(toastController);
  }

  /**
   * Fetches the toast element's code; the shell calls this once the first screen is drawn, so the
   * network-loss toast is at hand before the network can go. A failed fetch is tried again next time.
   */
  load(): Promise<void> {
    this.loading ??= import('@ionic/core/components/ion-toast.js').then(
      (m) => m.defineCustomElement(),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await this.load();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}

/** The page stack element, as `@ionic/angular/ion-nav` declares it. */
@ProxyCmp({ defineCustomElementFn: defineNav })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-nav',
  // The delegate attaches pages as root views of their own, so a tick never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // Keeps its component id apart from Ionic's own wrapper, which lazy pages may declare too.
  host: { 'app-page-stack': '' },
})
export class IonNav extends IonNavBase {}
