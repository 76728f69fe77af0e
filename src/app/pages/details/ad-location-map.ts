import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { MapsAdapter } from '../../platform/maps';

/** The box of the ad's map: full width, 250 px high; the map is built into it on request. */
@Component({
  selector: 'app-ad-location-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="map-canvas" #canvas></div>`,
  styles: `
    :host { display: block; width: 100%; height: 250px; }
    .map-canvas { width: 100%; height: 100%; }
  `,
})
export class AdLocationMap {
  private readonly maps = inject(MapsAdapter);
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');

  /** The map object, or null when none could be built. */
  build(lat: number, lng: number): unknown | null {
    return this.maps.showPlace(this.canvas().nativeElement, lat, lng);
  }
}
