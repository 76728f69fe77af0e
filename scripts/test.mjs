// Lint, type checks of the browser tests and the fake service, unit tests, then the browser tests
// against the built app and the fake service.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import './ensure-installed.mjs';

function run(cmd, args, env = process.env) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const chrome = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
if (!chrome) {
  console.error('Chromium is missing: install Debian\'s "chromium" package (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

run('node', ['scripts/check-ionic-parts.mjs']);
run('npx', ['eslint', '.']);
run('npx', ['tsc', '-p', 'tsconfig.e2e.json', '--noEmit']);
run('npx', ['tsc', '-p', 'fake-service', '--noEmit']);
run('node', ['--test', 'art/', 'scripts/check-ionic-parts.test.mjs', 'scripts/start-page.test.mjs']);
run('npx', ['ng', 'test', '--watch=false']);
run('npm', ['run', 'build']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
