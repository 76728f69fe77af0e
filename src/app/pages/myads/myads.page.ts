/*
 * Lists the member's own ads and lets them open or end one. The list is fetched when the page
 * starts and again after an ad is ended, so the server's answer, not a local edit, decides what is
 * shown. Opening and ending share one guard, which keeps the two from overlapping.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Ad } from '../../models/records';
import { listOf } from '../../models/shape';
import { AdsService } from '../../services/ads.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { AdCard } from '../../shared/ad-card';
import { EmptyState } from '../../shared/empty-state';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

@Component({
  selector: 'page-myads',
  imports: [PageHeader, IonContent, AdCard, EmptyState, SponsorStrip],
  templateUrl: './myads.page.html',
})
export class MyadsPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  readonly userService = inject(UserService);
  readonly sharedService = inject(SharedService);
  readonly adsService = inject(AdsService);

  myAds: Ad[] = [];
  /** The list's taps: one at a time, until the request and the reload it starts have ended. */
  private readonly taps = new OneAtATime();

  ngOnInit(): void {
    void this.getMyAds();
  }

  async getMyAds(): Promise<void> {
    const res = await this.busy.run(() => this.userService.getMyAds());
    // A failed or refused request gives null and keeps the list already shown. An empty list is
    // truthy, so it does replace the old one, as after the last ad is ended.
    const ads = res && this.sharedService.checkdata(res) ? listOf<Ad>(res.data) : null;
    if (ads) this.myAds = ads;
  }

  openAdDetails(ad: Ad): Promise<void> {
    return this.taps.run(() => this.nav.push('DetailsPage', { ad }).catch(logFailure));
  }

  /** Ends the ad at once, without a question; any answer reloads the list, a failed request does not. */
  removeAd(ad: Ad): Promise<void> {
    return this.taps.run(async () => {
      const res = await this.busy.run(() => this.adsService.endAd(ad.id));
      // Awaited inside the guarded task, so further taps stay blocked until the reload is over.
      if (res !== null) await this.getMyAds();
    });
  }

  dismiss(): void {
    void this.nav.pop().catch(logFailure);
  }
}
