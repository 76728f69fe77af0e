// Builds the offline cache worker into the app's build output (after `ng build`): the worker
// itself from src/worker/, with the start files it keeps at installation read from that output.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
export const DEFAULT_OUT_DIR = path.join(root, 'dist/app/browser');

/**
 * The start page, the manifest it links, its style sheet and scripts (the compatibility layer and
 * the app's code), and the app's code and libraries that the build split into chunks.
 */
export function startFiles(outDir) {
  const index = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const linked = [...index.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
  const own = linked.filter((url) => !/^([a-z]+:)?\/\//i.test(url) && !url.startsWith('/'));
  const wanted = own.filter((url) => /\.(js|css|webmanifest)$/.test(url));
  const scripts = readdirSync(outDir).filter((f) => f.endsWith('.js') && f !== 'worker.js');
  for (const kind of ['manifest.webmanifest', /^polyfills-.*\.js$/, /^main-.*\.js$/, /^styles-.*\.css$/]) {
    if (!wanted.some((f) => (typeof kind === 'string' ? f === kind : kind.test(f)))) {
      throw new Error(`index.html in ${outDir} links no ${kind}: was the app built?`);
    }
  }
  return [...new Set(['index.html', ...wanted, ...scripts])];
}

/** Type-checks and bundles the worker into `outDir`/worker.js; returns its start files. */
export async function buildWorker(outDir = DEFAULT_OUT_DIR) {
  const files = startFiles(outDir);
  const check = spawnSync(process.execPath, [path.join(root, 'node_modules/typescript/bin/tsc'), '-p', path.join(root, 'src/worker')], {
    stdio: 'inherit',
  });
  if (check.status !== 0) throw new Error('the worker does not type-check');
  const result = await build({
    entryPoints: [path.join(root, 'src/worker/worker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"', START_FILES: JSON.stringify(files) },
    logLevel: 'warning',
  });
  // Written whole under another name first: a server may be serving this folder meanwhile.
  const target = path.join(outDir, 'worker.js');
  const temp = `${target}.${process.pid}.tmp`;
  writeFileSync(temp, result.outputFiles[0].contents);
  renameSync(temp, target);
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_OUT_DIR;
  const files = await buildWorker(outDir);
  console.log(`Offline cache worker: ${path.relative(root, path.join(outDir, 'worker.js'))}, ${files.length} start files`);
}
