// node --test art/: the committed artwork is what its sources render to, at the sizes the pages need.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { createSeedState, buildBigAds } from '../fake-service/seed.mjs';
import { adPicture } from '../fake-service/media.mjs';
import { pictureOf } from './ad-pictures.mjs';
import { OUTPUTS, outputPath } from './render.mjs';

/**
 * Reads the size straight from the header without decoding the image. PNG requires the header
 * chunk to come first, so width and height always sit at bytes 16 and 20, high byte first.
 */
const pngSize = (buf) => {
  assert.equal(buf.toString('latin1', 1, 4), 'PNG');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
};

test('every output is committed, up to date and of its size', () => {
  for (const out of OUTPUTS) {
    const file = outputPath(out);
    assert.ok(existsSync(file), `${out.file} is missing: run npm run art`);
    const committed = readFileSync(file);
    // Compares whole files, so editing a drawing without rendering it again fails here even when
    // the size is unchanged.
    assert.ok(committed.equals(out.make()), `${out.file} is stale: run npm run art`);
    if (out.icoSizes) {
      assert.equal(committed.readUInt16LE(2), 1, 'an icon file');
      const sizes = out.icoSizes.map((_, i) => {
        const e = 6 + 16 * i;
        // Each 16-byte entry holds the image's length at 8 and its offset at 12. With three images
        // the header takes 6 + 48 = 54 bytes, so the first image starts at 54.
        const image = committed.subarray(committed.readUInt32LE(e + 12), committed.readUInt32LE(e + 12) + committed.readUInt32LE(e + 8));
        const { width, height } = pngSize(image);
        assert.equal(width, committed[e]);
        assert.equal(height, committed[e + 1]);
        return width;
      });
      assert.deepEqual(sizes, out.icoSizes);
    } else {
      assert.deepEqual(pngSize(committed), { width: out.width, height: out.height }, out.file);
    }
  }
});

test('the manifest icon is the 512 by 512 logo', () => {
  const manifest = JSON.parse(readFileSync(new URL('../src/manifest.webmanifest', import.meta.url), 'utf8'));
  const icon = manifest.icons.find((i) => i.sizes === '512x512');
  assert.equal(icon.src, 'assets/imgs/logo.png');
  assert.deepEqual(pngSize(readFileSync(new URL(`../src/${icon.src}`, import.meta.url))), { width: 512, height: 512 });
});

test("an ad's pictures all show one subject of the ad's own category", () => {
  const { ads, categories } = createSeedState();
  const ids = categories.map((c) => c.id);
  for (const ad of [...ads, ...buildBigAds(60)]) {
    // A path that does not end in ads/, digits and .png makes exec return null, and the test
    // throws.
    const numbers = [ad.mainImage, ...(ad.images ?? []).map((i) => i.url)].map((p) => Number(/ads\/(\d+)\.png$/.exec(p)[1]));
    const subjects = numbers.map((n) => pictureOf(n).subject);
    assert.equal(new Set(subjects).size, 1, `ad ${ad.id}`);
    assert.equal((subjects[0] - 1) % 6, ids.indexOf(ad.categoryId), `ad ${ad.id}`);
    // Holds for at most four pictures per ad, as there are four looks.
    assert.equal(new Set(numbers.map((n) => pictureOf(n).variant)).size, numbers.length, `ad ${ad.id} repeats a look`);
  }
});

test('the fake service has a picture for any number', () => {
  // Covers both ends of the first round, the wrap after 120, and zero and negative numbers.
  for (const n of [1, 30, 31, 120, 121, 100000, 0, -5]) assert.deepEqual(pngSize(adPicture(n)), { width: 640, height: 480 }, String(n));
});
