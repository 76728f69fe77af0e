import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { appsOutline, home, personCircleOutline, search } from 'ionicons/icons';
import type { PageName } from '../../page-registry';
import { NavService } from '../../services/navigation.service';
import { PageStackHost } from '../../shared/page-stack';

// Ionic's own tab elements: their Angular wrappers bring the router along, which this app does not use.
for (const define of [defineTabs, defineTab, defineTabBar, defineTabButton]) define();

/** Four tabs, each its own page stack rooted at a home screen of its own. */
@Component({
  selector: 'app-tabs',
  imports: [IonIcon, IonLabel, IonNav, PageStackHost],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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

  tabChosen(event: Event): void {
    this.opened.add((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  /** The address follows the selected tab's stack. */
  tabShown(): void {
    void this.nav.showAddress();
  }
}
