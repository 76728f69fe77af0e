// Fill in the real service's addresses (each ending in "/") and keys, then build
// with `npm run build:real`. Empty means "the page's own origin". The start page's maps
// script takes the maps root and key from here (scripts/start-page.mjs).
export const environment = {
  domain: '',
  brandRoot: '',
  mapsRoot: 'https://maps.googleapis.com/',
  mapsKey: 'REPLACE-WITH-THE-MAPS-KEY',
  geocodingRoot: '',
  geocodingKey: 'fake-geocoding-key',
  tilesRoot: '',
};
