import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, Injector, OnInit, afterNextRender, effect, inject } from '@angular/core';
// Deep imports keep the start page's chunks to the components it uses.
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { Ad, AdType, Category, Id, sameId } from '../../models/records';
import { listOf } from '../../models/shape';
import type { PageName } from '../../page-registry';
import { AdsService } from '../../services/ads.service';
import { BusyOverlay, logFailure, withTimeout } from '../../services/busy-overlay';
import { EndpointConfig } from '../../services/endpoint-config';
import { FirstScreen } from '../../services/first-screen';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { cssIcons } from '../../shared/css-icons';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { add, funnel, heart, notifications, options, person, search } from '../../shared/start-icons';
import { HomeGrid } from './home-grid';

@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    HomeGrid,
    SponsorStrip,
  ],
  // ion-icon and ion-menu-button are defined after the first screen, with ionicons' runtime.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly adsService = inject(AdsService);
  readonly sharedService = inject(SharedService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly domain = EndpointConfig.DOMAIN;
  /** The chosen ad type OR category: one field serves both lists. */
  selectedTab: Id = '';
  showcategories = false;
  search_key = '';

  constructor() {
    // Registered before any page's code can define ion-icon; until it is defined, each icon is
    // drawn by a CSS mask of the same shape (home.page.scss).
    const icons = { funnel, heart, notifications, add, person, search, options };
    addIcons(icons);
    cssIcons(icons);
    effect(() => {
      if (!this.firstScreen.drawn()) return;
      // Defines ion-icon too.
      import('@ionic/core/components/ion-menu-button.js').then((m) => m.defineCustomElement(), logFailure);
    });
  }

  ngOnInit(): void {
    void this.startFlow().finally(() => {
      // A home page replaced meanwhile (the restored sign-in sets a new root) has no view left to render;
      // the one that replaced it reports the first screen.
      if (this.destroyRef.destroyed) return;
      afterNextRender(() => this.firstScreen.markRendered(), { injector: this.injector });
    });
  }

  /** Categories, then only on success the types, then the ads of the second type. */
  private async startFlow(): Promise<void> {
    const overlay = await this.busy.open();
    try {
      const categories = await withTimeout(() => this.adsService.getCategories());
      if (!this.sharedService.checkdata(categories)) {
        overlay.close();
        return;
      }
      this.sharedService.categories = listOf<Category>(categories.data) ?? this.sharedService.categories;
      const types = await withTimeout(() => this.adsService.getTypes());
      overlay.close();
      const list = this.sharedService.checkdata(types) ? listOf<AdType>(types.data) : null;
      if (!list) return;
      this.sharedService.types = list;
      if (list.length > 1) this.loadAds(list[1]);
    } catch (error) {
      overlay.close();
      logFailure(error);
    }
  }

  loadAds(entry: AdType | Category | undefined): void {
    if (!entry || typeof entry !== 'object') return;
    if (sameId(this.selectedTab, entry.id)) return;
    // An entry without its ads leaves the grid as it was.
    const ads = listOf<Ad>(entry.advertisments);
    if (!ads) return;
    this.selectedTab = entry.id;
    this.sharedService.ads = this.sharedService.solveWishlist(this.sharedService.wishlist, ads);
  }

  isSelected(entry: AdType | Category): boolean {
    return sameId(this.selectedTab, entry.id);
  }

  async search(): Promise<void> {
    if (this.search_key === '') return;
    const res = await this.busy.run(() => this.adsService.search(this.search_key));
    const found = res && this.sharedService.checkdata(res) ? listOf<Ad>(res.data) : null;
    if (found) this.sharedService.ads = this.sharedService.solveWishlist(this.sharedService.wishlist, found);
  }

  openPage(name: PageName): void {
    void this.nav.push(name).catch(logFailure);
  }

  openAdDetails(ad: Ad): void {
    void this.nav.push('DetailsPage', { ad }).catch(logFailure);
  }

  showCats(): void {
    this.showcategories = !this.showcategories;
  }

  showLogin(): void {
    if (!this.sharedService.isLogedin()) this.openPage('SigninPage');
  }
}
