import { Component, inject, viewChild } from '@angular/core';
import { App } from '@capacitor/app';
// Deep imports only: the start bundle must not reach the package's main entry (see ionic-setup.ts).
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { apps } from './shared/start-icons';
import { IonNav, MenuController, Platform } from './ionic-parts';
import { MenuActions, MenuEntry } from './menu-actions';
import { PageName, startPage } from './page-registry';
import { DeviceAdapter } from './platform/device';
import { AlertService } from './services/alert.service';
import { NETWORK_LOST, NavService } from './services/navigation.service';
import { SessionStore } from './services/session-store';
import { SharedService } from './services/shared.service';
import { ImageLoader } from './shared/image-loader';
import { PageStackHost } from './shared/page-stack';

const HOME: MenuEntry = { title: 'الرئيسية', component: 'HomePage' };
const INFO_ROWS: MenuEntry[] = [
  { title: 'العروض والمميزات', component: 'OffersPage' },
  { title: 'الخصوصية والأمان', component: 'PrivacyPage' },
  { title: 'معاهدة الاستخدام', component: 'UsagePolicyPage' },
  { title: 'الإعلانات الممنوعة والمصرح لها', component: 'AllowedAdsPage' },
  { title: 'العمولة', component: 'CommissioncalcPage' },
  { title: 'الشروط والأحكام', component: 'RulesPage' },
  { title: 'كيفية الإعلان', component: 'HowToPage' },
  { title: 'نظام الخصم والتقييم', component: 'DiscountSystemPage' },
  { title: 'القائمة السوداء', component: 'BlacklistSearchPage' },
  { title: 'من نحن', component: 'AboutusPage' },
  { title: 'الدعم والمساعدة', component: 'SupportPage' },
  { title: 'إتصل بنا', component: 'ContactusPage' },
];

@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav, PageStackHost],
})
export class AppShell {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceAdapter);
  readonly sharedService = inject(SharedService);
  private readonly session = inject(SessionStore);
  private readonly imageLoader = inject(ImageLoader);
  private readonly alertService = inject(AlertService);
  private readonly navService = inject(NavService);
  private readonly menuCtrl = inject(MenuController);
  private readonly menuActions = inject(MenuActions);
  private readonly nav = viewChild.required(PageStackHost);

  rootPage: PageName = 'HomePage';
  /** An address naming a page opens that page alone; otherwise the root page. */
  readonly firstPage = startPage(this.rootPage).name;
  /** The menu is built once the document is right to left, so it opens from the right. */
  ready = false;
  logedOutpages: MenuEntry[];
  logedInpages: MenuEntry[];

  constructor() {
    addIcons({ apps });
    this.initializeApp();
    this.device.onDisconnect(() => this.alertService.presentToast(NETWORK_LOST));
    this.imageLoader.spinnerEnabled = true;
    this.imageLoader.maxConcurrent = 10;
    this.logedOutpages = [HOME, { title: 'تسجيل دخول', component: 'SigninPage' }, ...INFO_ROWS];
    this.logedInpages = [
      HOME,
      { title: 'إضافة إعلان', component: 'AdsAddPage' },
      { title: 'الحساب والملف الشخصي', component: 'ProfilePage' },
      { title: 'إعلاناتي', component: 'MyadsPage' },
      ...INFO_ROWS,
      { title: 'تسجيل خروج', component: 'LogOutPage' },
    ];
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
      this.platform.backButton.subscribeWithPriority(10, () => {
        void this.navService.pop().then((moved) => {
          if (!moved) App.exitApp().catch(() => undefined);
        });
      });
    });
  }

  menuTap(page: MenuEntry): void {
    this.menuCtrl.close().catch(() => undefined);
    this.openPage(page);
  }

  openPage(page: MenuEntry): void {
    this.menuActions.openPage(page, this.nav().stack);
  }
}
