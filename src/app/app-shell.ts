import { Component, ViewContainerRef, effect, inject, viewChild } from '@angular/core';
import { App } from '@capacitor/app';
// Deep imports only: the start bundle must not reach the package's main entry (see ionic-setup.ts).
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav, MenuController, Platform, ToastController } from './ionic-parts';
import { MenuActions, type MenuEntry } from './menu-actions';
import { PageName, startPage } from './page-registry';
import { DeviceAdapter } from './platform/device';
import { AlertService } from './services/alert.service';
import { logFailure } from './services/busy-overlay';
import { FirstScreen } from './services/first-screen';
import { NETWORK_LOST, NavService } from './services/navigation.service';
import { SessionStore } from './services/session-store';
import { ImageLoader } from './shared/image-loader';
import { PageStackHost } from './shared/page-stack';

/** The latest the side menu waits for the first screen, should its requests hang. */
const MENU_LATEST_MS = 3000;

@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  imports: [IonApp, IonNav, PageStackHost],
})
export class AppShell {
  private readonly platform = inject(Platform);
  readonly firstScreen = inject(FirstScreen);
  private readonly device = inject(DeviceAdapter);
  private readonly session = inject(SessionStore);
  private readonly imageLoader = inject(ImageLoader);
  private readonly alertService = inject(AlertService);
  private readonly navService = inject(NavService);
  private readonly menuCtrl = inject(MenuController);
  private readonly menuActions = inject(MenuActions);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = viewChild.required(PageStackHost);
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });

  rootPage: PageName = 'HomePage';
  /** An address naming a page opens that page alone; otherwise the root page. */
  readonly firstPage = startPage(this.rootPage).name;
  /** The menu is built once the document is right to left, so it opens from the right. */
  private ready = false;
  private menuAsked = false;

  constructor() {
    this.initializeApp();
    this.device.onDisconnect(() => this.alertService.presentToast(NETWORK_LOST));
    // The toast's code comes after the first screen, and must be here before the network goes.
    effect(() => {
      if (!this.firstScreen.drawn()) return;
      this.toastCtrl.load().catch(() => undefined);
      this.loadMenu();
    });
    this.imageLoader.spinnerEnabled = true;
    this.imageLoader.maxConcurrent = 10;
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      // Third start-up read of the stored token.
      void this.session.restore();
      document.documentElement.dir = 'rtl';
      // Screen readers pick their voice by the document's language.
      document.documentElement.lang = 'ar';
      this.device.statusBarDefault();
      this.device.hideSplash();
      this.ready = true;
      this.loadMenu();
      // Only the home screen reports its first drawing; any other first page needs no wait.
      if (this.firstPage !== 'HomePage') this.firstScreen.markRendered();
      setTimeout(() => this.firstScreen.markRendered(), MENU_LATEST_MS);
      this.platform.backButton.subscribeWithPriority(10, () => {
        void this.navService.back().then((moved) => {
          if (!moved) App.exitApp().catch(() => undefined);
        });
      });
    }, logFailure);
  }

  /**
   * Builds the side menu once the document is ready and the first screen drawn. A dynamic import rather than
   * a deferred block, whose runtime would add to the start's code.
   */
  private loadMenu(): void {
    if (!this.ready || !this.firstScreen.drawn() || this.menuAsked) return;
    this.menuAsked = true;
    import('./side-menu').then(({ SideMenu }) => {
      this.menuSlot().createComponent(SideMenu).instance.choose.subscribe((page) => this.menuTap(page));
    }, logFailure);
  }

  menuTap(page: MenuEntry): void {
    this.menuCtrl.close().catch(() => undefined);
    this.openPage(page);
  }

  openPage(page: MenuEntry): void {
    this.menuActions.openPage(page, this.nav().stack);
  }
}
