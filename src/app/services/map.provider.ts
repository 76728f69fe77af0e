import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LatLong } from '../models/records';
import { GEOCODING_KEY, GEOCODING_ROOT } from '../settings';
import { FETCH, replyText } from './http';

export interface GeocodeResult {
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  address_components?: { long_name?: string; types?: string[] }[];
}

export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
}

/** A number in its shortest exact decimal form, never in exponent notation. */
export function decimal(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const exp = Number(expText);
  if (exp < 0) return sign + '0.' + '0'.repeat(-exp - 1) + digits;
  return sign + (digits.length > exp + 1 ? digits.slice(0, exp + 1) + '.' + digits.slice(exp + 1) : digits + '0'.repeat(exp + 1 - digits.length));
}

/**
 * Reverse geocoding through the outside geocoding service. Each call returns a cold stream:
 * one request per subscription, with none of the app's own headers.
 */
@Injectable({ providedIn: 'root' })
export class MapProvider {
  private readonly fetch = inject(FETCH);
  readonly google_api_key = GEOCODING_KEY;

  getAddress(position: LatLong): Observable<GeocodeReply> {
    return this.GET(this.url(position));
  }

  getStreetAddress(position: LatLong): Observable<GeocodeReply> {
    return this.GET(this.url(position) + '&result_type=street_address');
  }

  /** One request per subscription, cancelled by unsubscribing; an empty reply is null. */
  GET<T = GeocodeReply>(url: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const cancel = new AbortController();
      this.fetch(url, { signal: cancel.signal })
        .then((reply) => replyText(reply, url))
        .then((text) => (text === '' ? null : JSON.parse(text)) as T)
        .then(
          (body) => {
            subscriber.next(body);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => cancel.abort();
    });
  }

  private url(position: LatLong): string {
    return (
      GEOCODING_ROOT +
      'maps/api/geocode/json?key=' +
      encodeURIComponent(this.google_api_key) +
      '&latlng=' +
      decimal(position.lat) +
      ',' +
      decimal(position.long)
    );
  }
}
