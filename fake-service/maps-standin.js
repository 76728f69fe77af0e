/* Local stand-in for the maps script: the part of google.maps that the app's map views and place search use.
   It draws plain boxes instead of maps, so tests can read the state from data attributes. */
(function () {
  'use strict';
  // Loading the script twice must not replace the objects: maps made earlier would lose touch with
  // the new registry, and instanceof tests would fail across the two copies.
  if (window.google && window.google.maps && window.google.maps.__fake) return;

  const registry = new WeakMap(); // instance -> { eventName: [fn] }
  // Street tiles come from the same service that served this script.
  const scriptSrc = (document.currentScript && document.currentScript.src) || location.href;
  // document.currentScript is set only while the script first runs, so the address is worked out
  // now and not when tiles are drawn. The leading slash keeps the script's origin and drops its
  // path.
  const TILE_ROOT = new URL('/ArcGIS/rest/services/World_Street_Map/MapServer/tile/', scriptSrc).href;
  const TILE = 256;
  // Constructors add to these lists and nothing takes entries out, so a marker removed from its
  // map is still listed.
  const instances = { maps: [], markers: [], autocompletes: [] };

  // Returns the live list, creating it on first use. addListener's remove() depends on getting
  // this same array and not a copy.
  function handlers(obj, name) {
    let all = registry.get(obj);
    if (!all) registry.set(obj, (all = {}));
    return all[name] || (all[name] = []);
  }

  const event = {
    addListener(obj, name, fn) {
      const list = handlers(obj, name);
      list.push(fn);
      return { remove() { const i = list.indexOf(fn); if (i >= 0) list.splice(i, 1); } };
    },
    addListenerOnce(obj, name, fn) {
      // The listener is removed before `fn` runs, so an event triggered from inside `fn` doesn't
      // call it a second time.
      const h = event.addListener(obj, name, function () { h.remove(); return fn.apply(this, arguments); });
      return h;
    },
    removeListener(h) { if (h && h.remove) h.remove(); },
    addDomListener(el, name, fn) {
      el.addEventListener(name, fn);
      return { remove() { el.removeEventListener(name, fn); } };
    },
    // The object's own __onTrigger runs before the listeners, which is how a map reacts to a
    // 'resize' triggered from outside.
    trigger(obj, name, ...args) {
      if (!obj) return;
      if (typeof obj.__onTrigger === 'function') obj.__onTrigger(name, args);
      const all = registry.get(obj);
      // Runs over a copy, because a listener from addListenerOnce removes itself during the loop,
      // which would make the live list skip the next one.
      const list = all && all[name] ? all[name].slice() : [];
      for (const fn of list) fn.apply(obj, args);
    },
    // Handles given out earlier still point at the old arrays, so calling remove() on them
    // afterwards does no harm to listeners added later.
    clearInstanceListeners(obj) { registry.delete(obj); },
    clearListeners(obj, name) { const all = registry.get(obj); if (all) delete all[name]; },
  };

  class LatLng {
    constructor(lat, lng) {
      // Takes a plain {lat, lng} or an object with lat() and lng() methods. lng is read first
      // because `lat` holds the source object until the second assignment overwrites it.
      if (lat && typeof lat === 'object') { lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng; lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat; }
      // Latitude is clamped to the poles, but longitude isn't wrapped: 190 stays 190.
      this._lat = Math.max(-90, Math.min(90, Number(lat)));
      this._lng = Number(lng);
    }
    lat() { return this._lat; }
    lng() { return this._lng; }
    equals(o) { return !!o && o.lat() === this._lat && o.lng() === this._lng; }
    toJSON() { return { lat: this._lat, lng: this._lng }; }
    toString() { return '(' + this._lat + ', ' + this._lng + ')'; }
    /**
     * The unary plus drops trailing zeros, so 24.665 and 46.739 give "24.665,46.739" and not
     * "24.665000,46.739000".
     */
    toUrlValue(p) { const d = p === undefined ? 6 : p; return +this._lat.toFixed(d) + ',' + +this._lng.toFixed(d); }
  }
  // An existing LatLng is passed on without copying, which works because no method changes one
  // after construction. A missing value becomes 0, 0.
  const toLatLng = (v) => (v instanceof LatLng ? v : new LatLng(v || { lat: 0, lng: 0 }));

  // Web Mercator, as the tile server cuts its tiles: world pixels at a zoom.
  const worldSize = (zoom) => TILE * Math.pow(2, zoom);
  // At zoom 0 the world is 256 pixels wide, and latitude 0, longitude 0 lands at 128, 128; each
  // further zoom level doubles that. y grows southwards. The sine is held short of 1 and -1
  // because at a pole the logarithm would be infinite.
  function project(p, zoom) {
    const w = worldSize(zoom);
    const s = Math.min(0.9999, Math.max(-0.9999, Math.sin((p.lat() * Math.PI) / 180)));
    return { x: ((p.lng() + 180) / 360) * w, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * w };
  }
  // The inverse of project: 128, 128 at zoom 0 gives 0, 0 again. Rounding to seven decimals keeps
  // floating-point noise out of the positions.
  function unproject(x, y, zoom) {
    const w = worldSize(zoom);
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / w))) * 180) / Math.PI;
    return new LatLng(+lat.toFixed(7), +((x / w) * 360 - 180).toFixed(7));
  }

  class LatLngBounds {
    constructor(sw, ne) {
      this._sw = sw ? toLatLng(sw) : null;
      // With one corner given, the bounds are that single point; with none they are empty until
      // the first extend().
      this._ne = ne ? toLatLng(ne) : this._sw;
    }
    getSouthWest() { return this._sw; }
    getNorthEast() { return this._ne; }
    isEmpty() { return !this._sw; }
    /**
     * The plain mean of the corners in degrees. Empty bounds give 0, 0, so callers that need a
     * real place test isEmpty() first.
     */
    getCenter() { return this._sw ? new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2) : new LatLng(0, 0); }
    contains(p) {
      if (!this._sw) return false;
      const q = toLatLng(p);
      // The edges count as inside. Bounds are not wrapped at longitude 180: with west greater than
      // east they contain nothing.
      return q.lat() >= this._sw.lat() && q.lat() <= this._ne.lat() && q.lng() >= this._sw.lng() && q.lng() <= this._ne.lng();
    }
    extend(p) {
      const q = toLatLng(p);
      // Both corners may share one object, since later calls put new LatLng objects in their place
      // and don't alter the old ones.
      if (!this._sw) { this._sw = this._ne = q; return this; }
      this._sw = new LatLng(Math.min(this._sw.lat(), q.lat()), Math.min(this._sw.lng(), q.lng()));
      this._ne = new LatLng(Math.max(this._ne.lat(), q.lat()), Math.max(this._ne.lng(), q.lng()));
      return this;
    }
    toJSON() { return this._sw ? { south: this._sw.lat(), west: this._sw.lng(), north: this._ne.lat(), east: this._ne.lng() } : null; }
  }

  class Size { constructor(w, h) { this.width = w; this.height = h; } }
  class Point { constructor(x, y) { this.x = x; this.y = y; } }

  const MapTypeId = { ROADMAP: 'roadmap', HYBRID: 'hybrid', SATELLITE: 'satellite', TERRAIN: 'terrain' };
  const BACKGROUND = {
    roadmap: 'repeating-linear-gradient(0deg,#fff 0 3px,transparent 3px 48px),repeating-linear-gradient(90deg,#fff 0 3px,transparent 3px 48px),#e5e3df',
    hybrid: 'repeating-linear-gradient(0deg,#c9b26b 0 2px,transparent 2px 56px),repeating-linear-gradient(90deg,#c9b26b 0 2px,transparent 2px 56px),#3d5a3a',
    satellite: '#2f4a2f',
    terrain: '#d8e2c6',
  };
  const ControlPosition = { TOP_LEFT: 1, TOP_CENTER: 2, TOP: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, LEFT_TOP: 5, LEFT: 5, LEFT_BOTTOM: 6, RIGHT_TOP: 7, RIGHT: 7, RIGHT_CENTER: 8, RIGHT_BOTTOM: 9, BOTTOM_LEFT: 10, BOTTOM_CENTER: 11, BOTTOM: 11, BOTTOM_RIGHT: 12, CENTER: 13 };

  // Published as google.maps.Map but named differently here, because the constructor's `new Map()`
  // must reach the built-in Map.
  class MapView {
    constructor(el, opts) {
      if (!el) throw new Error('google.maps.Map needs an element');
      this.__div = el;
      this._opts = Object.assign({}, opts);
      this._center = toLatLng(this._opts.center);
      // Only a missing zoom falls back to 1; a zoom of 0 is kept.
      this._zoom = this._opts.zoom === undefined ? 1 : Number(this._opts.zoom);
      this._type = this._opts.mapTypeId || MapTypeId.ROADMAP;
      this._markers = [];
      this._idleTimer = 0;
      this._size = null;
      this.controls = {};
      // Controls are indexed by position number, so controls[2].push(...) works as callers expect.
      // Names that share a number, such as TOP and TOP_CENTER, share one list.
      for (const k in ControlPosition) this.controls[ControlPosition[k]] = [];

      const box = document.createElement('div');
      box.className = 'fake-map';
      // The minimum height leaves something to see and drag in a container without a height. With
      // touch-action none the browser doesn't take a touch drag for scrolling and cancel the
      // pointer events.
      box.style.cssText = 'position:relative;width:100%;height:100%;min-height:120px;overflow:hidden;user-select:none;touch-action:none;cursor:grab;';
      const label = document.createElement('div');
      label.className = 'fake-map-label';
      label.style.cssText = 'position:absolute;left:6px;bottom:6px;padding:2px 6px;border-radius:4px;background:rgba(255,255,255,.85);color:#333;font:12px sans-serif;direction:ltr;pointer-events:none;';
      const tiles = document.createElement('div');
      tiles.className = 'fake-map-tiles';
      tiles.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
      // The tiles go in first so that the label, and markers appended later, are painted above
      // them.
      box.appendChild(tiles);
      box.appendChild(label);
      this._tiles = tiles;
      this._tileImgs = new Map();
      el.appendChild(box);
      box.__map = this;
      this._box = box;
      this._label = label;
      this._listenForDrag();
      // Rendering reads _box, _label, _tiles and _tileImgs, so all of them must be set by now.
      this._render();
      instances.maps.push(this);
      // the real map reports its first bounds and idle only after the caller has attached listeners
      setTimeout(() => this._changed(false), 0);
    }

    // The centre moved by a pixel offset of the content from `from` (default: the current centre).
    _shifted(dx, dy, from) {
      // Positive dx moves the centre east and positive dy south. Dragging moves the content the
      // other way, so drag code passes negated offsets.
      const c = project(from || this._center, this._zoom);
      return unproject(c.x + dx, c.y + dy, this._zoom);
    }
    _measure() {
      const r = this._box.getBoundingClientRect();
      // A hidden or detached box measures 0, and 256 stands in for it so that bounds and tiles
      // don't shrink to a point.
      return { w: r.width || 256, h: r.height || 256 };
    }

    /**
     * Copies the state into the data attributes, then redraws tiles and markers. It fires no
     * events, so it can run before a trigger and let listeners read up-to-date attributes.
     */
    _render() {
      const b = this._box;
      b.style.background = BACKGROUND[this._type] || BACKGROUND.roadmap;
      b.dataset.lat = String(this._center.lat());
      b.dataset.lng = String(this._center.lng());
      b.dataset.zoom = String(this._zoom);
      b.dataset.type = this._type;
      b.dataset.markerCount = String(this._markers.length);
      this._label.textContent = 'map ' + this._type + ' ' + this._center.lat().toFixed(6) + ', ' + this._center.lng().toFixed(6) + ' z' + this._zoom;
      this._drawTiles();
      for (const m of this._markers) m._place();
    }

    // Road maps show the service's street tiles under the centre; other types keep their plain ground.
    _drawTiles() {
      const want = new Set();
      if (this._type === MapTypeId.ROADMAP) {
        // Tiles exist for whole zoom levels only. At zoom 12.4 the level 12 tiles are drawn, while
        // markers are placed by the exact zoom.
        const z = Math.max(0, Math.min(19, Math.round(this._zoom)));
        const { w, h } = this._measure();
        const c = project(this._center, z);
        // left and top are the world pixels at the box's top left corner. For a 256 by 256 box at
        // zoom 1 centred on 0, 0, the centre is 256, 256 and both are 128: columns and rows 0 to 1
        // are wanted, four tiles at offsets -128 and 128.
        const left = c.x - w / 2;
        const top = c.y - h / 2;
        const n = Math.pow(2, z);
        for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + h) / TILE); ty++) {
          // There is nothing north or south of the world, so such rows are skipped. Columns
          // instead repeat round the globe.
          if (ty < 0 || ty >= n) continue;
          for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + w) / TILE); tx++) {
            // The key uses the unwrapped column, so a box wider than the world can show the same
            // tile image at two places.
            const key = z + '/' + ty + '/' + tx;
            want.add(key);
            let img = this._tileImgs.get(key);
            if (!img) {
              img = document.createElement('img');
              img.alt = '';
              img.className = 'fake-map-tile';
              img.style.cssText = 'position:absolute;width:256px;height:256px;';
              // The remainder of a negative number is negative in JavaScript, hence the extra
              // step: column -1 of 4 gives -1, then 3, the last column.
              img.src = TILE_ROOT + z + '/' + ty + '/' + (((tx % n) + n) % n);
              this._tiles.appendChild(img);
              this._tileImgs.set(key, img);
            }
            // Images kept from the last drawing are moved too, since the corner shifts with every
            // change of centre.
            img.style.left = Math.round(tx * TILE - left) + 'px';
            img.style.top = Math.round(ty * TILE - top) + 'px';
          }
        }
      }
      for (const [key, img] of this._tileImgs) {
        // Images no longer wanted are dropped here, which also clears the ground when the type
        // stops being roadmap. Deleting from a Map while looping over it is allowed.
        if (!want.has(key)) { img.remove(); this._tileImgs.delete(key); }
      }
      this._box.dataset.tiles = String(this._tileImgs.size);
    }

    // Movement ends with bounds_changed now and one idle shortly after, as the real map does.
    _changed(centerMoved) {
      this._render();
      if (centerMoved) event.trigger(this, 'center_changed');
      event.trigger(this, 'bounds_changed');
      // Cancels the idle still waiting, so a quick run of changes ends in one idle, 30 ms after
      // the last.
      clearTimeout(this._idleTimer);
      this._idleTimer = setTimeout(() => event.trigger(this, 'idle'), 30);
    }

    __onTrigger(name) {
      if (name !== 'resize') return;
      const s = this._measure();
      const old = this._size;
      this._size = s;
      // The first 'resize' only records the size, because there is nothing to compare with yet.
      // Later ones count as a change when the box differs from the size at the previous 'resize'.
      if (old && (old.w !== s.w || old.h !== s.h)) this._changed(false);
    }

    _listenForDrag() {
      let start = null;
      let moved = false;
      this._box.addEventListener('pointerdown', (e) => {
        if (this._opts.draggable === false || this._opts.gestureHandling === 'none') return;
        // Remembers the centre at the press. Every move is worked out from it and not from the
        // step before, so rounding doesn't add up over a long drag.
        start = { x: e.clientX, y: e.clientY, c: this._center };
        moved = false;
        // Capturing the pointer keeps the moves coming when it leaves the box during a drag.
        if (this._box.setPointerCapture) try { this._box.setPointerCapture(e.pointerId); } catch (_) { /* synthetic events */ }
      });
      this._box.addEventListener('pointermove', (e) => {
        if (!start) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        // Less than 2 pixels in total still counts as a click. The first move beyond that fires
        // dragstart, once per drag.
        if (!moved) { if (Math.abs(dx) + Math.abs(dy) < 2) return; moved = true; event.trigger(this, 'dragstart'); }
        this._center = this._shifted(-dx, -dy, start.c);
        this._render();
        event.trigger(this, 'drag');
        event.trigger(this, 'center_changed');
        event.trigger(this, 'bounds_changed');
      });
      const end = () => {
        // pointerup and pointercancel share this function, and whichever comes second finds no
        // drag and does nothing. A press without movement ends without any event.
        if (!start) return;
        start = null;
        if (moved) { event.trigger(this, 'dragend'); this._changed(false); }
      };
      this._box.addEventListener('pointerup', end);
      this._box.addEventListener('pointercancel', end);
      this._box.addEventListener('dblclick', () => {
        if (this._opts.disableDoubleClickZoom) return;
        this.setZoom(this._zoom + 1);
      });
    }

    // For tests: one whole drag by a pixel offset, with the same events as a pointer drag.
    __dragBy(dx, dy) {
      event.trigger(this, 'dragstart');
      this._center = this._shifted(-dx, -dy);
      this._render();
      event.trigger(this, 'drag');
      event.trigger(this, 'center_changed');
      event.trigger(this, 'dragend');
      this._changed(false);
    }

    getDiv() { return this.__div; }
    getCenter() { return this._center; }
    setCenter(c) { this._center = toLatLng(c); this._changed(true); }
    panTo(c) { this.setCenter(c); }
    panBy(dx, dy) { this.setCenter(this._shifted(dx, dy)); }
    getZoom() { return this._zoom; }
    setZoom(z) { this._zoom = Number(z); this._render(); event.trigger(this, 'zoom_changed'); this._changed(false); }
    getMapTypeId() { return this._type; }
    setMapTypeId(t) { this._type = t; this._render(); event.trigger(this, 'maptypeid_changed'); }
    getBounds() {
      const { w, h } = this._measure();
      // y grows downwards, so the south-west corner is half a width to the left and half a height
      // down, which is +h / 2.
      return new LatLngBounds(this._shifted(-w / 2, h / 2), this._shifted(w / 2, -h / 2));
    }
    /**
     * Only the centre moves; the zoom stays as it is. A plain {south, west, north, east} object is
     * accepted too.
     */
    fitBounds(b) { this.setCenter((b instanceof LatLngBounds ? b : new LatLngBounds({ lat: b.south, lng: b.west }, { lat: b.north, lng: b.east })).getCenter()); }
    get(key) { return this._opts[key]; }
    set(key, value) { this.setOptions({ [key]: value }); }
    setOptions(opts) {
      Object.assign(this._opts, opts);
      if (opts.mapTypeId) this._type = opts.mapTypeId;
      if (opts.zoom !== undefined) this._zoom = Number(opts.zoom);
      // The zoom is already set at this point, so one drawing covers both. A zoom given through
      // options fires no zoom_changed, unlike setZoom().
      if (opts.center) { this._center = toLatLng(opts.center); this._changed(true); } else this._render();
    }
    addListener(name, fn) { return event.addListener(this, name, fn); }
  }

  class Marker {
    constructor(opts) {
      this._opts = Object.assign({}, opts);
      this._position = this._opts.position ? toLatLng(this._opts.position) : null;
      this._map = null;
      const el = document.createElement('div');
      el.className = 'fake-marker';
      el.style.cssText = 'position:absolute;width:16px;height:16px;margin:-16px 0 0 -8px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d93025;border:2px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.4);';
      el.addEventListener('click', (e) => { e.stopPropagation(); event.trigger(this, 'click'); });
      this._el = el;
      instances.markers.push(this);
      // Comes last because setMap() puts _el into the map's box.
      if (this._opts.map) this.setMap(this._opts.map);
    }
    /**
     * Called by the map's _render and by the marker's own setters. Without a map or a position the
     * element is hidden.
     */
    _place() {
      const map = this._map;
      if (!map || !this._position) { this._el.style.display = 'none'; return; }
      const { w, h } = map._measure();
      const c = project(map._center, map._zoom);
      const p = project(this._position, map._zoom);
      this._el.style.display = this._opts.visible === false ? 'none' : '';
      // The offset from the map's centre is added to the middle of the box, so a marker at the
      // centre of a 400 pixel wide box gets left 200px.
      this._el.style.left = (w / 2 + p.x - c.x) + 'px';
      this._el.style.top = (h / 2 + p.y - c.y) + 'px';
      this._el.dataset.lat = String(this._position.lat());
      this._el.dataset.lng = String(this._position.lng());
    }
    setMap(map) {
      // Leaving the old map comes first, so giving the same map twice doesn't list the marker
      // twice. The old map is drawn again to correct its marker count; setMap(null) stops after
      // this part.
      if (this._map) {
        const list = this._map._markers;
        const i = list.indexOf(this);
        if (i >= 0) list.splice(i, 1);
        this._el.remove();
        this._map._render();
      }
      this._map = map || null;
      if (this._map) {
        this._map._markers.push(this);
        this._map._box.appendChild(this._el);
        this._map._render();
      }
    }
    getMap() { return this._map; }
    setPosition(p) { this._position = toLatLng(p); this._place(); event.trigger(this, 'position_changed'); }
    getPosition() { return this._position; }
    setTitle(t) { this._opts.title = t; this._el.title = t || ''; }
    getTitle() { return this._opts.title; }
    setVisible(v) { this._opts.visible = v; this._place(); }
    getVisible() { return this._opts.visible !== false; }
    /**
     * Tests for the key and not its value: {map: null} takes the marker off its map, while options
     * without `map` just place it again.
     */
    setOptions(o) { Object.assign(this._opts, o); if (o.position) this._position = toLatLng(o.position); if ('map' in o) this.setMap(o.map); else this._place(); }
    addListener(name, fn) { return event.addListener(this, name, fn); }
  }

  // Named places the search suggests, nearest to the map's bounds first; one has no position.
  const SEED_PLACES = [
    { name: 'برج المملكة، الرياض', lat: 24.711667, lng: 46.674167 },
    { name: 'حديقة الملك عبدالله، الرياض', lat: 24.665, lng: 46.739 },
    { name: 'كورنيش جدة', lat: 21.543333, lng: 39.172778 },
    { name: 'كورنيش الخبر', lat: 26.279444, lng: 50.208333 },
    { name: 'المسجد النبوي، المدينة المنورة', lat: 24.467222, lng: 39.611111 },
    { name: 'سوق الطائف المركزي', lat: 21.27, lng: 40.415 },
    { name: 'حي بلا موقع' },
  ];
  const seedPlace = (name) => SEED_PLACES.find((p) => p.name === name);
  function fromSeed(p) {
    // No geometry at all, so the page can be tried with a choice that has no position.
    if (p.lat === undefined) return { name: p.name };
    const loc = new LatLng(p.lat, p.lng);
    return { name: p.name, formatted_address: p.name, place_id: 'seed-' + loc.toUrlValue(), geometry: { location: loc } };
  }
  function seedSuggestions(text, bounds) {
    const t = String(text || '').trim();
    if (!t) return [];
    const c = bounds && !bounds.isEmpty() ? bounds.getCenter() : null;
    // Squared degrees are enough for ordering. Without bounds every distance is Infinity, the
    // difference is NaN, which sort treats as equal, and the places keep their listed order.
    const far = (p) => (c && p.lat !== undefined ? (p.lat - c.lat()) ** 2 + (p.lng - c.lng()) ** 2 : Infinity);
    return SEED_PLACES.filter((p) => p.name.includes(t)).sort((a, b) => far(a) - far(b)).map((p) => p.name);
  }

  // Other texts make up a place: "lat,lng" goes there, a text starting with "?" has no position,
  // anything else lands at a fixed spot near the centre of the bounds (or Riyadh without bounds).
  function placeFor(text, bounds) {
    const t = String(text || '').trim();
    const m = /(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)/.exec(t);
    // Tested before the coordinates are used, so "? 24.7,46.6" still has no position.
    if (t.charAt(0) === '?') return { name: t.slice(1).trim() };
    let loc;
    if (m) loc = new LatLng(Number(m[1]), Number(m[2]));
    else {
      let h = 0;
      // The same text gives the same number on every run, below 100000, so a test can rely on the
      // spot. For "a" it is 97: latitude moves by (97 - 100) / 10000 = -0.0003 and longitude by (0
      // - 100) / 10000 = -0.01, which without bounds gives 24.7133, 46.6653.
      for (const ch of t) h = (h * 31 + ch.charCodeAt(0)) % 100000;
      const c = bounds && !bounds.isEmpty() ? bounds.getCenter() : new LatLng(24.7136, 46.6753);
      loc = new LatLng(+(c.lat() + ((h % 200) - 100) / 10000).toFixed(6), +(c.lng() + ((Math.floor(h / 200) % 200) - 100) / 10000).toFixed(6));
    }
    return {
      name: t,
      formatted_address: t,
      place_id: 'fake-' + loc.toUrlValue(),
      geometry: { location: loc, viewport: new LatLngBounds(new LatLng(loc.lat() - 0.005, loc.lng() - 0.005), new LatLng(loc.lat() + 0.005, loc.lng() + 0.005)) },
    };
  }

  class Autocomplete {
    constructor(input, opts) {
      this._input = input;
      this._opts = Object.assign({}, opts);
      this._bounds = this._opts.bounds ? (this._opts.bounds instanceof LatLngBounds ? this._opts.bounds : null) : null;
      this._place = undefined;
      this._list = null;
      instances.autocompletes.push(this);
      if (!input) return;
      input.addEventListener('input', () => this._suggest());
      input.addEventListener('keydown', (e) => {
        // Enter takes the typed text itself, not the first suggestion, and preventDefault keeps it
        // from submitting a surrounding form.
        if (e.key === 'Enter' && input.value) { e.preventDefault(); this._choose(input.value); }
      });
      input.addEventListener('blur', () => setTimeout(() => this._hide(), 150));
    }
    _hide() { if (this._list) { this._list.remove(); this._list = null; } }
    _suggest() {
      // The old list goes first, so a field has at most one open, and clearing the text just
      // closes it.
      this._hide();
      const text = this._input.value;
      if (!text) return;
      const r = this._input.getBoundingClientRect();
      const list = document.createElement('div');
      list.className = 'pac-container';
      list.style.cssText = 'position:fixed;z-index:2147483000;background:#fff;border:1px solid #ccc;box-shadow:0 2px 6px rgba(0,0,0,.3);font:14px sans-serif;left:' + r.left + 'px;top:' + r.bottom + 'px;width:' + Math.max(r.width, 200) + 'px;';
      const seeded = seedSuggestions(text, this._bounds);
      // When no named place matches, the typed text and a variant with Riyadh added are offered,
      // so there is something to choose for any text.
      for (const s of seeded.length ? seeded : [text, text + '، الرياض']) {
        const item = document.createElement('div');
        item.className = 'pac-item';
        item.textContent = s;
        item.style.cssText = 'padding:8px;cursor:pointer;border-top:1px solid #eee;';
        // mousedown comes before the field loses focus, so the choice is made before the blur
        // handler can close the list.
        item.addEventListener('mousedown', (e) => { e.preventDefault(); this._choose(s); });
        list.appendChild(item);
      }
      document.body.appendChild(list);
      this._list = list;
    }
    _choose(text) {
      this._hide();
      // Setting the value from script fires no input event, so the list doesn't open again. Value
      // and place are both set before place_changed, because listeners read them.
      this._input.value = text;
      const seeded = seedPlace(text);
      this._place = seeded ? fromSeed(seeded) : placeFor(text, this._bounds);
      event.trigger(this, 'place_changed');
    }
    getPlace() { return this._place; }
    setBounds(b) { this._bounds = b instanceof LatLngBounds ? b : b ? new LatLngBounds({ lat: b.south, lng: b.west }, { lat: b.north, lng: b.east }) : null; }
    getBounds() { return this._bounds; }
    /**
     * Takes the map's current bounds at once, then follows each bounds_changed, so suggestions and
     * made-up places stay near what the map shows.
     */
    bindTo(key, map) { if (key === 'bounds' && map && map.getBounds) { this.setBounds(map.getBounds()); event.addListener(map, 'bounds_changed', () => this.setBounds(map.getBounds())); } }
    setOptions(o) { Object.assign(this._opts, o); if (o.bounds) this.setBounds(o.bounds); }
    setComponentRestrictions(r) { this._opts.componentRestrictions = r; }
    setFields(f) { this._opts.fields = f; }
    setTypes(t) { this._opts.types = t; }
    addListener(name, fn) { return event.addListener(this, name, fn); }
    // For tests: choose a suggestion without typing.
    __choose(text) { this._choose(text); }
  }

  // Keeps an existing window.google with its other members; only `maps` is replaced.
  window.google = window.google || {};
  window.google.maps = {
    __fake: true,
    __instances: instances,
    version: 'fake',
    event,
    LatLng,
    LatLngBounds,
    Size,
    Point,
    Map: MapView,
    Marker,
    MapTypeId,
    ControlPosition,
    Animation: { BOUNCE: 1, DROP: 2 },
    places: { Autocomplete, PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' } },
  };
})();
