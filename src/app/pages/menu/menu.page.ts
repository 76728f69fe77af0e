import { Component, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenu, IonNav, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { MenuActions, MenuEntry } from '../../menu-actions';
import type { PageName } from '../../page-registry';
import { SharedService } from '../../services/shared.service';
import { PageStackHost } from '../../shared/page-stack';

let opened = 0;

/** An older, page-sized copy of the shell: its own side menu over a stack of its own. */
@Component({
  selector: 'page-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav, PageStackHost],
  templateUrl: './menu.page.html',
})
export class MenuPage implements OnDestroy {
  readonly sharedService = inject(SharedService);
  private readonly menuActions = inject(MenuActions);
  private readonly menuCtrl = inject(MenuController);
  private readonly inner = viewChild.required(PageStackHost);

  /** Ids of this copy's menu and stack: the page may stand twice. */
  readonly menuId = 'page-menu-' + ++opened;
  rootPage: PageName = 'HomePage';
  /** Menus set aside while this page's own menu stands on the same side. */
  private setAside: HTMLIonMenuElement[] = [];

  readonly logedOutpages: MenuEntry[] = [
    { title: 'الرئيسية', component: 'HomePage' },
    { title: 'تسجيل دخول', component: 'SigninPage' },
    { title: 'العروض والمميزات', component: 'OffersPage' },
    { title: 'الخصوصية والأمان', component: 'PrivacyPage' },
    { title: 'العمولة', component: 'CommissioncalcPage' },
    { title: 'إتفاقية ومعاهدة الإستخدام', component: 'UsagePolicyPage' },
    { title: 'الشروط والأحكام', component: 'RulesPage' },
    { title: 'نظام الخصم والتقييم', component: 'DiscountSystemPage' },
    { title: 'القائمة السوداء', component: 'BlacklistSearchPage' },
    { title: 'من نحن', component: 'AboutusPage' },
    { title: 'إتصل بنا', component: 'ContactusPage' },
  ];

  readonly logedInpages: MenuEntry[] = [
    { title: 'الرئيسية', component: 'HomePage' },
    { title: 'الحساب والملف الشخصي', component: 'ProfilePage' },
    { title: 'إعلاناتي', component: 'MyadsPage' },
    { title: 'العروض والمميزات', component: 'OffersPage' },
    { title: 'الخصوصية والأمان', component: 'PrivacyPage' },
    { title: 'العمولة', component: 'CommissioncalcPage' },
    { title: 'الشروط والأحكام', component: 'RulesPage' },
    { title: 'نظام الخصم والتقييم', component: 'DiscountSystemPage' },
    { title: 'القائمة السوداء', component: 'BlacklistSearchPage' },
    { title: 'من نحن', component: 'AboutusPage' },
    { title: 'إتصل بنا', component: 'ContactusPage' },
    { title: 'تسجيل خروج', component: 'LogOutPage' },
  ];

  /** The inner home screen's menu button and the edge swipe must reach this menu, not the shell's. */
  async ionViewWillEnter(): Promise<void> {
    const menus = await this.menuCtrl.getMenus();
    this.setAside = menus.filter((menu) => menu.menuId !== this.menuId && !menu.disabled);
    for (const menu of this.setAside) menu.disabled = true;
  }

  ionViewWillLeave(): void {
    this.restoreMenus();
  }

  ngOnDestroy(): void {
    this.restoreMenus();
  }

  menuTap(page: MenuEntry): void {
    this.menuCtrl.close(this.menuId).catch(() => undefined);
    this.openPage(page);
  }

  /** As the shell's, on the inner stack. */
  openPage(page: MenuEntry): void {
    this.menuActions.openPage(page, this.inner().stack);
  }

  private restoreMenus(): void {
    for (const menu of this.setAside.splice(0)) menu.disabled = false;
  }
}
