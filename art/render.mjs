// Renders the SVG artwork to the PNG files the app and the fake service ship: `npm run art`.
// The outputs are committed, so neither a build nor the fake service needs this step.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SUBJECT_COUNT, VARIANT_COUNT, adPictureSvg, adPictureFile } from './ad-pictures.mjs';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');
const brand = (name) => readFileSync(path.join(ROOT, 'art/brand', name), 'utf8');

// Phone screens draw at three device pixels per CSS pixel, so each picture is three times its CSS size.
const SCALE = 3;

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

// An .ico that holds PNG images, which every current browser reads.
function ico(images) {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    head[e] = size % 256;
    head[e + 1] = size % 256;
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...images.map((im) => im.data)]);
}

/** Every file this script writes: where, its size in pixels, and how it is made. */
export const OUTPUTS = [
  // the web-app manifest's icon
  { file: 'src/assets/imgs/logo.png', width: 512, height: 512, make: () => png(brand('logo.svg'), 512) },
  // sign-in, registration and reset show it as a 120 px circle; the home header 32 px high
  { file: 'src/assets/imgs/logo2.png', width: 120 * SCALE, height: 120 * SCALE, make: () => png(brand('logo2.svg'), 120 * SCALE) },
  { file: 'src/assets/icon/current-location.png', width: 24 * SCALE, height: 24 * SCALE, make: () => png(brand('current-location.svg'), 24 * SCALE) },
  { file: 'src/assets/icon/marker.png', width: 36 * SCALE, height: 48 * SCALE, make: () => png(brand('marker.svg'), 36 * SCALE) },
  {
    file: 'src/assets/icon/favicon.ico',
    icoSizes: [16, 32, 48],
    make: () => ico([16, 32, 48].map((size) => ({ size, data: png(brand('favicon.svg'), size) }))),
  },
  ...Array.from({ length: SUBJECT_COUNT * VARIANT_COUNT }, (_, k) => {
    const subject = (k % SUBJECT_COUNT) + 1;
    const variant = Math.floor(k / SUBJECT_COUNT);
    return { file: adPictureFile(subject, variant), width: 640, height: 480, make: () => png(adPictureSvg(subject, variant), 640) };
  }),
];

export const outputPath = (out) => path.join(ROOT, out.file);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const out of OUTPUTS) {
    const target = outputPath(out);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, out.make());
  }
  console.log(`rendered ${OUTPUTS.length} files`);
}
