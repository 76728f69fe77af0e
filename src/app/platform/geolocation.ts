import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  lat: number;
  lng: number;
}

/** The device's position, asked once per call without options. */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  /** Rejects when the position is refused or unavailable. */
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    const lat = Number(coords?.latitude);
    const lng = Number(coords?.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('no position');
    return { lat, lng };
  }
}
