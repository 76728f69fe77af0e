import { environment } from '../environments/environment';

/** Every compiled-in setting of the app, in one place. */

const ORIGIN = (typeof location !== 'undefined' ? location.origin : 'http://localhost') + '/';

function root(value: string): string {
  return value || ORIGIN;
}

/** The service's web root: pictures, partner logos, and the API under "api/". */
export const DOMAIN = root(environment.domain);
/** The brand web site's root: share links and comment voice clips. */
export const BRAND_ROOT = root(environment.brandRoot);
/** The maps service: script root and key (index.html carries the same key). */
export const MAPS_ROOT = root(environment.mapsRoot);
export const MAPS_KEY = environment.mapsKey;
/** Reverse geocoding. */
export const GEOCODING_ROOT = root(environment.geocodingRoot);
export const GEOCODING_KEY = environment.geocodingKey;
/** Street-map tile server. */
export const TILES_ROOT = root(environment.tilesRoot);

export const APP_NAME = 'Mulvero';
export const SUPPORT_PHONE = '920000000';
export const SUPPORT_EMAIL = 'support@mulvero.example';
export const CACHE_NAME = 'mulvero-cache-v1';

/** Options of the in-app browser that partner pages open in. */
export const IN_APP_BROWSER_TARGET = '_blank';
export const IN_APP_BROWSER_OPTIONS = 'location=no,closebuttoncaption=Close,hardwareback=yes,footer=yes';

export interface SponsorEntry {
  name: string;
  /** File name under DOMAIN + "public/uploads/sponsors/". */
  logo: string;
  link: string;
}

/** The shipping partners of the sponsor strip, in display order. */
export const SPONSORS: readonly SponsorEntry[] = [
  { name: 'سمسا', logo: '1580000001.smsa.png', link: 'https://www.smsa.example/' },
  { name: 'دي إتش إل', logo: '1580000002.dhl.png', link: 'https://www.dhl.example/' },
  { name: 'البريد السعودي', logo: '1580000003.spl.png', link: 'https://www.spl.example/' },
  { name: 'جاهز', logo: '1580000004.jahez.png', link: 'https://www.jahez.example/' },
  { name: 'أرامكس', logo: '1580000005.aramex.png', link: 'https://www.aramex.example/ar/' },
  { name: 'زاجل', logo: '1580000006.zajil.png', link: 'https://www.zajil.example/' },
];
