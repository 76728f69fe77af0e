// The start page's maps script follows each build's environment file.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PAGES, mapsScriptSrc, pages, readEnvironment, startPage } from './start-page.mjs';

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
/**
 * What the default environment must yield: its empty maps root becomes the leading "/".
 */
const FAKE_SERVICE_SCRIPT = '/maps/api/js?key=fake-maps-key&libraries=places';

/** The maps script addresses of a page, "&amp;" read as "&" as a browser reads it. */
function mapsScripts(html) {
  // Matching stops at the quote that closes src, so a tag with further attributes after it is
  // still found.
  return [...html.matchAll(/<script src="([^"]*maps\/api\/js[^"]*)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));
}

test('the address is the maps root, "maps/api/js", the key and the place library', () => {
  assert.equal(mapsScriptSrc({ mapsRoot: '', mapsKey: 'fake-maps-key' }), FAKE_SERVICE_SCRIPT);
  assert.equal(mapsScriptSrc({ mapsRoot: 'https://maps.example.com/', mapsKey: 'k' }), 'https://maps.example.com/maps/api/js?key=k&libraries=places');
  // The key is percent-encoded: the space becomes %20 and "&" becomes %26, which would otherwise
  // start a new parameter.
  assert.equal(mapsScriptSrc({ mapsRoot: 'https://m.example/', mapsKey: 'a b&c' }), 'https://m.example/maps/api/js?key=a%20b%26c&libraries=places');
  // In order: a root without its closing slash, a root that ends in "/" but holds markup
  // characters, an empty key, and no root at all.
  for (const bad of [
    { mapsRoot: 'https://maps.example.com', mapsKey: 'k' },
    { mapsRoot: 'https://x.example/"><script>/', mapsKey: 'k' },
    { mapsRoot: '', mapsKey: '' },
    { mapsKey: 'k' },
  ]) {
    // With undefined as the expected error any error will do; the third argument names the failing
    // case.
    assert.throws(() => mapsScriptSrc(bad), undefined, JSON.stringify(bad));
  }
});

test('only the maps script changes; a page without exactly one is refused', () => {
  const template = '<head>\n<script src="/maps/api/js?key=old&libraries=places"></script>\n<link rel="icon">\n</head>';
  assert.equal(
    startPage(template, { mapsRoot: 'https://maps.example.com/', mapsKey: 'new' }),
    '<head>\n<script src="https://maps.example.com/maps/api/js?key=new&libraries=places"></script>\n<link rel="icon">\n</head>',
  );
  assert.throws(() => startPage('<head></head>', { mapsRoot: '', mapsKey: 'k' }), /one maps script/);
  // The doubled template holds two maps scripts, so it is refused just as a page with none is.
  assert.throws(() => startPage(template + template, { mapsRoot: '', mapsKey: 'k' }), /one maps script/);
});

test("every configuration's page is the template with its own environment's maps script", async () => {
  for (const { page, current, wanted } of await pages()) {
    // A page that was never written has null as its current text, so it fails here too.
    assert.equal(current, wanted, `${page} is stale: run node scripts/start-page.mjs`);
  }
  const defaults = readFileSync(path.join(root, 'src/index.html'), 'utf8');
  // The loop compares src/index.html with text made from itself and its environment; this pins the
  // address to the fake service's.
  assert.deepEqual(mapsScripts(defaults), [FAKE_SERVICE_SCRIPT]);
});

test('angular.json gives each configuration its page', () => {
  const build = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  for (const { configuration, page } of PAGES) {
    // A configuration without an index of its own inherits the one in build.options. A plain
    // string is widened to the object form before comparing, and src/index.real.html must still
    // come out as index.html.
    const index = build.configurations[configuration]?.index ?? build.options.index;
    assert.deepEqual(typeof index === 'string' ? { input: index, output: 'index.html' } : index, { input: page, output: 'index.html' }, configuration);
  }
});

test("the real build's start page loads the maps script from the configured root with the configured key", async () => {
  const environment = await readEnvironment('src/environments/environment.real.ts');
  // Otherwise the page could not tell the real build from the default one.
  assert.notEqual(environment.mapsRoot, '');
  // The build goes to a temp folder, which keeps it out of the project's own output and lets it be
  // deleted afterwards.
  const out = mkdtempSync(path.join(os.tmpdir(), 'real-build-'));
  try {
    const built = spawnSync('npx', ['ng', 'build', '--configuration', 'real', '--output-path', out], { cwd: root, encoding: 'utf8' });
    assert.equal(built.status, 0, built.stdout + built.stderr);
    const html = readFileSync(path.join(out, 'browser/index.html'), 'utf8');
    // The first address is taken apart from the rest, so an empty rest proves there is no second
    // maps script.
    const [src, ...more] = mapsScripts(html);
    assert.deepEqual(more, []);
    assert.ok(src.startsWith(environment.mapsRoot + 'maps/api/js?'), src);
    // URL throws on a relative address, so the configured root must be absolute; searchParams
    // decodes the key, which is why it compares with the raw one.
    const url = new URL(src);
    assert.equal(url.searchParams.get('key'), environment.mapsKey);
    assert.equal(url.searchParams.get('libraries'), 'places');
    assert.ok(!html.includes('fake-maps-key'));
    // Still first, before the style sheet and the app's code.
    assert.ok(html.indexOf(src.split('?')[0]) < html.indexOf('rel="stylesheet"'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
