// The start page of each build configuration, with the maps script taken from that
// configuration's environment file (maps root and key). src/index.html is the default build's
// page and the template of the others; each other page is written from it:
//
//   node scripts/start-page.mjs           writes the pages of the other configurations
//   node scripts/start-page.mjs --check   fails when a page does not match its environment
//
// angular.json names each configuration's page under "index".
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = path.resolve(fileURLToPath(import.meta.url), '../..');

export const TEMPLATE = 'src/index.html';

/** The start page of each configuration and the environment it takes its settings from. */
export const PAGES = [
  { configuration: 'production', page: 'src/index.html', environment: 'src/environments/environment.ts' },
  { configuration: 'real', page: 'src/index.real.html', environment: 'src/environments/environment.real.ts' },
];

/** The maps script tag of a start page: its only script with a "/maps/api/js" address. */
const MAPS_SCRIPT = /<script src="[^"]*maps\/api\/js\?[^"]*"><\/script>/g;

/** The `environment` object of an environment file, read by compiling it. */
export async function readEnvironment(file) {
  const source = readFileSync(path.resolve(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import('data:text/javascript;base64,' + Buffer.from(outputText).toString('base64'));
  return module.environment;
}

/**
 * The maps script's address: the maps root (empty: the page's own origin, so "/"), the path
 * "maps/api/js", the key and the place search library.
 */
export function mapsScriptSrc({ mapsRoot, mapsKey }) {
  if (typeof mapsRoot !== 'string' || (mapsRoot !== '' && !mapsRoot.endsWith('/'))) {
    throw new Error(`the maps root must be empty or end in "/": ${JSON.stringify(mapsRoot)}`);
  }
  if (typeof mapsKey !== 'string' || mapsKey === '') throw new Error('the maps key is missing');
  if (/["<>&\s]/.test(mapsRoot)) throw new Error(`the maps root is not a plain address: ${JSON.stringify(mapsRoot)}`);
  return (mapsRoot || '/') + 'maps/api/js?key=' + encodeURIComponent(mapsKey) + '&libraries=places';
}

/** The template with its maps script's address replaced; all else as it stands. */
export function startPage(template, environment) {
  const tags = template.match(MAPS_SCRIPT) ?? [];
  if (tags.length !== 1) throw new Error(`the start page must hold one maps script, it holds ${tags.length}`);
  return template.replace(MAPS_SCRIPT, `<script src="${mapsScriptSrc(environment)}"></script>`);
}

/** Each configuration's page as it must read, beside what it reads now. */
export async function pages() {
  const template = readFileSync(path.join(root, TEMPLATE), 'utf8');
  return Promise.all(
    PAGES.map(async (entry) => {
      const file = path.join(root, entry.page);
      let current = null;
      try {
        current = readFileSync(file, 'utf8');
      } catch {
        // not written yet
      }
      return { ...entry, file, current, wanted: startPage(template, await readEnvironment(entry.environment)) };
    }),
  );
}

async function main() {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const { page, file, current, wanted } of await pages()) {
    if (current === wanted) continue;
    if (check || page === TEMPLATE) {
      // The template is the default build's own page: it is edited by hand, never written.
      console.error(`${page} does not match its environment: run node scripts/start-page.mjs` + (page === TEMPLATE ? ' after fixing its maps script' : ''));
      stale++;
      continue;
    }
    writeFileSync(file, wanted);
    console.log(`wrote ${page}`);
  }
  if (stale) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
