/*
 * Holds the rows of the side menu in two lists, one for a visitor and one for a signed-in member,
 * and offers `choose` to report the row that was picked. Each row is plain data, a title and a
 * page name; the class opens no page itself, so whoever listens to `choose` has to act on the
 * entry.
 */
import { Component, inject, output } from '@angular/core';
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
import type { MenuEntry } from './menu-actions';
import { SharedService } from './services/shared.service';
import { apps } from './shared/page-icons';

addIcons({ apps });

/**
 * Kept apart from the shared rows because it comes first in both lists, ahead of the rows that
 * differ.
 */
const HOME: MenuEntry = { title: 'الرئيسية', component: 'HomePage' };
/**
 * Spread into both lists, so a row added here appears for visitors and members alike, in this
 * order.
 */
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

/** The shell's side menu over the page stack "content": the member block and the rows. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
})
export class SideMenu {
  readonly sharedService = inject(SharedService);
  /** A row was tapped. */
  readonly choose = output<MenuEntry>();

  /**
   * The sign-in row exists only in this list, between home and the shared rows.
   */
  readonly logedOutpages: MenuEntry[] = [HOME, { title: 'تسجيل دخول', component: 'SigninPage' }, ...INFO_ROWS];
  /**
   * The member's own pages come before the shared rows and the log-out row closes the list. That
   * last entry is data like the others: nothing in this class ends the sign-in.
   */
  readonly logedInpages: MenuEntry[] = [
    HOME,
    { title: 'إضافة إعلان', component: 'AdsAddPage' },
    { title: 'الحساب والملف الشخصي', component: 'ProfilePage' },
    { title: 'إعلاناتي', component: 'MyadsPage' },
    ...INFO_ROWS,
    { title: 'تسجيل خروج', component: 'LogOutPage' },
  ];
}
