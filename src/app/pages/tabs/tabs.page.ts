import { Component, inject } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { appsOutline, home, personCircleOutline, search } from 'ionicons/icons';
import type { PageName } from '../../page-registry';
import { NavService } from '../../services/navigation.service';
import { PageStackHost } from '../../shared/page-stack';

/** Four tabs, each its own page stack rooted at a home screen of its own. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, PageStackHost],
  templateUrl: './tabs.page.html',
})
export class TabsPage {
  private readonly nav = inject(NavService);

  readonly tabRoot: PageName = 'HomePage';
  readonly tabs = [
    { tab: 'home', title: 'الرئيسية', icon: 'home' },
    { tab: 'companies', title: 'الشركات', icon: 'apps-outline' },
    { tab: 'search', title: 'بحث', icon: 'search' },
    { tab: 'account', title: 'الحساب', icon: 'person-circle-outline' },
  ];
  /** A tab's home screen is made, and runs its start flow, when the tab is first chosen. */
  readonly opened = new Set([this.tabs[0].tab]);

  constructor() {
    addIcons({ home, 'apps-outline': appsOutline, search, 'person-circle-outline': personCircleOutline });
  }

  /** The address follows the selected tab's stack. */
  tabShown(): void {
    void this.nav.showAddress();
  }
}
