import { Injectable } from '@angular/core';

/** The parts of the maps script that the app's map views use. */
interface MapsApi {
  Map: new (el: HTMLElement, options: object) => unknown;
  Marker: new (options: object) => unknown;
  MapTypeId: { HYBRID: string };
}

function mapsApi(): MapsApi | null {
  const g = (globalThis as { google?: { maps?: MapsApi } }).google;
  return g?.maps && typeof g.maps.Map === 'function' ? g.maps : null;
}

/**
 * Map views over the maps script that the start page loads. Without the script
 * (offline, blocked) nothing is built and nothing fails.
 */
@Injectable({ providedIn: 'root' })
export class MapsAdapter {
  /** A satellite view with labels, no controls and one marker at the place; null when none could be built. */
  showPlace(el: HTMLElement, lat: number, lng: number): unknown | null {
    const maps = mapsApi();
    if (!maps) return null;
    try {
      const position = { lat, lng };
      const map = new maps.Map(el, {
        center: position,
        zoom: 12,
        mapTypeId: maps.MapTypeId?.HYBRID ?? 'hybrid',
        disableDefaultUI: true,
        labels: true,
      });
      new maps.Marker({ position, map });
      return map;
    } catch (error) {
      console.warn('map not built', error instanceof Error ? error.message : '');
      return null;
    }
  }
}
