// @ts-check
// Everything the app fetches besides the API: pictures and clips, the maps script, geocoding and street tiles.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CITIES } from './seed.mjs';
import { adPicture, sponsorLogo, streetTile, toneWav, userPicture } from './media.mjs';

/**
 * Read once at load, so a missing file fails the import and edits need a restart.
 */
const MAPS_SCRIPT = readFileSync(fileURLToPath(new URL('./maps-standin.js', import.meta.url)), 'utf8');

// Clips are played by <audio>, which asks for byte ranges.
function sendBytes(request, reply, body, type, cache) {
  // Set before any branch, so full, partial and 416 answers all carry these headers.
  reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', cache);
  // Matches a single range only; a list such as "bytes=0-1,5-6" gets the full body, and so does a
  // bare "bytes=-".
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range || '');
  if (range && (range[1] || range[2])) {
    // With no start, the number counts back from the end: "bytes=-500" of 19244 bytes starts at
    // 18744. Asking for more than the body holds starts at 0.
    let start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
    let end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    // Also catches "bytes=-0" and every range on an empty body, where the start equals the length.
    if (start > end || start >= body.length) {
      return reply.code(416).header('content-range', `bytes */${body.length}`).send();
    }
    // The range's end is inclusive but subarray's is not, hence the + 1: "bytes=0-1" sends two
    // bytes.
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1));
  }
  return reply.send(body);
}

/** @type {[RegExp, (m: RegExpExecArray) => [Buffer, string]][]} */
const GENERATED = [
  [/^public\/uploads\/ads\/(\d+)\.[a-z0-9]+$/i, (m) => [adPicture(Number(m[1])), 'image/png']],
  [/^public\/uploads\/users\/(\d+)\.[a-z0-9]+$/i, (m) => [Buffer.from(userPicture(Number(m[1]))), 'image/svg+xml']],
  [/^public\/uploads\/sponsors\/([^/]+)$/i, (m) => [Buffer.from(sponsorLogo(decodeURIComponent(m[1]))), 'image/svg+xml']],
  [/^public\/uploads\/voices\/(\d+)\.[a-z0-9]+$/i, (m) => [toneWav(Number(m[1])), 'audio/wav']],
];

const DISTRICTS = ['النخيل', 'الورود', 'السلامة', 'المروج', 'الفيصلية', 'الملقا', 'الحمراء'];

/**
 * Compares squared distances in plain degrees, which is enough for ranking, so no root is taken.
 * On a tie the earlier city stays.
 */
function nearestCity(lat, lng) {
  let best = CITIES[0];
  let bestD = Infinity;
  for (const c of CITIES) {
    const d = (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
    if (d < bestD) [best, bestD] = [c, d];
  }
  return best;
}

/**
 * Scales up, rounds and scales back: 24.7136 to 3 places gives 24.714.
 */
const round = (v, places) => Math.round(v * 10 ** places) / 10 ** places;

/**
 * The answer depends on the query alone, so the same point gets the same address each time. Bad
 * input is reported through the status field, not thrown.
 */
export function geocode(query) {
  const parts = String(query.latlng ?? '').split(',');
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  // The blank check is needed because Number('') is 0: "24.7," would otherwise pass as longitude
  // 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter.", results: [] };
  }
  // result_type may list several types separated by "|"; one exact match is enough.
  const street = String(query.result_type ?? '').split('|').includes('street_address');
  // Street lookups find nothing when the latitude, rounded to one decimal, is an even tenth
  // (24.6 and 13.0 find nothing, 24.7 finds a street), so the app's fallback to a plain lookup gets exercised.
  if (street && Math.abs(Math.round(lat * 10)) % 2 === 0) return { status: 'ZERO_RESULTS', results: [] };

  const city = nearestCity(lat, lng);
  // Points that round to the same thousandths share a street, district and house number. For
  // 24.7136,46.6753 k is 24714 + 46675 = 71389, giving street 20, district index 3 and house 190.
  const k = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000));
  const route = `شارع ${(k % 90) + 1}`;
  const district = `حي ${DISTRICTS[k % DISTRICTS.length]}`;
  const house = String((k % 400) + 1);
  // Results sit a little off the asked point, as real addresses do.
  const loc = street ? { lat: round(lat + 0.00015, 6), lng: round(lng - 0.0001, 6) } : { lat: round(round(lat, 3) + 0.0004, 6), lng: round(round(lng, 3) + 0.0003, 6) };
  const components = [
    { long_name: route, short_name: route, types: ['route'] },
    ...(street ? [{ long_name: house, short_name: house, types: ['street_number'] }] : []),
    { long_name: district, short_name: district, types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
    { long_name: 'السعودية', short_name: 'SA', types: ['country', 'political'] },
  ];
  return {
    status: 'OK',
    results: [
      {
        formatted_address: street ? `${house} ${route}، ${district}، ${city.name}، السعودية` : `${route}، ${district}، ${city.name}، السعودية`,
        geometry: { location: loc, location_type: street ? 'ROOFTOP' : 'APPROXIMATE' },
        address_components: components,
        place_id: `fake-${loc.lat},${loc.lng}`,
        types: street ? ['street_address'] : ['route'],
      },
    ],
  };
}

export function registerOutside(app, ctx) {
  app.get('/public/*', async (request, reply) => {
    // Put back without a leading slash, the form that the upload keys and the GENERATED patterns
    // use.
    const path = 'public/' + request.params['*'];
    // Pictures answer later when a test asks for slow pictures.
    if (ctx.pictureDelayMs && /^public\/uploads\/(ads|users|sponsors)\//.test(path)) await new Promise((r) => setTimeout(r, ctx.pictureDelayMs));
    // Looked up through ctx on each request, so a replaced state takes effect at once. Uploads
    // come before generated files, so a stored one wins at the same path, and no-cache makes
    // clients check it again.
    const up = ctx.state.uploads.get(path);
    if (up) return sendBytes(request, reply, up.body, up.type, 'no-cache');
    for (const [re, make] of GENERATED) {
      const m = re.exec(path);
      if (m) {
        const [body, type] = make(m);
        return sendBytes(request, reply, body, type, 'public, max-age=3600');
      }
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  app.get('/maps/api/js', async (request, reply) => {
    let body = MAPS_SCRIPT;
    const cb = request.query.callback;
    // A repeated parameter arrives as an array, hence the type check. A name with other characters
    // is ignored and the script goes out without a call.
    if (typeof cb === 'string' && /^[\w$.]+$/.test(cb)) {
      // Runs after the script has defined its globals. The dotted name is walked from window one
      // step at a time, so "a.b" calls window.a.b, and a missing step means no call instead of an
      // error.
      body += `\n;(function(){var f=${JSON.stringify(cb)}.split('.').reduce(function(o,k){return o&&o[k];},window);if(typeof f==='function')f();})();\n`;
    }
    return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache').send(body);
  });

  app.get('/maps/api/geocode/json', async (request) => geocode(request.query));

  app.get('/ArcGIS/rest/services/World_Street_Map/MapServer/tile/:z/:y/:x', async (request, reply) => {
    // The path puts the row (y) before the column (x). parseInt accepts trailing text, so "5.png"
    // reads as 5, while "abc" becomes NaN and gets the 400.
    const [z, y, x] = ['z', 'y', 'x'].map((k) => Number.parseInt(request.params[k], 10));
    if (![z, y, x].every(Number.isInteger)) return reply.code(400).type('text/plain').send('bad tile');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(streetTile(z, y, x));
  });
}
