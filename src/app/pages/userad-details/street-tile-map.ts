import { Component, ElementRef, OnDestroy, ViewEncapsulation, viewChild } from '@angular/core';
import { Icon, Map as TileMap, map as tileMap, marker, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import { TILES_ROOT } from '../../settings';

/** Tile addresses under the street-map tile server: zoom, row, column. */
export const STREET_TILES = TILES_ROOT.replace(/\/+$/, '') + '/ArcGIS/rest/services/World_Street_Map/MapServer/tile/{z}/{y}/{x}';

// The marker's pictures are copied from the map library into assets/leaflet/ at build time.
Icon.Default.imagePath = 'assets/leaflet/';

/** A street-tile map box, full width and 250 px high; the map is built into it on request. */
@Component({
  selector: 'app-street-tile-map',
  template: `<div id="themap" #box></div>`,
  // The map library's own rules style the elements it creates, outside this template.
  encapsulation: ViewEncapsulation.None,
  styleUrl: './street-tile-map.scss',
})
export class StreetTileMap implements OnDestroy {
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private map: TileMap | null = null;
  private resizes: ResizeObserver | null = null;

  /** Zoom 15 on `center`, no zoom control, the street tiles and one marker; null when none could be built. */
  build(center: [number, number]): TileMap | null {
    if (this.map) return this.map;
    try {
      const el = this.box().nativeElement;
      const map = tileMap(el, { center, zoom: 15, zoomControl: false });
      tileLayer(STREET_TILES).addTo(map);
      marker(center).addTo(map);
      // The page may be laid out after the map is made: fetch the tiles for the box's real size.
      this.resizes = new ResizeObserver(() => map.invalidateSize());
      this.resizes.observe(el);
      this.map = map;
      return map;
    } catch (error) {
      console.warn('map not built', error instanceof Error ? error.message : '');
      return null;
    }
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.map?.remove();
  }
}
