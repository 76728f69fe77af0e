import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonSelect, IonSelectOption } from '@ionic/angular';
import { Ad, SearchCriteria } from '../../models/records';
import { listOf } from '../../models/shape';
import { AdsService } from '../../services/ads.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { EndpointConfig } from '../../services/endpoint-config';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { AdCard } from '../../shared/ad-card';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

/** Search by keyword, city, category and type; open to everyone, sent without a token. */
@Component({
  selector: 'page-searchadvanced',
  imports: [PageHeader, IonContent, IonButton, IonSelect, IonSelectOption, IonCard, IonCardContent, FormsModule, AdCard, SponsorStrip],
  templateUrl: './searchadvanced.page.html',
  styleUrl: './searchadvanced.page.scss',
})
export class SearchadvancedPage implements OnInit {
  private readonly nav = inject(NavService);
  readonly sharedService = inject(SharedService);
  private readonly adsService = inject(AdsService);
  private readonly busy = inject(BusyOverlay);

  /** Every member is text; "0" stands for all. */
  search: SearchCriteria = { key: '', cat_id: '0', city_id: '0', type_id: '0' };
  ads: Ad[] = [];
  /** True after an answered search found nothing; the no-results card needs it. */
  result = false;
  readonly domain = EndpointConfig.DOMAIN;
  protected readonly asText = String;

  ngOnInit(): void {
    // Categories and types come from the home screen; only the cities may need fetching.
    if (this.sharedService.Cities.length === 0) this.sharedService.loadCities().catch(logFailure);
  }

  async doSearch(): Promise<void> {
    const res = await this.busy.run(() => this.adsService.searchAdvanced(this.search));
    // Another code, or a list that is not a list, leaves the page as it was.
    const found = res && this.sharedService.checkdata(res) ? listOf<Ad>(res.data) : null;
    if (!found) return;
    this.ads = this.sharedService.solveWishlist(this.sharedService.wishlist, found);
    this.result = this.ads.length === 0;
  }

  openAdDetails(ad: Ad): void {
    void this.nav.push('DetailsPage', { ad }).catch(logFailure);
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
