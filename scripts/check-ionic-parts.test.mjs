/*
 * Runs checkIonicParts against throwaway projects in the system's temp folder, so the result does
 * not depend on the Ionic that is installed. The project helper writes what the check reads:
 * tsconfig.json with the alias, Ionic's package.json for the version, ionic-parts.ts and the
 * aliased files. One project satisfies its imports and must give no problems; the other breaks
 * them, first in part and then by losing a file.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { checkIonicParts } from './check-ionic-parts.mjs';

/** A project with the alias, ionic-parts.ts importing `imports`, and Ionic files `files`. */
function project(imports, files) {
  const base = mkdtempSync(path.join(tmpdir(), 'ionic-parts-'));
  const write = (file, text) => {
    mkdirSync(path.dirname(path.join(base, file)), { recursive: true });
    writeFileSync(path.join(base, file), text);
  };
  write('tsconfig.json', JSON.stringify({ compilerOptions: { paths: { '@ionic-internals/*': ['./ionic/common/*'] } } }));
  write('node_modules/@ionic/angular/package.json', '{"version":"10.0.0"}');
  write('src/app/ionic-parts.ts', imports);
  for (const [file, text] of Object.entries(files)) write('ionic/common/' + file, text);
  return base;
}

test('every alias import found with its names and declarations passes; a move or a rename is named', () => {
  const imports = "import { IonNav as Base } from '@ionic-internals/nav.js';\nimport { Platform, Config } from '@ionic-internals/platform.js';\n";
  const good = project(imports, {
    'nav.js': 'class IonNav {}\nexport { IonNav };',
    'nav.d.ts': '',
    'platform.js': 'export class Platform {}\nexport const Config = 1;',
    'platform.d.ts': '',
  });
  // nav.js exports IonNav through "Other as IonNav", so only its absent nav.d.ts is reported;
  // platform.js lacks both Config and its declarations. That makes three problems, in import
  // order.
  const moved = project(imports, { 'nav.js': 'export { Other as IonNav };', 'platform.js': 'export class Platform {}' });
  try {
    assert.deepEqual(checkIonicParts(good), []);
    const problems = checkIonicParts(moved);
    assert.equal(problems.length, 3, problems.join('\n'));
    assert.match(problems[0], /ionic\/common\/nav\.js has lost its type declarations \(@ionic\/angular 10\.0\.0\)/);
    assert.match(problems[1], /platform\.js no longer exports Config/);
    assert.match(problems[2], /platform\.js has lost its type declarations/);
    // A missing file is reported once, its names and declarations unchecked; the message quotes
    // the import text, hence "IonNav as Base".
    rmSync(path.join(moved, 'ionic/common/nav.js'));
    assert.match(checkIonicParts(moved)[0], /nav\.js is gone \(@ionic\/angular 10\.0\.0\): find the file that now exports IonNav as Base/);
  } finally {
    rmSync(good, { recursive: true, force: true });
    rmSync(moved, { recursive: true, force: true });
  }
});
