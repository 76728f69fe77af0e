/** The picker's road map: light grey, no controls but the scale, double-tap zoom on. */
export const START_CENTRE = { lat: 12.971599, lng: 77.594563 };
/**
 * Each whole zoom level doubles the scale, so 17 would show half the width that 16 does.
 */
export const MAP_ZOOM = 16;
/** The address text while the map is dragged; never an address itself. */
export const SEARCHING = 'Searching...';

/**
 * Rules apply in order and a later match overrides an earlier one, so the general ones must stay
 * first. Road geometry starts as #f5f5f5 from the first rule, becomes #ffffff under "road", and on
 * highways ends as #dadada.
 */
const LIGHT_GREY_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#ffffff' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#e0e0e0' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#bdbdbd' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.arterial', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
];

/**
 * disableDefaultUI removes the default controls, and scaleControl then brings back the scale
 * alone. The centre is the START_CENTRE object itself, not a copy, so changing its fields would
 * change both.
 */
export const MAP_OPTIONS = {
  center: START_CENTRE,
  zoom: MAP_ZOOM,
  mapTypeId: 'roadmap',
  disableDefaultUI: true,
  zoomControl: false,
  scaleControl: true,
  disableDoubleClickZoom: false,
  styles: LIGHT_GREY_STYLE,
};
