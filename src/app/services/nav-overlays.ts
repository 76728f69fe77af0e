import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { modalController, popoverController } from '@ionic/core/components';
import { AngularDelegate } from '../ionic-parts';
import type { PageName } from '../page-registry';
import { PageLoader, PageParams } from './nav-pages';

export interface PopoverSettings {
  cssClass?: string;
  showBackdrop?: boolean;
  backdropDismiss?: boolean;
}

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * What a back finds on top: a modal page or popover (closed as its own back arrow would close it),
 * a dialog that a tap beside it closes, one that nothing but its own buttons closes (the busy
 * overlay, a confirmation), or nothing.
 */
export type OverlayKind = 'page' | 'dialog' | 'fixed' | null;

/**
 * Opens pages as modals and popovers through Ionic's element controllers with Angular's delegate;
 * their element code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class NavOverlays {
  private readonly loader = inject(PageLoader);
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async openModal<N extends PageName>(name: N, params?: PageParams<N>): Promise<HTMLIonModalElement> {
    const component = await this.loader.loadOrThrow(name, () => import('@ionic/core/components/ion-modal.js'));
    const modal = await modalController.create({
      component,
      componentProps: copy(params),
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
    await modal.present();
    return modal;
  }

  async openPopover<N extends PageName>(name: N, params?: PageParams<N>, settings: PopoverSettings = {}): Promise<HTMLIonPopoverElement> {
    const component = await this.loader.loadOrThrow(name, () => import('@ionic/core/components/ion-popover.js'));
    const popover = await popoverController.create({
      component,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover'),
      componentProps: copy(params),
      cssClass: settings.cssClass,
      showBackdrop: settings.showBackdrop ?? true,
      backdropDismiss: settings.backdropDismiss ?? true,
    });
    await popover.present();
    return popover;
  }

  /** Closes the top modal or popover that a page was opened in. */
  async close(kind: 'modal' | 'popover', data?: unknown): Promise<void> {
    const ctrl = kind === 'modal' ? modalController : popoverController;
    await ctrl.dismiss(data).catch(() => undefined);
  }

  /** The kind of the top overlay on screen. */
  topKind(): OverlayKind {
    const top = topOverlay();
    if (!top) return null;
    if (top.matches('ion-modal, ion-popover')) return 'page';
    return top.backdropDismiss ? 'dialog' : 'fixed';
  }

  /** Closes the top overlay the way a back closes it; a fixed one stays. */
  async closeTop(): Promise<void> {
    const top = topOverlay();
    if (top && (top.backdropDismiss || top.matches('ion-modal, ion-popover'))) await top.dismiss(undefined, 'backdrop');
  }
}

function topOverlay(): Overlay | undefined {
  const open = Array.from(document.querySelectorAll<Overlay>('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'));
  return open.filter((el) => !el.classList.contains('overlay-hidden')).pop();
}

export function copy<P extends object>(params?: P): P | undefined {
  return params ? { ...params } : undefined;
}
