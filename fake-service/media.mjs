// @ts-check
// Pictures, logos, clips and map tiles. Ad pictures are illustrations rendered by `npm run art`
// (art/ad-pictures.mjs) and kept in pictures/; everything else is generated in memory.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { adPictureFile, pictureOf } from '../art/ad-pictures.mjs';

/**
 * One pass over the text means an ampersand that a replacement brings in is not escaped again: "<"
 * becomes "&lt;", not "&amp;lt;".
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]);

/**
 * 47 shares no factor with 360, so 360 consecutive whole numbers give 360 different hues, with
 * neighbours far apart: 7 gives 329 and 8 gives 16.
 */
const hue = (n) => (n * 47) % 360;

/**
 * Keyed by file path, so numbers that resolve to the same file share one buffer. Entries stay for
 * the life of the process, so a redrawn picture shows up only after a restart.
 */
const pictureCache = new Map();

// Any number has a picture: 1 to 30 are the seed's subjects, higher numbers show them in other looks.
export function adPicture(n) {
  const { subject, variant } = pictureOf(n);
  const file = adPictureFile(subject, variant);
  let body = pictureCache.get(file);
  if (!body) {
    // Resolved from this module's address, not the working directory. A failed read throws before
    // the cache is filled, so the next request tries again.
    body = readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)));
    pictureCache.set(file, body);
  }
  // This is the cached buffer itself, so callers must not write into it.
  return body;
}

/**
 * Returns SVG text, not bytes. The number goes into the markup without escaping, so callers must
 * pass a real number.
 */
export function userPicture(n) {
  const h = hue(n * 3 + 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="hsl(${h},45%,55%)"/>
<circle cx="128" cy="100" r="52" fill="rgba(255,255,255,0.85)"/>
<path d="M38 256 C38 180 218 180 218 256 Z" fill="rgba(255,255,255,0.85)"/>
<text x="128" y="118" font-family="sans-serif" font-size="48" font-weight="bold" text-anchor="middle" fill="hsl(${h},45%,35%)">${n}</text>
</svg>`;
}

// "1580000001.smsa.png" -> "SMSA"
export function sponsorLogo(file) {
  const parts = String(file).split('.');
  // With three or more parts the word before the extension wins; "smsa.png" has two, so its first
  // part is used. An empty word, as in ".png", becomes "logo".
  const word = (parts.length >= 3 ? parts[parts.length - 2] : parts[0]) || 'logo';
  let sum = 0;
  for (const ch of word) sum += ch.charCodeAt(0);
  // The sum is taken before upper-casing, so letter case changes the colour: "smsa" sums to 436
  // and gets hue 332, "SMSA" sums to 308 and gets 76.
  const h = hue(sum);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<rect x="2" y="2" width="236" height="116" rx="14" fill="#fff" stroke="hsl(${h},60%,45%)" stroke-width="4"/>
<text x="120" y="74" font-family="sans-serif" font-size="34" font-weight="bold" text-anchor="middle" fill="hsl(${h},60%,40%)">${esc(word.toUpperCase())}</text>
</svg>`;
}

// A short mono 16-bit sine tone; the pitch tells the clips apart by ear.
export function toneWav(n, seconds = 1.2) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  // 44 header bytes, then two per sample: 1.2 seconds make 9600 samples and 19244 bytes.
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  // Eight pitches from 330 to 715 Hz, then they repeat: clips 1 and 9 both sound at 385 Hz.
  const freq = 330 + (n % 8) * 55;
  const fade = rate * 0.05;
  for (let i = 0; i < samples; i++) {
    // Ramps over 400 samples (50 ms) at both ends, since a sudden start or stop would click. The
    // peak of 12000 stays well inside the 16-bit range.
    const env = Math.min(1, i / fade, (samples - i) / fade);
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 12000 * env), 44 + i * 2);
  }
  return buf;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without the unsigned shift, chunk's writeUInt32BE would throw on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for none, which is why a row takes width * 3 + 1
    // bytes.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tileCache = new Map();

// A street-map look: blocks of land crossed by roads, shifted per tile so the seams show.
export function streetTile(z, y, x) {
  const key = `${z}/${y}/${x}`;
  let tile = tileCache.get(key);
  if (tile) return tile;
  // The unsigned shift keeps the seed from going negative for negative coordinates, which would
  // push the colours and offsets below out of range.
  const seed = (x * 31 + y * 17 + z * 7) >>> 0;
  const land = [236 - (seed % 12), 232 - (seed % 9), 222];
  const off = seed % 64;
  // The order of the tests is the drawing order: white roads cover the diagonal road, which covers
  // the tile's edge line. With seed 31 the vertical roads start at px 33 and the horizontal ones
  // at py 2.
  tile = png(256, 256, (px, py) => {
    const vx = (px + off) % 64;
    const vy = (py + off * 2) % 64;
    if (vx < 3 || vy < 3) return [255, 255, 255];
    if (Math.abs(px - py) < 4 && seed % 3 === 0) return [250, 214, 120];
    if (px === 0 || py === 0) return [210, 210, 205];
    return land;
  });
  // Empties the whole cache instead of tracking age; it can hold 513 tiles before that happens.
  if (tileCache.size > 512) tileCache.clear();
  tileCache.set(key, tile);
  return tile;
}

const AUDIO_TYPES = {
  wav: 'audio/wav',
  '3gp': 'audio/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
};

const IMAGE_TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' };

export function extensionOf(name) {
  const m = /\.([a-z0-9]+)$/i.exec(String(name || ''));
  return m ? m[1].toLowerCase() : '';
}

// The app declares its uploads as "multipart/form-data", so the file name is the better hint.
export function audioType(filename, declared) {
  // A known extension beats the declared type, so "note.3gp" is audio/3gpp whatever the upload
  // said.
  const byName = AUDIO_TYPES[extensionOf(filename)];
  if (byName) return byName;
  if (declared && /^audio\//.test(declared)) return declared;
  return 'application/octet-stream';
}

/**
 * The leading bytes decide before the name does, so a PNG called "a.jpg" is still served as PNG.
 * The length checks send short buffers on to the name.
 */
export function imageTypeOf(buf, name) {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8) return 'image/jpeg';
  if (buf.length > 8 && buf[0] === 0x89 && buf[1] === 0x50) return 'image/png';
  if (buf.length > 3 && buf.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  if (buf.length > 12 && buf.toString('ascii', 8, 12) === 'WEBP') return 'image/webp';
  return IMAGE_TYPES[extensionOf(name)] || 'image/jpeg';
}

export function safeFileName(name, fallback) {
  // Leading dots go last, because removing other characters can expose them: "/.a.png" becomes
  // ".a.png", then "a.png". The fallback serves only when nothing is left.
  const clean = String(name || '').replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return clean || fallback;
}
