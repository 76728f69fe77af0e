// Fill in the real service's addresses (each ending in "/") and keys, then build
// with `ng build --configuration real`. Empty means "the page's own origin".
export const environment = {
  domain: '',
  brandRoot: '',
  mapsRoot: '',
  mapsKey: 'fake-maps-key',
  geocodingRoot: '',
  geocodingKey: 'fake-geocoding-key',
  tilesRoot: '',
};
