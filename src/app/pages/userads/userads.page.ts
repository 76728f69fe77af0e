import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Ad, User } from '../../models/records';
import { logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { AdCard } from '../../shared/ad-card';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

@Component({
  selector: 'page-userads',
  imports: [PageHeader, IonContent, AdCard, SponsorStrip],
  templateUrl: './userads.page.html',
  styleUrl: './userads.page.scss',
})
export class UseradsPage implements OnInit {
  private readonly nav = inject(NavService);
  readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);

  /** The seller whose ads are listed. */
  readonly data = input<User>();
  /** The ad the seller was reached from; handed in, not read. */
  readonly ad = input<Ad>();

  /** The seller; an empty record when the page was opened without one. */
  user: User = {};
  userAds: Ad[] = [];

  ngOnInit(): void {
    const seller = this.data();
    if (!seller || typeof seller !== 'object') return;
    this.user = seller;
    if (this.user.id === null || this.user.id === undefined) return;
    // No overlay here: the list simply fills in when the reply comes.
    this.userService.getUserAds(this.user.id).then((res) => {
      if (this.sharedService.checkdata(res) && Array.isArray(res.data)) {
        this.userAds = this.sharedService.solveWishlist(this.sharedService.wishlist, res.data);
      }
    }, logFailure);
  }

  openAdDetails(ad: Ad): void {
    void this.nav.push('DetailsPage', { ad }).catch(logFailure);
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
