// Default build: every root is the page's own origin, so whatever serves the built
// files and the API on one origin works (the fake service, a reverse proxy).
// A build against the real service swaps this file for environment.real.ts.
export const environment = {
  domain: '',
  brandRoot: '',
  mapsRoot: '',
  mapsKey: 'fake-maps-key',
  geocodingRoot: '',
  geocodingKey: 'fake-geocoding-key',
  tilesRoot: '',
};
