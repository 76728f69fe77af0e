import { Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, map } from 'ionicons/icons';
import { Ad, User } from '../../models/records';
import { logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { AD_DETAILS_PIECES, AD_DETAILS_PROVIDERS } from './ad-details-pieces';
import { AdDetailsState } from './ad-details-state';
import { AdLocationMap } from './ad-location-map';

addIcons({ map, call });

@Component({
  selector: 'page-details',
  imports: [...AD_DETAILS_PIECES, IonButton, AdLocationMap],
  providers: AD_DETAILS_PROVIDERS,
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
})
export class DetailsPage implements OnInit {
  /** The record handed in by the page that pushed this one. */
  readonly ad = input<Ad | undefined>();

  private readonly nav = inject(NavService);
  readonly userService = inject(UserService);
  readonly sharedService = inject(SharedService);
  readonly state = inject(AdDetailsState);

  private readonly locationMap = viewChild(AdLocationMap);

  /** The seller as first handed in; a reload does not replace it. */
  user: User | undefined;
  /** True hides the map box. */
  showMap = false;
  isRated = false;
  map: unknown = null;

  private mapRequested = false;

  ngOnInit(): void {
    this.state.open(this.ad());
    const seller = this.state.currentAd?.customer_info;
    this.user = seller && typeof seller === 'object' ? seller : undefined;
    this.showMap = false;
    this.isRated = false;
    if (this.sharedService.isLogedin() && this.user && this.user.id !== undefined && this.user.id !== null) {
      // No overlay: the answer only decides what a later tap on the stars does.
      this.userService.isRate(this.user.id).then((res) => {
        // eslint-disable-next-line eqeqeq -- here the text "200" counts as 200 too
        this.isRated = !!res && res.code == 200;
      }, logFailure);
    }
  }

  ionViewDidEnter(): void {
    this.loadMap();
  }

  dismiss(): void {
    void this.nav.pop().catch(logFailure);
  }

  /** Built once, the first time the page is shown. */
  loadMap(): void {
    if (this.mapRequested) return;
    this.mapRequested = true;
    const ad = this.state.currentAd;
    const box = this.locationMap();
    if (!box || ad?.lat === undefined || ad?.lng === undefined) return;
    const lat = Number(ad.lat);
    const lng = Number(ad.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.map = box.build(lat, lng);
  }

  toogelShowMap(): void {
    this.showMap = !this.showMap;
  }

  goUserads(): void {
    if (!this.user) return;
    void this.nav.push('UseradsPage', { data: this.user, ad: this.state.currentAd }).catch(logFailure);
  }

  /** The rating gate. */
  rateUser(): void {
    if (!this.sharedService.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    if (this.isRated) return;
    void this.nav
      .openPopover('RatePage', { data: this.state.currentAd }, { cssClass: 'popover-content', showBackdrop: true, backdropDismiss: false })
      .catch(logFailure);
  }
}
