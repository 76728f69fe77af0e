// Benchmarks of the phone client: what the start fetches, cold loads, and the 2,000-ad grid.
// Prints figures only; it never fails on a slow figure (exit 1 only when it cannot run).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { deflateSync, gzipSync } from 'node:zlib';
import { SEED_TOKEN, SEED_USER, createServer } from '../fake-service/server.mjs';

/**
 * Resolving against the file's own path, the first ".." drops the name run.mjs and the second
 * drops bench, so root is the project folder whatever directory the command was started from.
 */
const root = path.resolve(fileURLToPath(import.meta.url), '../..');
// Its own output folder, so a bench run never clashes with dist/app used by the tests.
const outDir = path.join(root, 'dist/bench');
// BENCH_APP_DIR: measure an app built before (no build), e.g. to compare two builds in turns.
const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(outDir, 'browser');
// BENCH_ONLY=grid,pictures: only those parts.
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const resultsFile = path.join(root, 'bench/results/latest.json');

/**
 * Limits that the reports print "ok" or "OVER" against; they never change the exit code. The names
 * with 4x are compared with the figures taken at CPU rate 4. The heap and node limits are held
 * against the largest value of all runs at both rates. initialGzipKB counts in units of 1024
 * bytes.
 */
const TARGETS = { initialGzipKB: 165, firstCard4xMs: 1400, bigRender4xMs: 1000, bigScroll4xFps: 55, bigScroll4xP95Ms: 20, bigHeapMB: 20, bigGridNodes: 600 };
const COLD_RUNS = 5;
const TIMELINE_RUNS = 3;
const BIG_RUNS = 3;
const BIG_COUNT = 2000;
const BIG_TITLE = 'كبير';
const SCROLL_PX_PER_S = 3000;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 40;
// The run to the grid's end: about a screen per frame.
const END_SCROLL_STEP_PX = 700;
/**
 * Upper limit for one wait, in Node and, passed in as an argument, inside the page. Running into
 * it fails that one run where `repeated` wraps it, and the whole bench elsewhere.
 */
const WAIT_MS = 60_000;
/**
 * An odd count, so that `sizes` has a real middle load to pick: with 3 loads sorted by total,
 * index 1.
 */
const SIZE_RUNS = 3;

/**
 * Switches off the browser's own background traffic and first-run work, which would otherwise
 * compete with the page for CPU and network while it is being timed.
 */
const CHROME_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
/**
 * Every context is made from this, the blank reference page included, so all figures share one
 * screen size and pixel ratio. The viewport height also decides what counts as visible in `probe`
 * and how many grid rows are on screen.
 */
const DEVICE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  locale: 'ar-SA',
};

// ---------------------------------------------------------------- helpers

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
/**
 * A figure that could not be measured is null or undefined here and prints as "-", so tables still
 * come out when all runs of a part failed.
 */
const ms = (n) => (n === null || n === undefined || Number.isNaN(n) ? '-' : Math.round(n) + ' ms');
const num = (n, d = 1) => (n === null || n === undefined || Number.isNaN(n) ? '-' : n.toFixed(d));

/**
 * Ignores values that are not finite numbers, so a sample lacking one figure still counts for its
 * others; n tells how many were used. An even count averages the two middle values: [4, 1, 3, 2]
 * sorts to [1, 2, 3, 4] and gives 2.5. With nothing left, the figures are null, which the
 * formatters print as "-".
 */
function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return { median: null, min: null, max: null, n: 0 };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

/**
 * Nearest-rank percentile: the result is always one of the given values, never an interpolation.
 * For p = 95 and 180 values, ceil(171) - 1 picks index 170 of the sorted copy; for p = 50 and 5
 * values it picks index 2. p must be above 0, because 0 would give index -1.
 */
function percentile(values, p) {
  const v = [...values].sort((a, b) => a - b);
  if (v.length === 0) return null;
  return v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)];
}

/**
 * Column widths come from the longest cell of each column; the first column is aligned left as the
 * label, the others right as figures. The first row sets the number of columns, so each row needs
 * the same number of cells.
 */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ')).join('\n');
}

/**
 * Checked here so that a missing browser gives a message telling what to do. Called for the launch
 * and once more at the end, to record the path in the results.
 */
function chromePath() {
  const p = process.env.CHROME_PATH || '/usr/bin/chromium';
  if (!existsSync(p)) throw new Error(`Chromium not found at ${p}: install Debian's "chromium" package or set CHROME_PATH.`);
  return p;
}

// ---------------------------------------------------------------- 1. build and sizes

function build() {
  // Blocks until the build ends and keeps its output in memory, printing it only on failure. The
  // --stats-json option makes the build write the metafile that `byPackage` reads from the output
  // folder to split the sizes by package.
  console.log('building the production app into dist/bench ...');
  const started = Date.now();
  const r = spawnSync('npx', ['ng', 'build', '--output-path', 'dist/bench', '--stats-json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // status is null when the process could not be started or was killed by a signal, so comparing
  // with 0 catches those cases as well as an ordinary build error.
  if (r.status !== 0) {
    process.stderr.write(r.stdout || '');
    process.stderr.write(r.stderr || '');
    throw new Error('the production build failed');
  }
  console.log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// What the browser fetches until the first ad card shows: every script and style sheet of the build
// (index.html's own, module preloads, and the chunks imported at start), plus index.html's inline parts.
// Ionic's app element fetches some of its code once the main thread is idle, which can come before or
// after the card's frame, so of 3 loads the one with the median total is shown.
async function sizes(browser, url, errors) {
  // These loads are not wrapped in `repeated`: one that fails rejects here and ends the bench,
  // since the size part would have nothing to show. They run one after the other so they do not
  // slow each other down.
  const loads = [];
  for (let i = 0; i < SIZE_RUNS; i++) loads.push(await sizesOfOneLoad(browser, url, errors));
  loads.sort((a, b) => a.total.gzip - b.total.gzip);
  // The loads are already sorted by gzip total, so the middle index is the median and totalsGzip
  // lists the totals from smallest to largest.
  return { ...loads[Math.floor(loads.length / 2)], totalsGzip: loads.map((l) => l.total.gzip) };
}

/**
 * Joins two sources by URL: the response listener knows whether a file is a script or a style
 * sheet, and the page's resource timing knows when it arrived. Files that arrived by the card's
 * frame are then read from the build folder and compressed here, so the figures do not depend on
 * how the server sends them.
 */
async function sizesOfOneLoad(browser, url, errors) {
  const fetched = new Map(); // url -> 'js' | 'css'
  // The listener and the larger timing buffer go in through beforeGoto because both must be in
  // place before the first request. A script fetched earlier would have no entry in `fetched` and
  // be left out of the sum.
  const { context, page, cdp } = await openPage(browser, url, 1, errors, {
    beforeGoto: async (p) => {
      p.on('response', (r) => {
        const type = r.request().resourceType();
        if (type === 'script') fetched.set(r.url(), 'js');
        else if (type === 'stylesheet') fetched.set(r.url(), 'css');
      });
      // The pictures alone could fill the default buffer of 250 entries.
      await p.addInitScript(() => performance.setResourceTimingBufferSize(10000));
    },
  });
  // Declared outside the try so the context can be closed before the slower file reading and
  // compression below, which need only this list of URLs.
  let beforeCard;
  try {
    await untilSeen(cdp);
    // Resource timing tells which of them had arrived by the frame that showed the card.
    beforeCard = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= window.__bench.card)
        .map((e) => e.name),
    );
  } finally {
    await context.close();
  }

  const js = new Map();
  const css = new Map();
  const external = [];
  const origin = new URL(url).origin;
  for (const name of beforeCard) {
    const kind = fetched.get(name);
    // Resource timing also lists pictures, fonts and API calls; they have no entry in `fetched`
    // and are passed over.
    if (!kind) continue;
    const u = new URL(name);
    const file = path.join(appDir, decodeURIComponent(u.pathname));
    // Three ways to be no build file: another origin, a path that leaves the app folder, or a path
    // on our own server with no file behind it. The separator after appDir keeps a sibling folder
    // whose name merely begins the same from matching.
    if (u.origin !== origin || !file.startsWith(appDir + path.sep) || !existsSync(file)) {
      // Served by someone else (the maps script), not part of the build.
      external.push(u.origin === origin ? u.pathname : name);
      continue;
    }
    // The path relative to the app folder is the key that `byPackage` looks up in the metafile and
    // that the lazy-chunk count compares with the folder listing. Being a map, it counts a file
    // once even if it was requested twice.
    (kind === 'js' ? js : css).set(path.relative(appDir, file), readFileSync(file));
  }
  // Inline scripts and styles come with index.html itself; commented-out tags and <noscript> fallbacks never run.
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<noscript>[\s\S]*?<\/noscript>/gi, '');
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    // The space before src in the test keeps an attribute such as data-src from passing for a real
    // source. Numbering goes on from the map's size, which keeps the keys distinct: after 7
    // fetched files the first inline script is "#8". `byPackage` recognises these entries by the
    // word "inline" at the start of the key.
    if (!/\ssrc\s*=/i.test(m[1]) && m[2].trim()) js.set(`inline script #${js.size + 1}`, Buffer.from(m[2]));
  }
  for (const [i, m] of [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].entries()) {
    css.set(`inline style #${i + 1}`, Buffer.from(m[1]));
  }

  // Each file is compressed on its own, as it would be for separate responses. Compressing them
  // joined together would give a smaller total than the browser really downloads.
  const sum = (files) => {
    let raw = 0;
    let gzip = 0;
    for (const body of files.values()) {
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { raw, gzip, files: [...files.keys()] };
  };
  const jsSum = sum(js);
  const cssSum = sum(css);
  const packages = byPackage(new Map([...js, ...css]));
  // Lazy chunks are the scripts at the top level of the build folder that were not fetched by the
  // first card. A chunk loaded shortly after the card therefore still counts as lazy.
  const lazy = readdirSync(appDir).filter((f) => f.endsWith('.js') && !js.has(f));
  const total = { raw: jsSum.raw + cssSum.raw, gzip: jsSum.gzip + cssSum.gzip };
  return {
    js: jsSum,
    css: cssSum,
    total,
    lazyChunks: lazy.length,
    external,
    packages,
    target: { gzipKB: TARGETS.initialGzipKB, ok: total.gzip <= TARGETS.initialGzipKB * 1024 },
  };
}

// The package a bundled input file belongs to; Ionic's components are named one by one.
function packageOf(input, owners) {
  if (/node_modules\/@ionic\/core\/components\/p-/.test(input)) return owners.get(input) ? `Ionic ${owners.get(input)}` : 'Ionic core';
  const ionic = input.match(/node_modules\/@ionic\/core\/components\/(ion-[\w-]+)\.js$/);
  if (ionic) return `Ionic ${ionic[1]}`;
  if (/node_modules\/@ionic\/core\//.test(input)) return 'Ionic core';
  const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (m) return m[1];
  if (/\.s?css$/.test(input)) return 'the app (style sheets, with Ionic\'s CSS)';
  return input.startsWith('src/') ? 'the app' : 'other';
}

// The component(s) each shared Ionic file holds: a stub "ion-x.js" that only re-exports the
// class and its definer from one "p-" file names it. Other shared files (the runtime, helpers)
// are Ionic's core.
function ionicOwners(inputs) {
  // Keys are paths written the same way as the metafile's inputs, so `packageOf` can look an input
  // up directly.
  const owners = new Map();
  for (const file of Object.keys(inputs)) {
    const cmp = file.match(/@ionic\/core\/components\/(ion-[\w-]+)\.js$/)?.[1];
    if (!cmp || !existsSync(path.join(root, file))) continue;
    // Matches only when the first statement of the file, after an optional comment, is an import
    // from a "p-" file that takes the export named d. A component file that begins in another way
    // gets no owner entry.
    const stub = readFileSync(path.join(root, file), 'utf8').match(/^\s*(?:\/\*[\s\S]*?\*\/\s*)?import\{[^}]*\bd as \w+\}from"\.\/(p-[\w-]+)\.js"/);
    if (!stub) continue;
    const shared = file.replace(/ion-[\w-]+\.js$/, `${stub[1]}.js`);
    // When two components live in one shared file, both names are kept: ion-item and ion-label
    // pointing at the same file give "ion-item + ion-label". Sorting makes the label independent
    // of the order of the inputs.
    owners.set(shared, [...(owners.get(shared) ?? []), cmp].sort().join(' + '));
  }
  return owners;
}

// Raw and gzip bytes of the fetched files by package, from the build's esbuild metafile: each
// file's gzip size is shared out in proportion to the raw bytes each input left in it.
function byPackage(files) {
  const statsFile = path.join(outDir, 'stats.json');
  if (!existsSync(statsFile)) return null;
  const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
  const owners = ionicOwners(meta.inputs);
  const totals = new Map();
  const add = (name, raw, gzip) => {
    const t = totals.get(name) ?? { raw: 0, gzip: 0 };
    t.raw += raw;
    t.gzip += gzip;
    totals.set(name, t);
  };
  for (const [file, body] of files) {
    const gzip = gzipSync(body, { level: 9 }).length;
    // The metafile may name outputs relative to the app folder or with "browser/" in front, so
    // both forms are tried. Files in neither, such as the inline parts, are counted whole under
    // one label.
    const out = meta.outputs[file] ?? meta.outputs[`browser/${file}`];
    if (!out) {
      add(file.startsWith('inline') ? 'index.html (inline)' : 'other', body.length, gzip);
      continue;
    }
    const parts = Object.entries(out.inputs).filter(([, v]) => v.bytesInOutput > 0);
    const counted = parts.reduce((n, [, v]) => n + v.bytesInOutput, 0);
    // Whatever esbuild wrote around the inputs (imports, exports, the runtime) is the file's own.
    const rest = Math.max(0, body.length - counted);
    for (const [input, v] of parts) add(packageOf(input, owners), v.bytesInOutput, (gzip * v.bytesInOutput) / body.length);
    if (rest) add('bundler glue', rest, (gzip * rest) / body.length);
  }
  return [...totals].map(([name, t]) => ({ name, raw: t.raw, gzip: Math.round(t.gzip) })).sort((a, b) => b.gzip - a.gzip);
}

// ---------------------------------------------------------------- 2. cold loads

// Polled each animation frame from the first script of the page: the first frame in which the
// header toolbar and then the first ad card of the home page are visible in the viewport. `seen`
// settles once both are (see `untilSeen`).
function probe() {
  // Init scripts run in every frame of the page; leaving at once in embedded frames keeps them
  // from polling too. The function is sent to the browser as source text, so it can use nothing
  // from this module: selectors and limits have to be written out inside it.
  if (window !== window.top) return;
  let settle;
  // `seen` is a promise so that the Node side can wait for it with a single evaluation instead of
  // asking again and again during the load. The times are on the page's clock, which starts at
  // navigation.
  const b = (window.__bench = { toolbar: null, card: null, seen: new Promise((resolve) => (settle = resolve)) });
  const shown = (sel) => {
    const el = document.querySelector(sel);
    // An element counts as shown only if it has a size and overlaps the viewport. One that exists
    // but is still empty, or lies below the fold, does not end the measurement.
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth)) return false;
    // A page Ionic still keeps transparent (ion-page-invisible) is not seen yet.
    return typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const tick = () => {
    const now = performance.now();
    if (b.toolbar === null && shown('page-home ion-toolbar')) b.toolbar = now;
    if (b.card === null && shown('page-home app-ad-card')) b.card = now;
    // Goes on until both times are set. After 120 s the polling stops and the promise settles
    // anyway, in which case a time may still be null.
    if ((b.toolbar === null || b.card === null) && now < 120000) requestAnimationFrame(tick);
    else settle();
  };
  requestAnimationFrame(tick);
}

// When the busy overlays and the first ad card come into the DOM, and when the overlays are presented
// and gone; with resource timing this gives the start's timeline.
function startRecorder() {
  if (window !== window.top) return;
  const t = (window.__start = { overlays: [], cardInDom: null });
  // Finds the record by element or makes one, so the observer and the two events can report the
  // same overlay in any order without doubling it. An overlay first heard of through an event gets
  // that moment as its creation time.
  const overlay = (el) => {
    let o = t.overlays.find((x) => x.el === el);
    if (!o) t.overlays.push((o = { el, created: performance.now(), presented: null, dismissed: null }));
    return o;
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        // Text and comment nodes are skipped. Mutation records arrive after the script that made
        // the change has finished, so these times mark the end of that script, not the exact
        // insertion.
        if (n.nodeType !== 1) continue;
        if (n.localName === 'ion-loading') overlay(n);
        // The card usually arrives inside a larger piece of page, so the added node's descendants
        // are searched too. Once a time is set the search is skipped, which keeps the observer
        // cheap for the rest of the load.
        if (t.cardInDom === null && (n.localName === 'app-ad-card' || n.querySelector?.('app-ad-card'))) t.cardInDom = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // ??= keeps the first time if the event comes again for the same element. Listening on the
  // document in the capture phase catches the event for overlays created at any later moment,
  // wherever they are attached.
  document.addEventListener('ionLoadingDidPresent', (e) => (overlay(e.target).presented ??= performance.now()), true);
  document.addEventListener('ionLoadingDidDismiss', (e) => (overlay(e.target).dismissed ??= performance.now()), true);
}

// Long animation frames (over 50 ms) with their script attribution, to tell where slow frames go.
function loafRecorder() {
  if (window !== window.top || typeof PerformanceObserver === 'undefined') return;
  const list = (window.__loaf = []);
  try {
    new PerformanceObserver((l) => {
      for (const f of l.getEntries()) {
        // The rendering part runs from the start of style and layout to the end of the frame: a
        // frame starting at 1000 that lasts 120 ms, with style and layout from 1090, has 30 ms of
        // rendering. A value of 0 for styleAndLayoutStart means the frame rendered nothing.
        list.push({
          start: f.startTime,
          end: f.startTime + f.duration,
          render: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
          // Drop the attribute part (IMG[src=...].onload) so one kind of handler sums up.
          scripts: f.scripts.map((x) => ({ kind: `${x.invokerType} ${String(x.invoker).replace(/\[[^\]]*\]/g, '')}`, duration: x.duration, forced: x.forcedStyleAndLayoutDuration || 0 })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not supported here: the breakdown stays empty.
  }
}

// Sums the long frames that started inside [from, to]: script time by invoker, and rendering time.
function loafSummary(frames, from, to) {
  // A frame belongs to the window by its start alone, so one that begins just before `to` counts
  // with its full length. Callers open the window 20 ms early, because the frame holding the click
  // or the first scroll step may have started shortly before it.
  const inWindow = frames.filter((f) => f.start >= from && f.start <= to);
  const byKind = new Map();
  let script = 0;
  let forced = 0;
  let render = 0;
  let total = 0;
  for (const f of inWindow) {
    total += f.end - f.start;
    render += f.render;
    for (const x of f.scripts) {
      script += x.duration;
      // Forced style and layout is time already inside the script's duration. It is reported as a
      // part of the script time, so the two must not be added together.
      forced += x.forced;
      byKind.set(x.kind, (byKind.get(x.kind) || 0) + x.duration);
    }
  }
  const top = [...byKind.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([kind, d]) => ({ kind, ms: Math.round(d) }));
  return { frames: inWindow.length, totalMs: Math.round(total), scriptMs: Math.round(script), forcedLayoutMs: Math.round(forced), renderMs: Math.round(render), top };
}

/**
 * Every load goes through a new context, which starts with an empty cache and empty storage; that
 * is what makes it cold. Init scripts, error listener and throttling must all be set before the
 * navigation to cover it from the start. The caller gets the context and has to close it, which
 * the measuring functions do in a finally block.
 */
async function openPage(browser, url, rate, errors, { withLoaf = false, withStart = false, beforeGoto } = {}) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(probe);
  if (withLoaf) await context.addInitScript(loafRecorder);
  if (withStart) await context.addInitScript(startRecorder);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  // Awaited, so that an init script the hook adds is registered before the navigation begins.
  await beforeGoto?.(page);
  const cdp = await context.newCDPSession(page);
  // Throttle before navigating so the whole load runs at this rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Returns at DOMContentLoaded rather than at the load event, which would also wait for the
  // pictures. The callers wait for the exact state they need.
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: WAIT_MS });
  return { context, page, cdp };
}

/**
 * Waits for the probe's toolbar and card over CDP. Playwright's own waits and evaluations first inject
 * its helper scripts into the page, about 90 ms of main-thread work at 4x that would fall inside the
 * start being measured.
 */
async function untilSeen(cdp) {
  let timer;
  // Node's own time limit, needed because the evaluation stays unanswered as long as the page's
  // promise is pending. Whichever settles first wins the race.
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('no ad card after ' + WAIT_MS + ' ms')), WAIT_MS)));
  try {
    // A failed evaluation comes back as a reply, not as a rejection.
    const { exceptionDetails } = await Promise.race([cdp.send('Runtime.evaluate', { expression: 'window.__bench.seen', awaitPromise: true }), late]);
    if (exceptionDetails) throw new Error('the probe could not be read: ' + (exceptionDetails.exception?.description ?? exceptionDetails.text));
  } finally {
    // Without clearing, the timer would fire after a successful wait, reject a promise nobody
    // awaits any more, and hold the process open until then.
    clearTimeout(timer);
  }
}

/**
 * One cold load, returning times in ms since navigation start. The toolbar and card times come
 * from the frames the probe saw, so waiting longer afterwards does not change them.
 */
async function coldLoad(browser, url, rate, errors) {
  const { context, page, cdp } = await openPage(browser, url, rate, errors);
  try {
    await untilSeen(cdp);
    // The paint entry can be published a little after the frame that showed the card. A load where
    // it does not come within 10 s is kept with fcp null, which `stats` leaves out, rather than
    // thrown away.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000, polling: 50 }).catch(() => undefined);
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        dcl: nav ? nav.domContentLoadedEventEnd : null,
        fcp: fcp ? fcp.startTime : null,
        toolbar: window.__bench.toolbar,
        card: window.__bench.card,
      };
    });
  } finally {
    await context.close();
  }
}

/** Runs `run` `times` times in turn; a run that fails leaves the first line of its error instead of a sample. */
async function repeated(times, run) {
  // A failed run does not reject, so one timeout does not cost the other runs. samples and
  // failures together hold as many entries as runs were asked for; samples may be empty, and the
  // callers must cope with that.
  const samples = [];
  const failures = [];
  for (let i = 0; i < times; i++) {
    try {
      samples.push(await run());
    } catch (e) {
      failures.push(String(e?.message ?? e).split('\n')[0]);
    }
  }
  return { samples, failures };
}

async function coldLoads(browser, url, rate, errors) {
  // The first load only warms the server and the disk cache of the built files.
  const warm = await repeated(1, () => coldLoad(browser, url, rate, errors));
  const { samples, failures } = await repeated(COLD_RUNS, () => coldLoad(browser, url, rate, errors));
  // The warm-up's figures are dropped but its failure is kept, in first place, so the failure list
  // can hold one entry more than the counted runs.
  failures.unshift(...warm.failures);
  const pick = (k) => stats(samples.map((s) => s[k]));
  return { rate, samples, failures, dcl: pick('dcl'), fcp: pick('fcp'), toolbar: pick('toolbar'), card: pick('card') };
}

// One instrumented load: the start's steps in order, in ms since navigation start.
async function timelineLoad(browser, url, rate, errors) {
  const { context, page, cdp } = await openPage(browser, url, rate, errors, {
    withStart: true,
    // Past the default limit the browser stops recording resource entries, and the API calls or
    // late chunks would be missing from the timeline.
    beforeGoto: (p) => p.addInitScript(() => performance.setResourceTimingBufferSize(10000)),
  });
  try {
    await untilSeen(cdp);
    // The overlays close after the last reply; wait for them so their ends are known.
    await page.waitForFunction(() => window.__start.overlays.every((o) => o.dismissed !== null), null, { timeout: 10_000, polling: 100 }).catch(() => undefined);
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const card = window.__bench.card;
      const resources = performance.getEntriesByType('resource');
      // Keeps scripts and style sheets of our own origin that arrived by the card's frame. The
      // leading slash is cut from the path so that `timelines` can join it to the app folder.
      const files = resources
        .filter((e) => e.responseEnd <= card && /\.(js|css)$/.test(new URL(e.name).pathname) && new URL(e.name).origin === location.origin)
        .map((e) => ({ file: new URL(e.name).pathname.slice(1), start: e.startTime, end: e.responseEnd }));
      // Takes the first request whose path ends in the given name, so a repeated call later in the
      // load is not picked up. null means it was never requested, and the report leaves the row
      // out.
      const api = (name) => {
        const e = resources.find((r) => new URL(r.name).pathname.endsWith('/' + name));
        return e ? { start: e.startTime, end: e.responseEnd } : null;
      };
      // The overlay records hold DOM elements, which cannot be handed back to Node as data, so
      // only their three times are copied out.
      return {
        responseEnd: nav.responseEnd,
        dcl: nav.domContentLoadedEventEnd,
        files,
        overlays: window.__start.overlays.map(({ created, presented, dismissed }) => ({ created, presented, dismissed })),
        cities: api('cities'),
        categories: api('categories'),
        types: api('types'),
        cardInDom: window.__start.cardInDom,
        card,
      };
    });
  } finally {
    await context.close();
  }
}

// A few instrumented loads; the one with the median first card is reported.
async function timelines(browser, url, rate, errors) {
  const { samples: runs, failures } = await repeated(TIMELINE_RUNS, () => timelineLoad(browser, url, rate, errors));
  runs.sort((a, b) => a.card - b.card);
  // The lower middle of the sorted loads: 3 loads give index 1, 2 loads give index 0. With none
  // left the index is -1, the lookup is undefined, and median becomes null. A whole load is
  // reported instead of a median per step, so that its steps fit together in time.
  const median = runs[Math.floor((runs.length - 1) / 2)] ?? null;
  if (median) {
    // Sizes are added only for the chosen load and after measuring, so the compression work cannot
    // slow a load that is being timed.
    for (const f of median.files) {
      const file = path.join(appDir, f.file);
      f.gzip = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : null;
    }
  }
  return { rate, runs: runs.length, failures, median };
}

// ---------------------------------------------------------------- 3. the 2,000-ad type

async function bigRun(browser, url, rate, errors) {
  // One run is a fixed chain: wait for a quiet home page, tap the type, scroll at a given speed,
  // scroll at a given distance per frame, scroll once more under tracing, then go to the end and
  // read the heap. Each scroll starts where the one before stopped, so changing the order also
  // changes which rows get measured.
  const { context, page, cdp } = await openPage(browser, url, rate, errors, { withLoaf: true });
  try {
    // Three conditions: a first card, no busy overlay left, and the button of the big type
    // present. The tap would otherwise hit an overlay's closing work or find no button.
    await page.waitForFunction(
      (title) =>
        !!document.querySelector('page-home app-ad-card') &&
        !document.querySelector('ion-loading') &&
        [...document.querySelectorAll('page-home button.type-button')].some((b) => b.textContent.trim() === title),
      BIG_TITLE,
      { timeout: WAIT_MS, polling: 100 },
    );
    // Let the start-up work (pictures, overlay teardown) finish before the tap.
    await page.waitForTimeout(500);

    // Runs as one evaluation inside the page, so click, polling and clock share the same thread
    // and no round trip to Node is included. A rejection here becomes a failed run in `repeated`.
    const tap = await page.evaluate(
      ({ title, count, limit }) =>
        new Promise((resolve, reject) => {
          const btn = [...document.querySelectorAll('page-home button.type-button')].find((b) => b.textContent.trim() === title);
          if (!btn) return reject(new Error('no type button ' + title));
          const before = document.querySelectorAll('page-home app-ad-card').length;
          // The old first title is how the poll tells the new type's cards from those still
          // standing from before, so the two types need different first titles.
          const titleBefore = document.querySelector('page-home app-ad-card .ad-title')?.textContent;
          const visible = (el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
          };
          const t0 = performance.now();
          btn.click();
          // click() runs the handlers synchronously, so this is the time the tap itself blocks the
          // main thread. Work the app puts off to later shows up in domReady and rendered instead.
          const handled = performance.now() - t0;
          const poll = () => {
            const now = performance.now();
            const cards = document.querySelectorAll('page-home app-ad-card');
            // The grid keeps only a window of rows: rendered means laid out for every ad, with the
            // new type's first rows drawn.
            const space = document.querySelector('page-home app-home-grid .grid-space');
            // With 2,000 ads the spacer must reach at least 200,000 px, that is 100 px per ad.
            // Without a spacer element the cards themselves are counted.
            const laidOut = space ? space.offsetHeight >= count * 100 : cards.length >= count;
            const first = cards[0]?.querySelector('.ad-title')?.textContent;
            if (laidOut && cards.length > 0 && first !== titleBefore && visible(cards[0])) {
              // domReady is taken in the frame callback that first finds the grid in place, before
              // that frame is painted. `rendered`, set by the message below, adds the rest of the
              // frame, so it is never the smaller of the two.
              const domReady = now - t0;
              // A message posted from a frame callback runs once that frame's style, layout and paint are done.
              const ch = new MessageChannel();
              ch.port1.onmessage = () => resolve({ t0, before, handled, domReady, rendered: performance.now() - t0, cards: cards.length });
              ch.port2.postMessage(0);
            } else if (now - t0 > limit) {
              reject(new Error(`grid not rendered after ${limit} ms (${cards.length} cards in the window)`));
            } else {
              requestAnimationFrame(poll);
            }
          };
          requestAnimationFrame(poll);
        }),
      { title: BIG_TITLE, count: BIG_COUNT, limit: WAIT_MS },
    );

    // Lets the pictures and follow-up work of the tap settle, so that they do not show up as slow
    // frames in the first scroll.
    await page.waitForTimeout(500);

    // Two scrolls from where the tap left the grid: at a pace from elapsed time, then at a fixed distance per frame
    // (a slow frame then shows as a stall instead of a jump).
    const timed = frameFigures(await scrollGrid(page, { speed: SCROLL_PX_PER_S, duration: SCROLL_MS }));
    const fixed = frameFigures(await scrollGrid(page, { pxPerFrame: SCROLL_PX_PER_FRAME, duration: SCROLL_MS }));
    // Long-frame entries arrive after their frame ends.
    await page.waitForTimeout(200);
    // Read before tracing starts, so the list holds no long frames from the traced scroll or from
    // the run to the end.
    const frames = await page.evaluate(() => window.__loaf || []);
    // Then a traced scroll (tracing slows the page, so it is not one of the counted ones), and a run to the end.
    const trace = await tracedScroll(page, cdp);
    const end = await scrollToEnd(page, cdp);
    // t0 is a point on the page's clock, useful only for cutting the windows of long frames, so it
    // is left out of the stored sample.
    const { t0, ...tapFigures } = tap;
    return {
      ...tapFigures,
      tapFrames: loafSummary(frames, t0 - 20, t0 + tap.rendered),
      scrollFrames: loafSummary(frames, timed.start - 20, timed.end),
      ...timed.figures,
      fixed: fixed.figures,
      fixedFps: fixed.figures.fps,
      fixedP95FrameMs: fixed.figures.p95FrameMs,
      trace,
      ...end,
    };
  } finally {
    await context.close();
  }
}

// Scrolls the home page's content on every animation frame, by elapsed time (`speed` px/s) or by `pxPerFrame`,
// for `duration` ms; returns the frame times.
function scrollGrid(page, options) {
  // With 3,000 px/s for 3 s this covers about 9,000 px however slow the frames are: fewer frames
  // mean bigger steps. With 40 px per frame the distance depends on the frame count, about 7,200
  // px for 180 frames. The first callback only sets the start and moves nothing.
  return page.evaluate(async ({ speed, pxPerFrame, duration }) => {
    const content = document.querySelector('page-home ion-content');
    const el = await content.getScrollElement();
    const top0 = el.scrollTop;
    return new Promise((resolve) => {
      const stamps = [];
      let start = null;
      const step = (ts) => {
        if (start === null) start = ts;
        stamps.push(ts);
        const elapsed = ts - start;
        el.scrollTop = pxPerFrame ? top0 + pxPerFrame * (stamps.length - 1) : top0 + (speed * elapsed) / 1000;
        if (elapsed < duration) requestAnimationFrame(step);
        else resolve({ stamps, scrolled: el.scrollTop - top0, scrollable: el.scrollHeight - el.clientHeight });
      };
      requestAnimationFrame(step);
    });
  }, options);
}

/**
 * Turns frame stamps into figures. Stamps 0, 16 and 50 give intervals of 16 and 34 ms, so 2 frames
 * in 50 ms, which is 40 fps, with 34 ms as both p95 and longest frame. The average hides single
 * stalls; the p95 and the longest frame show them.
 */
function frameFigures(scroll) {
  const { stamps } = scroll;
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  const span = stamps[stamps.length - 1] - stamps[0];
  const p95 = percentile(intervals, 95);
  return {
    start: stamps[0],
    end: stamps[stamps.length - 1],
    figures: {
      frames: intervals.length,
      fps: span > 0 ? (intervals.length * 1000) / span : null,
      p95FrameMs: p95,
      p95Fps: p95 ? 1000 / p95 : null,
      longestFrameMs: intervals.length ? Math.max(...intervals) : null,
      scrolledPx: Math.round(scroll.scrolled),
      scrollablePx: Math.round(scroll.scrollable),
    },
  };
}

// Main-thread trace events, summed into what the renderer did: script, style, layout, paint and the steps after it.
const TRACE_KINDS = [
  ['script', ['FunctionCall', 'EvaluateScript', 'v8.compile', 'V8.ParseFunction', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase']],
  ['style', ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']],
  ['layout', ['Layout', 'IntersectionObserverController::computeIntersections', 'UpdateLayerTree']],
  ['pre-paint', ['PrePaint']],
  ['paint', ['Paint', 'PaintImage']],
  ['layerize', ['Layerize']],
  ['commit', ['Commit', 'ProxyMain::BeginMainFrame::commit']],
];
/**
 * Counted only on threads other than the renderer's main thread. Several such threads can work at
 * once, so their sum may be longer than the scroll itself.
 */
const RASTER_EVENTS = ['RasterTask', 'ImageDecodeTask', 'Decode Image', 'ImageDecode'];

/**
 * Listens before it switches anything on, so no batch of events is lost. Trace data comes in
 * several batches and the layer list on each change, of which only the largest length is kept.
 */
async function tracedScroll(page, cdp) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  let layers = 0;
  const onLayers = ({ layers: list }) => (layers = Math.max(layers, list?.length ?? 0));
  cdp.on('Tracing.dataCollected', onData);
  cdp.on('LayerTree.layerTreeDidChange', onLayers);
  await cdp.send('LayerTree.enable');
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink,cc,gpu', transferMode: 'ReportEvents' });
  const scroll = await scrollGrid(page, { speed: SCROLL_PX_PER_S, duration: SCROLL_MS });
  // The last batches are delivered after the end command and before tracingComplete. The listener
  // for that event is set before the command is sent, and the data listener stays on until it has
  // come.
  await new Promise((resolve) => {
    cdp.once('Tracing.tracingComplete', resolve);
    void cdp.send('Tracing.end');
  });
  cdp.off('Tracing.dataCollected', onData);
  await cdp.send('LayerTree.disable');
  cdp.off('LayerTree.layerTreeDidChange', onLayers);
  return { ...traceSummary(events, scroll.stamps.length - 1), layers };
}

// Each event's own time (less the counted events inside it), per kind: layout forced by a script counts as layout.
function traceSummary(events, frames) {
  // Thread ids are unique only within a process, so names are looked up by process and thread
  // together. The names come from metadata events in the same trace.
  const names = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const kindOf = new Map(TRACE_KINDS.flatMap(([kind, list]) => list.map((n) => [n, kind])));
  // Sorted by start time and, at the same start, longest first, so an enclosing event is handled
  // before those inside it. The stack below relies on this order.
  const main = events
    .filter((e) => e.ph === 'X' && kindOf.has(e.name) && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain')
    .sort((a, b) => a.ts - b.ts || (b.dur || 0) - (a.dur || 0));
  const totals = Object.fromEntries(TRACE_KINDS.map(([kind]) => [kind, 0]));
  const stacks = new Map();
  for (const e of main) {
    const key = `${e.pid}:${e.tid}`;
    const stack = stacks.get(key) ?? [];
    stacks.set(key, stack);
    // Trace times are in microseconds; the totals are in milliseconds.
    const dur = (e.dur || 0) / 1000;
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    // Only the nearest enclosing event gives up the time, since events further out have already
    // given up the parent's whole duration. A 10 ms script call with a 4 ms layout inside ends as
    // 6 ms of script and 4 ms of layout.
    if (parent) totals[parent.kind] -= dur;
    totals[kindOf.get(e.name)] += dur;
    stack.push({ end: e.ts + (e.dur || 0), kind: kindOf.get(e.name) });
  }
  let raster = 0;
  for (const e of events) if (e.ph === 'X' && RASTER_EVENTS.includes(e.name) && names.get(`${e.pid}:${e.tid}`) !== 'CrRendererMain') raster += (e.dur || 0) / 1000;
  const perFrame = Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, frames ? v / frames : 0]));
  return { frames, totalsMs: totals, perFrameMs: perFrame, rasterMs: raster, rasterPerFrameMs: frames ? raster / frames : 0 };
}

// Scrolls to the grid's end a screen at a time, counting the grid's DOM nodes in every frame; then the JS heap.
async function scrollToEnd(page, cdp) {
  const maxGridNodes = await page.evaluate(async (step) => {
    const content = document.querySelector('page-home ion-content');
    const el = await content.getScrollElement();
    const grid = document.querySelector('page-home app-home-grid');
    // Counts every node below the grid, text and comments included, but not the grid element
    // itself.
    const count = () => {
      const walker = document.createTreeWalker(grid, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      return n;
    };
    return new Promise((resolve) => {
      let most = count();
      // Worked out again in every frame because the content height may change while new rows are
      // drawn.
      const bottom = () => el.scrollHeight - el.clientHeight;
      const frame = () => {
        most = Math.max(most, count());
        // The margin of 1 px allows for a fractional scrollTop that never quite reaches the
        // whole-number bottom. The count is taken before this test, so the frame at the very end
        // is included too.
        if (el.scrollTop >= bottom() - 1) return resolve(most);
        el.scrollTop = Math.min(bottom(), el.scrollTop + step);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, END_SCROLL_STEP_PX);
  return { maxGridNodes, heapAfterEndMB: await heapMB(cdp) };
}

async function bigRuns(browser, url, rate, errors) {
  const { samples, failures } = await repeated(BIG_RUNS, () => bigRun(browser, url, rate, errors));
  const pick = (k) => stats(samples.map((s) => s[k]));
  // The breakdown of a typical run rather than an average of unlike runs.
  const medianRun = (k) => [...samples].sort((a, b) => a[k] - b[k])[Math.floor((samples.length - 1) / 2)];
  return {
    rate,
    samples,
    failures,
    tapBreakdown: samples.length ? medianRun('rendered').tapFrames : null,
    scrollBreakdown: samples.length ? medianRun('fps').scrollFrames : null,
    trace: samples.length ? medianRun('fps').trace : null,
    handled: pick('handled'),
    domReady: pick('domReady'),
    rendered: pick('rendered'),
    fps: pick('fps'),
    p95FrameMs: pick('p95FrameMs'),
    p95Fps: pick('p95Fps'),
    longestFrameMs: pick('longestFrameMs'),
    fixedFps: pick('fixedFps'),
    fixedP95FrameMs: pick('fixedP95FrameMs'),
    fixedLongestFrameMs: stats(samples.map((s) => s.fixed.longestFrameMs)),
    maxGridNodes: stats(samples.map((s) => s.maxGridNodes)),
    heapAfterEndMB: pick('heapAfterEndMB'),
  };
}

// ---------------------------------------------------------------- 4. posting an ad: photos and "نشر"

const POST_RUNS = 3;
/**
 * Held against the longest task of the worst run, not against the median.
 */
const POST_TARGETS = { longTaskMs: 200 };

// A PNG of random pixels of about `bytes` bytes: noise does not compress, so the file is as big as its pixels.
function noisePng(bytes) {
  // At 4 bytes a pixel one row is 4,096 bytes, so 5 MiB asks for 1,280 rows and 1 MiB for 256. The
  // file comes out slightly larger, because of the byte in front of each row and the PNG framing.
  const width = 1024;
  const height = Math.max(1, Math.ceil(bytes / (width * 4)));
  // Lookup table for the CRC that PNG requires after each chunk. The unsigned shifts matter:
  // JavaScript's bit operators give signed numbers, and writeUInt32BE throws on a negative one.
  const CRC = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b) => {
    let c = 0xffffffff;
    for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is the data length, the type, the data and the checksum. The length covers the data
  // alone while the checksum covers type and data, so mixing the two up makes the file unreadable.
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, sum]);
  };
  // Each row has one extra byte in front that names its filter. It is set to 0, no filter, because
  // a random value there would mostly be no valid filter and the picture would not decode.
  const raw = randomBytes((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) raw[y * (width * 4 + 1)] = 0;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6, red, green, blue and alpha, which is where the 4 bytes
  // per pixel above come from. The bytes left at 0 choose the standard compression and filter
  // methods and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 0 })), chunk('IEND', Buffer.alloc(0))]);
}

// Long tasks, and the moment the ad save request leaves the page.
function postingRecorder() {
  if (window !== window.top) return;
  const b = (window.__post = { longTasks: [], saveSentAt: null });
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task entries here.
  }
  // The wrapper is in place before the app's scripts run, so the app's calls go through it. It
  // notes the time before passing the call on unchanged, which leaves out the network and the
  // server.
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    if (String(input instanceof Request ? input.url : input).endsWith('/api/ads/save')) b.saveSentAt = performance.now();
    return fetch0.call(this, input, init);
  };
}

async function addPhoto(page, rowClass, file) {
  await page.locator(`page-ads-add .${rowClass}`).click();
  // The wait for the file chooser starts before the tap that opens it and is awaited only
  // afterwards; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'مدير الملفات' }).click();
  await (await chooser).setFiles(file);
  // The sheet must be out of the page before the next step, or it could still cover the row that
  // the next photo is added from.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/**
 * Picks the first radio whose text contains the label, then waits for the popover to be gone so
 * that it does not cover the next field.
 */
async function choosePopover(page, selectClass, label) {
  await page.locator(`page-ads-add ion-select.${selectClass}`).click();
  await page.locator('ion-popover ion-radio').filter({ hasText: label }).first().click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Collects garbage first, so the figure is what the page still holds on to and not what happens to
 * be waiting for collection.
 */
async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function postingRun(browser, url, errors, big, small) {
  const context = await browser.newContext(DEVICE);
  // Puts a signed-in user into storage before the app's first script reads it, so the posting form
  // can be opened without going through a login. Token and user are passed as an argument because
  // the function runs in the page.
  await context.addInitScript(
    ([token, user]) => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    },
    [SEED_TOKEN, SEED_USER],
  );
  await context.addInitScript(postingRecorder);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: WAIT_MS });
    await page.waitForFunction(() => !!document.querySelector('page-home app-ad-card') && !document.querySelector('ion-loading'), null, { timeout: WAIT_MS, polling: 100 });
    // The stored sign-in sets a second home page; let it settle before opening the form.
    await page.waitForTimeout(1000);
    await page.locator('page-home ion-button.home-add').click();
    // More than one option means the category list has arrived. The heap baseline is taken only
    // after that, so the list's memory is not counted as the photos'.
    await page.waitForFunction(() => document.querySelectorAll('page-ads-add ion-select.main-category-select ion-select-option').length > 1 && !document.querySelector('ion-loading'), null, { timeout: WAIT_MS, polling: 100 });
    const heapBefore = await heapMB(cdp);

    // The 5 MB picture: from handing it over to its preview decoded and painted.
    const t0 = await page.evaluate(() => performance.now());
    // The clock is already running here, so previewMs includes the taps through the action sheet
    // as well as reading and decoding the picture.
    await addPhoto(page, 'main-pic-row', big);
    const shown = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const poll = () => {
            const img = document.querySelector('page-ads-add .main-pic-preview img');
            // A complete image with a natural width has loaded and is no broken one. The
            // additional frame gives the browser a chance to draw it before the time is taken.
            if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => resolve(performance.now()));
            else requestAnimationFrame(poll);
          };
          poll();
        }),
    );
    // Long-task entries are delivered after the task has ended, so a short wait lets the last ones
    // arrive. The filter by t0 below drops those from the start-up and from opening the form.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate((from) => window.__post.longTasks.filter((t) => t.start >= from), t0);

    // Added one after the other, each going through the whole action sheet. The heap is read after
    // all ten previews are in the page, to show what the form holds with a full set of photos.
    for (let i = 0; i < 10; i++) await addPhoto(page, 'sub-pics-row', small);
    await page.waitForFunction(() => document.querySelectorAll('page-ads-add .sub-pic img').length === 10, null, { timeout: WAIT_MS });
    const heapAfter = await heapMB(cdp);

    await page.locator('page-ads-add .ad-title-input input').fill('إعلان القياس');
    await page.locator('page-ads-add .ad-description-input textarea').fill('وصف');
    await choosePopover(page, 'main-category-select', 'عقارات');
    await page.locator('page-ads-add .ad-address-input input').fill('الرياض');
    await choosePopover(page, 'city-select', 'الرياض');
    await choosePopover(page, 'type-select', 'بيع');
    await page.locator('page-ads-add .ad-price-input input').fill('1000');
    // Clicked from inside the page so that the start time and the click are on the same clock with
    // nothing between them. A click from the test driver would add its own checks to the figure.
    const clickedAt = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('page-ads-add ion-button.publish').click();
      return t;
    });
    // The polling interval does not blur the result, because the time was noted by the fetch
    // wrapper. This only waits until it is there.
    await page.waitForFunction(() => window.__post.saveSentAt !== null, null, { timeout: WAIT_MS, polling: 10 });
    const sentAt = await page.evaluate(() => window.__post.saveSentAt);
    // The confirmation page has to appear, so a run in which the request was sent but the save did
    // not complete counts as failed.
    await page.locator('ion-modal page-done').waitFor({ timeout: WAIT_MS });
    return {
      previewMs: shown - t0,
      longestTaskMs: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      longTasks: tasks.length,
      publishToSaveMs: sentAt - clickedAt,
      heapBeforeMB: heapBefore,
      heapAfterTenMB: heapAfter,
    };
  } finally {
    await context.close();
  }
}

async function postingRuns(browser, url, errors) {
  // Handed over as files on disk: a buffer would be decoded inside the page by the test driver and
  // show up as the page's own long task.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-photos-'));
  const big = path.join(dir, 'big.png');
  const small = path.join(dir, 'small.png');
  writeFileSync(big, noisePng(5 * 1024 * 1024));
  writeFileSync(small, noisePng(1024 * 1024));
  // `repeated` turns failed runs into messages instead of throwing, so the sizes are still read
  // and the temporary folder removed when runs fail.
  const { samples, failures } = await repeated(POST_RUNS, () => postingRun(browser, url, errors, big, small));
  const bigBytes = readFileSync(big).length;
  const smallBytes = readFileSync(small).length;
  rmSync(dir, { recursive: true, force: true });
  const pick = (k) => stats(samples.map((s) => s[k]));
  return {
    bigBytes,
    smallBytes,
    samples,
    failures,
    previewMs: pick('previewMs'),
    longestTaskMs: pick('longestTaskMs'),
    publishToSaveMs: pick('publishToSaveMs'),
    heapBeforeMB: pick('heapBeforeMB'),
    heapAfterTenMB: pick('heapAfterTenMB'),
  };
}

function postingReport(p) {
  const mmm = (st) => `${ms(st.median)} (${ms(st.min)} .. ${ms(st.max)})`;
  const mb = (st) => `${num(st.median)} MB (${num(st.min)} .. ${num(st.max)})`;
  const out = ['', `== posting an ad at CPU 1x, ${POST_RUNS} runs, median (min .. max)`];
  out.push(
    table([
      ['', 'CPU 1x'],
      [`${(p.bigBytes / 1048576).toFixed(1)} MB picture read and previewed`, mmm(p.previewMs)],
      ['longest task meanwhile', mmm(p.longestTaskMs)],
      ['"نشر" to the save request sent', mmm(p.publishToSaveMs)],
      ['JS heap with the form open', mb(p.heapBeforeMB)],
      [`JS heap after ten ${(p.smallBytes / 1048576).toFixed(1)} MB photos`, mb(p.heapAfterTenMB)],
    ]),
  );
  // Without a single sample max is null, and null <= 200 is true in JavaScript, so the null test
  // keeps a part with no result from being reported as "ok".
  const ok = p.longestTaskMs.median !== null && p.longestTaskMs.max <= POST_TARGETS.longTaskMs;
  out.push(`target: no long task over ${POST_TARGETS.longTaskMs} ms while the picture is read -> longest ${ms(p.longestTaskMs.max)} ${ok ? 'ok' : 'OVER'}`);
  if (p.failures.length) out.push(`failed runs: ${p.failures.join('; ')}`);
  console.log(out.join('\n'));
}

// ---------------------------------------------------------------- 5. pictures in flight

const PICTURE_DELAY_MS = 150;
const FLING_FRAMES = 12;

// The 2,000-ad type with every ad picture answering 150 ms late, flung through about 60 rows in a dozen frames:
// far more pictures are wanted than may download at once. Counts every server picture the page requests
// (ads, sponsors, avatars) from the first load on, so one loaded outside the cap shows too.
async function picturesRun(browser, url, errors) {
  const { context, page } = await openPage(browser, url, 1, errors);
  // Holds request objects rather than URLs, so two requests for the same picture count as two in
  // flight. `asked` holds URLs and counts such a picture once.
  const open = new Set();
  const asked = new Set();
  const arrived = [];
  let most = 0;
  let mostAds = 0;
  const isPicture = (r) => r.resourceType() === 'image' && new URL(r.url()).pathname.startsWith('/public/uploads/');
  const isAd = (r) => new URL(r.url()).pathname.startsWith('/public/uploads/ads/');
  page.on('request', (r) => {
    if (!isPicture(r)) return;
    open.add(r);
    asked.add(r.url());
    most = Math.max(most, open.size);
    mostAds = Math.max(mostAds, [...open].filter(isAd).length);
  });
  // delete returns false for requests that were never added, such as scripts and API calls, and
  // those are ignored. A failed request also ends its time in flight, so it is handled like a
  // finished one.
  const done = (r) => {
    if (open.delete(r)) arrived.push({ url: r.url(), at: Date.now() });
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    await page.waitForFunction(
      (title) => !document.querySelector('ion-loading') && [...document.querySelectorAll('page-home button.type-button')].some((b) => b.textContent.trim() === title),
      BIG_TITLE,
      { timeout: WAIT_MS, polling: 100 },
    );
    await page.evaluate((title) => [...document.querySelectorAll('page-home button.type-button')].find((b) => b.textContent.trim() === title).click(), BIG_TITLE);
    await page.waitForFunction((count) => (document.querySelector('page-home app-home-grid .grid-space')?.offsetHeight ?? 0) >= count * 100, BIG_COUNT, { timeout: WAIT_MS });
    // Taken after the new grid is laid out, so pictures already requested by then do not count as
    // wanted by the fling.
    const askedBefore = asked.size;
    const flingStart = Date.now();
    // 12 steps of 700 px make 8,400 px. Waiting for a frame after each step lets the grid react to
    // every position; one single jump would ask only for the rows at the end.
    await page.evaluate(
      async ({ frames, step }) => {
        const el = await document.querySelector('page-home ion-content').getScrollElement();
        for (let i = 0; i < frames; i++) {
          el.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(r));
        }
      },
      { frames: FLING_FRAMES, step: END_SCROLL_STEP_PX },
    );
    const flingEnd = Date.now();
    // Every picture asked for is downloaded in the end; wait until none is left in flight for a while.
    let quietSince = Date.now();
    // Ends after 950 ms without any picture in flight (3 x 150 + 500), well over one reply's
    // delay, so a picture that starts once another has finished is still waited for. The second
    // condition stops the wait after a minute.
    while (Date.now() - quietSince < 3 * PICTURE_DELAY_MS + 500 && Date.now() - flingEnd < WAIT_MS) {
      if (open.size > 0) quietSince = Date.now();
      await page.waitForTimeout(50);
    }
    // Read after the wait, because a grid that limits its downloads requests part of the pictures
    // only when earlier ones have finished.
    const flingAsked = asked.size - askedBefore;
    const arrivedByEnd = arrived.filter((a) => a.at <= flingEnd && a.at >= flingStart).length;
    const lastArrival = Math.max(...arrived.map((a) => a.at));
    return { most, mostAds, flingAsked, arrivedByFlingEnd: arrivedByEnd, flingMs: flingEnd - flingStart, allArrivedMs: lastArrival - flingStart, asked: asked.size };
  } finally {
    await context.close();
  }
}

function picturesReport(p) {
  const out = ['', `== pictures in flight: every server picture ${PICTURE_DELAY_MS} ms late, the ${BIG_COUNT}-ad type flung ${FLING_FRAMES} x ${END_SCROLL_STEP_PX} px at CPU 1x`];
  out.push(
    table([
      ['', ''],
      ['pictures wanted by the fling (each downloaded once)', p.flingAsked],
      [`arrived by the fling's end (${ms(p.flingMs)})`, p.arrivedByFlingEnd],
      ['all arrived after', ms(p.allArrivedMs)],
      ['server pictures requested since the load', p.asked],
      ['most server pictures in flight', p.most],
      ['most ad pictures in flight', p.mostAds],
    ]),
  );
  // The cap is only put to the test if enough pictures were waiting. With 120 wanted and 20
  // arrived by the fling's end, 100 were left, so at most 10 in flight means something; with fewer
  // than 40 left the line says "cap not reached".
  const bites = p.flingAsked - p.arrivedByFlingEnd >= 40;
  out.push(`target: at most ${PICTURE_CAP} in flight with at least 40 wanted at once -> ${p.most} in flight, ${p.flingAsked - p.arrivedByFlingEnd} wanted and not arrived at the fling's end ${p.most <= PICTURE_CAP && bites ? 'ok' : p.most > PICTURE_CAP ? 'OVER' : 'cap not reached'}`);
  console.log(out.join('\n'));
}

/**
 * Declared below the function that reads it, which works because the reports run only once `main`
 * is called at the end of the module.
 */
const PICTURE_CAP = 10;

/**
 * The reset comes first because the hooks change state in the server that all parts share. The
 * reset in finally removes the picture delay even after an error, so it cannot slow a later part.
 */
async function picturesCase(hook, browser, url, errors) {
  await hook('/__test/reset');
  await hook('/__test/big-type', { count: BIG_COUNT });
  await hook('/__test/picture-delay', { ms: PICTURE_DELAY_MS });
  try {
    return await picturesRun(browser, url, errors);
  } finally {
    await hook('/__test/reset');
  }
}

// BENCH_ONLY: the grid and the pictures alone, printed as the whole run prints them.
async function someParts(hook, browser, url, pageErrors, loadAtStart, workAtStart) {
  // Builds just the two fields that `bigReport` needs. Nothing is written to the results file
  // here, so a partial run does not replace the figures of the last whole one.
  const r = { big: [], pageErrors };
  if (ONLY.includes('grid')) {
    await hook('/__test/reset');
    await hook('/__test/big-type', { count: BIG_COUNT });
    for (const rate of [4, 1]) r.big.push(await bigRuns(browser, url, rate, pageErrors));
    console.log(bigReport(r).join('\n'));
  }
  if (ONLY.includes('pictures')) picturesReport(await picturesCase(hook, browser, url, pageErrors));
  if (pageErrors.length) console.log(`uncaught page errors: ${pageErrors.length} (first: ${pageErrors[0]})`);
  console.log(`1-minute load average ${loadAtStart.toFixed(1)} at start, ${os.loadavg()[0].toFixed(1)} at end`);
  console.log(referenceLine(workAtStart, await referenceWork(browser)));
}

function referenceLine(atStart, atEnd) {
  return `reference work in a blank page at 1x: ${ms(atStart)} at start, ${ms(atEnd)} at end (see bench/README.md)`;
}

// ---------------------------------------------------------------- report

function bigReport(r) {
  const out = [];
  if (!r.big.length) return out;
  const mmm = (st) => `${ms(st.median)} (${ms(st.min)} .. ${ms(st.max)})`;
  out.push('', `== the ${BIG_COUNT}-ad type "${BIG_TITLE}", ${BIG_RUNS} runs, median (min .. max)`);
  // One column per CPU rate, in the order the rates were run. Every row below maps over the same
  // list, which keeps the columns in line.
  const brows = [['', ...r.big.map((b) => `CPU ${b.rate}x`)]];
  brows.push(['click handler returned', ...r.big.map((b) => mmm(b.handled))]);
  brows.push([`frame with the new grid`, ...r.big.map((b) => mmm(b.domReady))]);
  brows.push(['grid rendered (after frame)', ...r.big.map((b) => mmm(b.rendered))]);
  brows.push([`scroll fps (${SCROLL_PX_PER_S} px/s, ${SCROLL_MS / 1000} s)`, ...r.big.map((b) => `${num(b.fps.median)} (${num(b.fps.min)} .. ${num(b.fps.max)})`)]);
  brows.push(['scroll p95 frame time', ...r.big.map((b) => `${num(b.p95FrameMs.median)} ms = ${num(b.p95Fps.median)} fps`)]);
  brows.push(['scroll longest frame', ...r.big.map((b) => mmm(b.longestFrameMs))]);
  brows.push([`scroll fps (${SCROLL_PX_PER_FRAME} px per frame)`, ...r.big.map((b) => `${num(b.fixedFps.median)} (${num(b.fixedFps.min)} .. ${num(b.fixedFps.max)})`)]);
  brows.push([`  p95 frame time`, ...r.big.map((b) => `${num(b.fixedP95FrameMs.median)} ms`)]);
  brows.push([`  longest frame`, ...r.big.map((b) => mmm(b.fixedLongestFrameMs))]);
  brows.push(['grid DOM nodes, most in a frame', ...r.big.map((b) => `${b.maxGridNodes.max ?? '-'}`)]);
  brows.push(['JS heap after scrolling to the end', ...r.big.map((b) => `${num(b.heapAfterEndMB.median)} MB (${num(b.heapAfterEndMB.min)} .. ${num(b.heapAfterEndMB.max)})`)]);
  out.push(table(brows));
  out.push(`trace of a ${SCROLL_PX_PER_S} px/s scroll (median run), main thread ms per frame:`);
  for (const b of r.big) {
    const t = b.trace;
    if (!t) continue;
    const parts = Object.entries(t.perFrameMs).map(([k, v]) => `${k} ${num(v, 2)}`);
    out.push(`  CPU ${b.rate}x: ${t.frames} frames; ${parts.join(', ')}; raster and decode (other threads) ${num(t.rasterPerFrameMs, 2)}; most compositor layers ${t.layers}`);
  }
  const breakdown = (x) =>
    !x || x.frames === 0
      ? 'no long frames'
      : `${x.frames} long frames, ${x.totalMs} ms: script ${x.scriptMs} ms (${x.top.map((t) => `${t.kind} ${t.ms}`).join(', ')}; forced layout ${x.forcedLayoutMs}), style/layout/paint ${x.renderMs} ms`;
  out.push('where the time went (long animation frames of the median run):');
  for (const b of r.big) {
    out.push(`  CPU ${b.rate}x tap:    ${breakdown(b.tapBreakdown)}`);
    out.push(`  CPU ${b.rate}x scroll: ${breakdown(b.scrollBreakdown)}`);
  }
  for (const b of r.big) if (b.failures.length) out.push(`CPU ${b.rate}x failed runs: ${b.failures.join('; ')}`);
  // The time and frame-rate targets are meant for the 4x rate only; without such a run these lines
  // are left out.
  const b4 = r.big.find((b) => b.rate === 4);
  if (b4) {
    // The null test is needed: when all runs failed the median is null, and null <= 1000 is true
    // in JavaScript, which would print "ok" for a grid that never rendered.
    const okR = b4.rendered.median !== null && b4.rendered.median <= TARGETS.bigRender4xMs;
    const okF = b4.fps.median !== null && b4.fps.median >= TARGETS.bigScroll4xFps;
    out.push(`target: 4x grid rendered within ${TARGETS.bigRender4xMs} ms -> ${ms(b4.rendered.median)} ${okR ? 'ok' : 'OVER'}`);
    out.push(`target: 4x scrolling at ${TARGETS.bigScroll4xFps} fps or better -> ${num(b4.fps.median)} fps ${okF ? 'ok' : 'UNDER'} (p95 frame ${num(b4.p95FrameMs.median)} ms = ${num(b4.p95Fps.median)} fps)`);
    const okP = b4.p95FrameMs.median !== null && b4.p95FrameMs.median <= TARGETS.bigScroll4xP95Ms && b4.fixedP95FrameMs.median !== null && b4.fixedP95FrameMs.median <= TARGETS.bigScroll4xP95Ms;
    const okX = b4.fixedFps.median !== null && b4.fixedFps.median >= TARGETS.bigScroll4xFps;
    out.push(`target: 4x at ${SCROLL_PX_PER_FRAME} px per frame, ${TARGETS.bigScroll4xFps} fps or better -> ${num(b4.fixedFps.median)} fps ${okX ? 'ok' : 'UNDER'}`);
    out.push(`target: 4x p95 frame time at most ${TARGETS.bigScroll4xP95Ms} ms in both scrolls -> ${num(b4.p95FrameMs.median)} and ${num(b4.fixedP95FrameMs.median)} ms ${okP ? 'ok' : 'OVER'}`);
  }
  {
    // Memory and node count are judged by the worst single run at any rate, since one run over the
    // limit already shows the grid keeps too much.
    const all = r.big.flatMap((b) => b.samples);
    const heap = Math.max(...all.map((x) => x.heapAfterEndMB));
    const nodes = Math.max(...all.map((x) => x.maxGridNodes));
    out.push(`target: JS heap after scrolling to the end under ${TARGETS.bigHeapMB} MB -> at most ${num(heap)} MB ${heap < TARGETS.bigHeapMB ? 'ok' : 'OVER'}`);
    out.push(`target: grid DOM nodes at most ${TARGETS.bigGridNodes} -> at most ${nodes} ${nodes <= TARGETS.bigGridNodes ? 'ok' : 'OVER'}`);
  }
  return out;
}


function report(r) {
  const out = [];
  const s = r.sizes;
  out.push('', '== files fetched before the first ad card (gzip level 9)');
  out.push(
    table([
      ['', 'raw', 'gzip', 'files'],
      ['JavaScript', kb(s.js.raw), kb(s.js.gzip), s.js.files.length],
      ['CSS', kb(s.css.raw), kb(s.css.gzip), s.css.files.length],
      ['total', kb(s.total.raw), kb(s.total.gzip), s.js.files.length + s.css.files.length],
    ]),
  );
  out.push(`lazy chunks: ${s.lazyChunks}; the load with the median of ${s.totalsGzip.map(kb).join(', ')}`);
  if (s.external.length) out.push(`not counted (not part of the build): ${s.external.join(', ')}`);
  out.push(`target: initial gzip at most ${TARGETS.initialGzipKB} KB -> ${kb(s.total.gzip)} ${s.target.ok ? 'ok' : 'OVER'}`);
  if (s.packages) {
    out.push('by package (gzip shared out by raw bytes):');
    const angular = s.packages.filter((p) => p.name.startsWith('@angular/'));
    const ionic = s.packages.filter((p) => p.name.startsWith('Ionic ') || p.name.startsWith('@ionic/'));
    const rest = s.packages.filter((p) => !angular.includes(p) && !ionic.includes(p));
    // A group gets a total line and, if it has more than one package, an indented line for each.
    // With just one the total already says it all.
    const group = (label, list) => {
      const raw = list.reduce((n, p) => n + p.raw, 0);
      const gzip = list.reduce((n, p) => n + p.gzip, 0);
      return [[label, kb(raw), kb(gzip)], ...(list.length > 1 ? list.map((p) => ['  ' + p.name, kb(p.raw), kb(p.gzip)]) : [])];
    };
    out.push(table([['', 'raw', 'gzip'], ...group('Angular', angular), ...group('Ionic', ionic), ...rest.map((p) => [p.name, kb(p.raw), kb(p.gzip)])]));
  }

  const mmm = (st) => `${ms(st.median)} (${ms(st.min)} .. ${ms(st.max)})`;
  out.push('', `== cold loads, ${COLD_RUNS} counted after a warm-up, median (min .. max), ms since navigation start`);
  const rows = [['', ...r.cold.map((c) => `CPU ${c.rate}x`)]];
  for (const [k, label] of [['dcl', 'DOMContentLoaded'], ['fcp', 'first contentful paint'], ['toolbar', 'home toolbar visible'], ['card', 'first ad card visible']]) {
    rows.push([label, ...r.cold.map((c) => mmm(c[k]))]);
  }
  out.push(table(rows));
  for (const c of r.cold) if (c.failures.length) out.push(`CPU ${c.rate}x failed loads: ${c.failures.join('; ')}`);
  for (const t of r.timelines ?? []) out.push(...timelineReport(t));
  const c4 = r.cold.find((c) => c.rate === 4);
  if (c4) out.push(`target: 4x first ad card within ${TARGETS.firstCard4xMs} ms -> ${ms(c4.card.median)} ${c4.card.median !== null && c4.card.median <= TARGETS.firstCard4xMs ? 'ok' : 'OVER'}`);

  out.push(...bigReport(r));
  if (r.pageErrors.length) out.push('', `uncaught page errors: ${r.pageErrors.length} (first: ${r.pageErrors[0]})`);
  out.push('', `machine: ${r.machine.cpus} CPUs, 1-minute load average ${r.machine.loadAverage1mAtStart.toFixed(1)} at start, ${r.machine.loadAverage1mAtEnd.toFixed(1)} at end`);
  out.push(referenceLine(r.machine.referenceWorkMsAtStart, r.machine.referenceWorkMsAtEnd));
  out.push(`results written to ${path.relative(root, resultsFile)}`);
  console.log(out.join('\n'));
}

// The start's steps in order, with the gap each one adds.
function timelineReport(t) {
  const m = t.median;
  const out = ['', `== where the start's time goes, CPU ${t.rate}x (the median of ${t.runs} instrumented loads), ms since navigation start`];
  // With no finished load there is no timeline to lay out, only the reasons for the failures.
  if (!m) return [...out, `no load finished: ${t.failures.join('; ')}`];
  const rows = [['step', 'start', 'end', 'gzip']];
  rows.push(['start page received', '0', ms(m.responseEnd), '']);
  rows.push(['DOMContentLoaded (initial scripts run)', '', ms(m.dcl), '']);
  for (const f of [...m.files].sort((a, b) => a.start - b.start)) rows.push([`  fetched ${f.file}`, ms(f.start), ms(f.end), f.gzip === null ? '-' : kb(f.gzip)]);
  // Sorted by creation time once, so that "overlay 1" is the same overlay in the rows here and in
  // the "gone" rows further down.
  const overlays = [...m.overlays].sort((a, b) => a.created - b.created);
  overlays.forEach((o, i) => {
    rows.push([`overlay ${i + 1} created .. presented`, ms(o.created), ms(o.presented), '']);
  });
  if (m.cities) rows.push(['cities round trip', ms(m.cities.start), ms(m.cities.end), '']);
  if (m.categories) rows.push(['categories round trip', ms(m.categories.start), ms(m.categories.end), '']);
  if (m.types) rows.push(['types round trip', ms(m.types.start), ms(m.types.end), '']);
  // Starts at the end of the types reply and runs to the frame that showed the card, so it covers
  // the app's own work and none of the network.
  if (m.types) rows.push(['grid first render (reply .. card in DOM .. card shown)', ms(m.types.end), ms(m.card), '']);
  rows.push(['  first card in the DOM', '', ms(m.cardInDom), '']);
  overlays.forEach((o, i) => rows.push([`overlay ${i + 1} gone`, '', ms(o.dismissed), '']));
  out.push(table(rows));
  if (t.failures.length) out.push(`failed loads: ${t.failures.join('; ')}`);
  return out;
}

// The same piece of script and layout work in a blank page at CPU 1x, the median of 5, in ms. The host's other
// tenants can slow the machine without showing in its load average; this shows it.
async function referenceWork(browser) {
  const context = await browser.newContext(DEVICE);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    const times = [];
    for (let i = 0; i < 5; i++) {
      times.push(
        await page.evaluate(() => {
          const t0 = performance.now();
          const numbers = Array.from({ length: 200000 }, (_, k) => (k * 7919) % 10007);
          numbers.sort((a, b) => a - b);
          let x = JSON.parse(JSON.stringify(numbers)).length;
          for (let k = 0; k < 2e6; k++) x = (x * 31 + k) | 0;
          const box = document.createElement('div');
          // The result of the script work goes into the text, so the engine cannot skip the loops
          // as unused. Reading offsetHeight afterwards forces the layout to happen inside the
          // timed part, and removing the box gives the next round the same empty page.
          for (let k = 0; k < 1000; k++) box.appendChild(document.createElement('p')).textContent = 'إعلان رقم ' + k + ' ' + x;
          document.body.appendChild(box);
          void box.offsetHeight;
          box.remove();
          return performance.now() - t0;
        }),
      );
    }
    return percentile(times, 50);
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- main

async function main() {
  const startedAt = Date.now();
  // Other work on the machine slows every figure; the load average says how busy it was.
  const loadAtStart = os.loadavg()[0];
  if (!process.env.BENCH_APP_DIR) build();

  let server = null;
  let browser = null;
  // May be called several times: each handle is set to null once closed, so the later call in
  // finally finds nothing to do. Errors while closing are dropped, so they cannot hide the error
  // that led here.
  const close = async () => {
    await browser?.close().catch(() => undefined);
    browser = null;
    await server?.close().catch(() => undefined);
    server = null;
  };
  // Closes browser and server before leaving, so an interrupted run leaves no browser process
  // behind. 130 is the shell's usual exit code for an interrupt, used here for both signals.
  const onSignal = () => void close().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    server = await createServer({ appDir });
    // Port 0 lets the system choose a free port, so a bench can run beside another server; the
    // real port is read back for the URL.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${server.server.address().port}/`;
    // url already ends in a slash, so the one at the start of the hook's path is removed before
    // joining.
    const hook = (p, body = {}) =>
      fetch(url + p.replace(/^\//, ''), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
    browser = await chromium.launch({ executablePath: chromePath(), headless: true, args: CHROME_ARGS });
    const pageErrors = [];
    const workAtStart = await referenceWork(browser);
    // The await is needed here: returning the bare promise would run the finally block at once and
    // close the browser while the parts are still measuring.
    if (ONLY) return await someParts(hook, browser, url, pageErrors, loadAtStart, workAtStart);

    await hook('/__test/reset');
    const sizeFigures = await sizes(browser, url, pageErrors);
    console.log(`fetched before the first ad card: ${kb(sizeFigures.total.gzip)} gzip, ${sizeFigures.lazyChunks} lazy chunks`);
    const cold = [];
    for (const rate of [1, 4]) {
      console.log(`cold loads at CPU ${rate}x ...`);
      cold.push(await coldLoads(browser, url, rate, pageErrors));
    }
    const timelineFigures = [];
    for (const rate of [4]) {
      console.log(`start timeline at CPU ${rate}x ...`);
      timelineFigures.push(await timelines(browser, url, rate, pageErrors));
    }

    // "--start" measures the start alone (sizes, cold loads, timeline).
    const startOnly = process.argv.includes('--start');
    await hook('/__test/reset');
    await hook('/__test/big-type', { count: BIG_COUNT });
    const big = [];
    // Under --start the list is empty, so the loop does nothing and `big` stays an empty array,
    // which the report accepts.
    for (const rate of startOnly ? [] : [4, 1]) {
      console.log(`${BIG_COUNT}-ad type at CPU ${rate}x ...`);
      big.push(await bigRuns(browser, url, rate, pageErrors));
    }

    await hook('/__test/reset');
    if (!startOnly) console.log('posting an ad at CPU 1x ...');
    const posting = startOnly ? null : await postingRuns(browser, url, pageErrors);

    if (!startOnly) console.log('pictures in flight ...');
    const pictures = startOnly ? null : await picturesCase(hook, browser, url, pageErrors);
    // Has to come before the close below because it needs the browser. Everything after this point
    // only writes and prints.
    const workAtEnd = await referenceWork(browser);
    await close();

    const results = {
      date: new Date().toISOString(),
      seconds: Math.round((Date.now() - startedAt) / 1000),
      chromium: chromePath(),
      machine: {
        cpus: os.cpus().length,
        loadAverage1mAtStart: loadAtStart,
        loadAverage1mAtEnd: os.loadavg()[0],
        referenceWorkMsAtStart: workAtStart,
        referenceWorkMsAtEnd: workAtEnd,
      },
      device: DEVICE,
      targets: TARGETS,
      sizes: sizeFigures,
      cold,
      timelines: timelineFigures,
      big,
      posting,
      pictures,
      pageErrors,
    };
    // The folder is created if missing, and the file is written before the reports are printed, so
    // the figures are kept even if printing fails.
    mkdirSync(path.dirname(resultsFile), { recursive: true });
    writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n');
    report(results);
    if (posting) postingReport(posting);
    if (pictures) picturesReport(pictures);
    console.log(`whole run: ${results.seconds} s`);
  } finally {
    await close();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

// Must stay the last statement: constants such as POST_RUNS and PICTURE_CAP are set further down
// than their neighbours, and calling `main` above them would throw when they are read. The
// explicit exit ends the process even if something still holds it open.
main().then(
  () => process.exit(0),
  (e) => {
    console.error('bench could not run:', e?.stack ?? e);
    process.exit(1);
  },
);
