import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';
import { pageByName } from '../page-registry';

/** Parameters handed to a page; each key reaches the page's input of that name. */
export interface PageParams {
  ad?: unknown;
  data?: unknown;
}

export interface PopoverSettings {
  cssClass?: string;
  showBackdrop?: boolean;
  backdropDismiss?: boolean;
}

/**
 * Opens pages by registry name on the app's page stack and mirrors the top page's
 * segment in the address. Calls made before the stack exists wait for it. Modal pages
 * and popovers use Ionic's element controllers with Angular's delegate; their element
 * code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private nav: HTMLIonNavElement | null = null;
  private readonly navReady: Promise<HTMLIonNavElement>;
  private resolveNav!: (nav: HTMLIonNavElement) => void;
  private readonly segments = new Map<unknown, string>();

  constructor() {
    this.navReady = new Promise((resolve) => (this.resolveNav = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavDidChange', () => void this.mirrorAddress());
    this.resolveNav(nav);
  }

  /** The page class of a registry name, loading its chunk on first use. */
  async component(name: string): Promise<Type<unknown>> {
    const entry = pageByName(name);
    if (!entry) throw new Error('Unknown page ' + name);
    const component = await entry.load();
    this.segments.set(component, entry.segment);
    return component;
  }

  async push(name: string, params?: PageParams): Promise<void> {
    const component = await this.component(name);
    const nav = await this.navReady;
    await nav.push(component, params ? { ...params } : undefined);
  }

  async setRoot(name: string, params?: PageParams): Promise<void> {
    const component = await this.component(name);
    const nav = await this.navReady;
    await nav.setRoot(component, params ? { ...params } : undefined);
  }

  async pop(): Promise<void> {
    const nav = await this.navReady;
    if (await nav.canGoBack()) await nav.pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async openModal(name: string, params?: PageParams): Promise<HTMLIonModalElement> {
    const [component, element] = await Promise.all([this.component(name), import('@ionic/core/components/ion-modal.js')]);
    element.defineCustomElement();
    const modal = await modalController.create({
      component,
      componentProps: params ? { ...params } : undefined,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
    await modal.present();
    return modal;
  }

  async openPopover(name: string, params?: PageParams, settings: PopoverSettings = {}): Promise<HTMLIonPopoverElement> {
    const [component, element] = await Promise.all([this.component(name), import('@ionic/core/components/ion-popover.js')]);
    element.defineCustomElement();
    const popover = await popoverController.create({
      component,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover'),
      componentProps: params ? { ...params } : undefined,
      cssClass: settings.cssClass,
      showBackdrop: settings.showBackdrop ?? true,
      backdropDismiss: settings.backdropDismiss ?? true,
    });
    await popover.present();
    return popover;
  }

  /** Closes the top modal or popover that a page was opened in. */
  async closeOverlay(kind: 'modal' | 'popover', data?: unknown): Promise<void> {
    const ctrl = kind === 'modal' ? modalController : popoverController;
    await ctrl.dismiss(data).catch(() => undefined);
  }

  private async mirrorAddress(): Promise<void> {
    const view = await this.nav?.getActive();
    const segment = view ? this.segments.get(view.component) : undefined;
    if (segment && location.hash !== '#/' + segment) {
      history.replaceState(history.state, '', '#/' + segment);
    }
  }
}
