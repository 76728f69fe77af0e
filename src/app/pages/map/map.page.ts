/*
 * Lets the user pick a place on a map and hands it back when the modal closes. Once the platform
 * is ready the map is built, and the device position, a drag of the map or a search suggestion
 * each feed a position into the same address lookup. Replies end up in `address` and `loc`, which
 * closing the modal reads. The map must exist before the autocomplete is attached, and a lookup
 * counter shared by all sources decides which reply may write.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonSearchbar, IonTextarea, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { LatLong, PickedLocation } from '../../models/records';
import { GeolocationAdapter } from '../../platform/geolocation';
import { MapPoint, MapsAdapter, PickerMap } from '../../platform/maps';
import { presentAlert } from '../../services/alert.service';
import { logFailure } from '../../services/busy-overlay';
import { GeocodeReply, MapProvider } from '../../services/map.provider';
import { NavService } from '../../services/navigation.service';
import { SpinnerProvider } from '../../services/spinner.provider';
import { MAP_OPTIONS, MAP_ZOOM, SEARCHING } from './map-settings';

@Component({
  selector: 'page-map',
  imports: [FormsModule, IonContent, IonSearchbar, IonList, IonItem, IonLabel, IonTextarea, IonButton],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly maps = inject(MapsAdapter);
  private readonly nav = inject(NavService);
  readonly mapService = inject(MapProvider);
  readonly spinner = inject(SpinnerProvider);

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly searchbar = viewChild.required(IonSearchbar);

  address = '';
  loc: { lat: number; lng: number } | undefined;
  map: PickerMap | null = null;

  /** Only the latest lookup may write; an older reply arriving later is dropped. */
  private lookup = 0;
  /**
   * Holds each running lookup so that leaving the page cancels them together.
   */
  private readonly lookups = new Subscription();
  private destroyed = false;

  ngAfterViewInit(): void {
    this.platform.ready().then(() => {
      // The page may be closed while the platform is still getting ready; no map is built then.
      if (!this.destroyed) this.loadMaps();
    }, logFailure);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // A closed `Subscription` tears down whatever is added later, so a position that arrives after
    // the page is gone cannot leave a lookup running.
    this.lookups.unsubscribe();
  }

  loadMaps(): void {
    if (this.maps.available()) {
      // Must come first: `initAutocomplete` reads `this.map` at once and gives up when it is null.
      this.initializeMap();
      void this.initAutocomplete();
    } else {
      this.errorAlert('Error', 'Something went wrong with the Internet Connection. Please check your Internet.');
    }
  }

  initializeMap(): void {
    // Started before the map exists, yet it finds it: it reads `this.map` only after its awaits,
    // and by then the lines below have run synchronously.
    void this.currentLocation();
    const map = this.maps.pickerMap(this.mapElement().nativeElement, MAP_OPTIONS);
    this.map = map;
    if (!map) return;
    map.on('drag', () => (this.address = SEARCHING));
    // The lookup waits for the end of the drag, so one drag asks for one address and not one for
    // each step.
    map.on('dragend', () => {
      const centre = map.center();
      if (centre) this.getAddress(latLong(centre));
    });
    map.once('idle', () => map.resize());
    map.on('bounds_changed', () => setTimeout(() => map.resize(), 200));
  }

  async initAutocomplete(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const input = await this.searchbar().getInputElement();
    map.attachAutocomplete(input, (position) => {
      // A choice without a position changes neither the map nor the address.
      if (!position) return;
      this.getAddress(latLong(position));
      map.moveTo(position, MAP_ZOOM);
    });
  }

  async currentLocation(): Promise<void> {
    // The overlay must be up before it can be closed again.
    await this.spinner.load().catch(() => undefined);
    try {
      const position = await this.geolocation.currentPosition();
      // Without a map there is no pin to place: nothing is looked up, so "تحديد" hands back nothing.
      if (this.map) {
        this.map.moveTo(position);
        this.getAddress(latLong(position));
      }
    } catch {
      // Refused or unavailable: the map stays where it is.
    }
    // Reached after success and failure alike, because the catch above swallows the error.
    this.spinner.dismiss();
  }

  getAddress(position: LatLong): void {
    // Each call takes a new number. If a drag starts lookup 2 while lookup 1 is pending, the reply
    // to 1 finds 1 !== 2 and is dropped, even when it arrives last.
    const ticket = ++this.lookup;
    const use = (reply: GeocodeReply) => {
      if (ticket === this.lookup && !this.destroyed) this.takeResult(reply);
    };
    this.lookups.add(
      this.mapService.getStreetAddress(position).subscribe({
        next: (reply) => {
          if (reply?.status !== 'ZERO_RESULTS') return use(reply);
          // No result from the first operation: the second is asked for the same position. It
          // reuses `use`, and so the same ticket, which means a newer lookup outdates this
          // fallback too.
          this.lookups.add(this.mapService.getAddress(position).subscribe({ next: use, error: logFailure }));
        },
        error: logFailure,
      }),
    );
  }

  /** The first result, only when it carries both an address and a position. */
  private takeResult(reply: GeocodeReply): void {
    const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
    const lat = first?.geometry?.location?.lat;
    const lng = first?.geometry?.location?.lng;
    // Checked before anything is written, so an unusable reply leaves both `loc` and `address` as
    // they were. Zero is a valid coordinate and passes.
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.loc = { lat, lng };
    this.address = typeof first?.formatted_address === 'string' ? first.formatted_address : '';
  }

  closeModal(): void {
    // Null tells the opener that nothing was picked, as when no lookup has yet given a position.
    const picked: PickedLocation | null = this.loc ? { address: this.address, loc: this.loc } : null;
    void this.nav.closeOverlay('modal', picked);
  }

  errorAlert(title: string, message: string): void {
    presentAlert({ header: title, message, buttons: ['OK'] }).catch(logFailure);
  }
}

/**
 * The map names the longitude `lng`, the lookups `long`: { lat: 24.5, lng: 46.5 } becomes { lat:
 * 24.5, long: 46.5 }.
 */
function latLong(p: MapPoint): LatLong {
  return { lat: p.lat, long: p.lng };
}
