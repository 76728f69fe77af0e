// The map library's module build, so that no CommonJS wrapper reaches the app's shared start code.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
