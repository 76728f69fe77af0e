import { AfterViewInit, Component, OnInit, inject, input, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Ad } from '../../models/records';
import { logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { AD_DETAILS_PIECES, AD_DETAILS_PROVIDERS } from '../details/ad-details-pieces';
import { AdDetailsState } from '../details/ad-details-state';
import { StreetTileMap } from './street-tile-map';

addIcons({ call });

/** A second ad details page: a street-tile map, and a seller line without the seller link or the rating. */
@Component({
  selector: 'page-userad-details',
  imports: [...AD_DETAILS_PIECES, StreetTileMap],
  providers: AD_DETAILS_PROVIDERS,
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
