import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { WishlistEntry } from '../../models/records';
import { AdsService } from '../../services/ads.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { AdCard } from '../../shared/ad-card';
import { EmptyState } from '../../shared/empty-state';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { openFetchedAd } from '../../shared/open-ad';

/** The shared wishlist, shown as it stands; it keeps no list of its own. */
@Component({
  selector: 'page-wishlist',
  imports: [PageHeader, IonContent, AdCard, EmptyState, SponsorStrip],
  templateUrl: './wishlist.page.html',
})
export class WishlistPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  readonly sharedService = inject(SharedService);
  private readonly adService = inject(AdsService);
  private readonly opening = { busy: this.busy, adService: this.adService, sharedService: this.sharedService, nav: this.nav };
  /** The list's taps: one at a time, until the request and what its reply starts have ended. */
  private readonly taps = new OneAtATime();

  /** Fetches the entry's ad anew and opens it; the details page never gets the entry itself. */
  openAdDetails(entry: WishlistEntry): Promise<void> {
    return this.taps.run(() => openFetchedAd(this.opening, entry?.id));
  }

  /** At once, with no question; the list follows the shared wishlist the reply replaces. */
  removeEntry(entry: WishlistEntry): Promise<void> {
    return this.taps.run(() => this.sharedService.removeFromWishList(entry));
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
