import { Injectable, NgZone, inject } from '@angular/core';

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
  private readonly zone = inject(NgZone);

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

  /** True when the maps script has loaded. */
  available(): boolean {
    return pickerApi() !== null;
  }

  /** A map for picking a position; null without the maps script. */
  pickerMap(el: HTMLElement, options: object): PickerMap | null {
    const api = pickerApi();
    if (!api) return null;
    // The maps script may call back outside Angular's zone; the page must see every change.
    const run = (fn: () => void) => () => this.zone.run(fn);
    try {
      return new PickerMap(api, new api.Map(el, options), run);
    } catch (error) {
      console.warn('map not built', error instanceof Error ? error.message : '');
      return null;
    }
  }
}

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Called with a chosen place suggestion's position, or null for a place without one. */
export type PlaceHandler = (position: MapPoint | null) => void;

interface LatLngValue {
  lat(): number;
  lng(): number;
}

interface PickerMapsApi {
  Map: new (el: HTMLElement, options: object) => {
    getCenter(): LatLngValue | undefined;
    setCenter(center: MapPoint): void;
    setZoom(zoom: number): void;
    addListener(name: string, fn: () => void): unknown;
  };
  event: {
    trigger(target: unknown, name: string): void;
    addListenerOnce(target: unknown, name: string, fn: () => void): unknown;
  };
  places?: {
    Autocomplete: new (input: HTMLInputElement, options?: object) => {
      bindTo(key: string, target: unknown): void;
      getPlace(): { geometry?: { location?: LatLngValue } } | undefined;
      addListener(name: string, fn: () => void): unknown;
    };
  };
}

function pickerApi(): PickerMapsApi | null {
  const g = (globalThis as { google?: { maps?: PickerMapsApi } }).google;
  return g?.maps && typeof g.maps.Map === 'function' && typeof g.maps.event?.trigger === 'function' ? g.maps : null;
}

/** A movable map for choosing a position, with its events and its place search. */
export class PickerMap {
  constructor(
    private readonly api: PickerMapsApi,
    private readonly map: InstanceType<PickerMapsApi['Map']>,
    private readonly inZone: (fn: () => void) => () => void,
  ) {}

  center(): MapPoint | null {
    const c = this.map.getCenter();
    return c ? { lat: c.lat(), lng: c.lng() } : null;
  }

  moveTo(position: MapPoint, zoom?: number): void {
    this.map.setCenter(position);
    if (zoom !== undefined) this.map.setZoom(zoom);
  }

  /** Makes the map measure its element again. */
  resize(): void {
    this.api.event.trigger(this.map, 'resize');
  }

  on(name: 'drag' | 'dragend' | 'bounds_changed', fn: () => void): void {
    this.map.addListener(name, this.inZone(fn));
  }

  once(name: 'idle', fn: () => void): void {
    this.api.event.addListenerOnce(this.map, name, this.inZone(fn));
  }

  /** Place suggestions on `input`, biased to the map's visible bounds. False without the place library. */
  attachAutocomplete(input: HTMLInputElement, onPlace: PlaceHandler): boolean {
    const places = this.api.places;
    if (!places) return false;
    const autocomplete = new places.Autocomplete(input);
    autocomplete.bindTo('bounds', this.map);
    autocomplete.addListener(
      'place_changed',
      this.inZone(() => {
        const location = autocomplete.getPlace()?.geometry?.location;
        const lat = location?.lat();
        const lng = location?.lng();
        onPlace(typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null);
      }),
    );
    return true;
  }
}
