import { AfterViewInit, Component, OnInit, inject, input, viewChild } from '@angular/core';
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, shareSocial } from 'ionicons/icons';
import { Ad } from '../../models/records';
import { logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { AdDetailsState } from '../details/ad-details-state';
import { AdImageSlides } from '../details/ad-image-slides';
import { AdInfoBox } from '../details/ad-info-box';
import { AdPriceBox } from '../details/ad-price-box';
import { ClipRecorder } from '../details/clip-recorder';
import { CommentForm } from '../details/comment-form';
import { CommentList } from '../details/comment-list';
import { StreetTileMap } from './street-tile-map';

addIcons({ call, share: shareSocial });

/** A second ad details page: a street-tile map, and a seller line without the seller link or the rating. */
@Component({
  selector: 'page-userad-details',
  imports: [
    PageHeader,
    IonContent,
    IonIcon,
    IonButton,
    IonFab,
    IonFabButton,
    SponsorStrip,
    AdImageSlides,
    AdInfoBox,
    AdPriceBox,
    StreetTileMap,
    CommentForm,
    CommentList,
  ],
  providers: [AdDetailsState, ClipRecorder],
  templateUrl: './userad-details.page.html',
  styleUrl: './userad-details.page.scss',
})
export class UseradDetailsPage implements OnInit, AfterViewInit {
  /** The record handed in by the page that pushed this one. */
  readonly ad = input<Ad | undefined>();

  private readonly nav = inject(NavService);
  readonly state = inject(AdDetailsState);
  private readonly tileMap = viewChild(StreetTileMap);

  map: unknown = null;

  /** Centre and marker of the map, from the record shown: a reload rewrites it, but the map stays where it was built. */
  get center(): [number, number] | undefined {
    return centerOf(this.state.currentAd);
  }

  ngOnInit(): void {
    this.state.open(this.ad());
  }

  /** The map is built once, with the page. */
  ngAfterViewInit(): void {
    const box = this.tileMap();
    if (box && this.center) this.map = box.build(this.center);
  }

  dismiss(): void {
    void this.nav.pop().catch(logFailure);
  }
}

/** [lat, lng] of a record, when both are numbers. */
function centerOf(ad: Ad | undefined): [number, number] | undefined {
  if (!ad || ad.lat === undefined || ad.lat === null || ad.lng === undefined || ad.lng === null) return undefined;
  const lat = Number(ad.lat);
  const lng = Number(ad.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}
