// Checks that the Ionic files src/app/ionic-parts.ts takes through the "@ionic-internals/" alias are
// still where the alias points and still export what it imports. They are no public entry of
// @ionic/angular, so an upgrade may move or rename them; this says which one, before the build does.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
const ALIAS = '@ionic-internals/*';
const PARTS = 'src/app/ionic-parts.ts';

/** Problems found, one line each; empty when every import resolves. */
export function checkIonicParts(base = root) {
  const config = ts.readConfigFile(path.join(base, 'tsconfig.json'), ts.sys.readFile);
  const target = config.config?.compilerOptions?.paths?.[ALIAS]?.[0];
  if (!target) return [`tsconfig.json has no path alias "${ALIAS}"; ${PARTS} needs it.`];
  const folder = path.resolve(base, target.replace(/\*$/, ''));
  const version = readVersion(base);

  const problems = [];
  const source = readFileSync(path.join(base, PARTS), 'utf8');
  const imports = [...source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'@ionic-internals\/([^']+)'/g)];
  if (imports.length === 0) problems.push(`${PARTS} imports nothing through "@ionic-internals/"; is the alias still used?`);
  for (const [, names, file] of imports) {
    const full = path.join(folder, file);
    const shown = path.relative(base, full);
    if (!existsSync(full)) {
      problems.push(`${shown} is gone (@ionic/angular ${version}): find the file that now exports ${names.trim()} and mend the import in ${PARTS} or the alias in tsconfig.json.`);
      continue;
    }
    const code = readFileSync(full, 'utf8');
    for (const name of names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean)) {
      if (!exportsName(code, name)) problems.push(`${shown} no longer exports ${name} (@ionic/angular ${version}): mend the import in ${PARTS}.`);
    }
    if (!existsSync(full.replace(/\.js$/, '.d.ts'))) problems.push(`${shown} has lost its type declarations (@ionic/angular ${version}).`);
  }
  return problems;
}

function exportsName(code, name) {
  const declared = new RegExp(`export\\s+(?:declare\\s+)?(?:abstract\\s+)?(?:class|function|const|let|var)\\s+${name}\\b`);
  const listed = [...code.matchAll(/export\s*\{([^}]*)\}/g)].some(([, list]) =>
    list.split(',').some((entry) => entry.trim().split(/\s+as\s+/).at(-1) === name),
  );
  return declared.test(code) || listed;
}

function readVersion(base) {
  try {
    return JSON.parse(readFileSync(path.join(base, 'node_modules/@ionic/angular/package.json'), 'utf8')).version;
  } catch {
    return '(not installed)';
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkIonicParts();
  if (problems.length) {
    console.error(`Ionic's internal files used by ${PARTS} have moved:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}
