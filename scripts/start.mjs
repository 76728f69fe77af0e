// Builds the app, then serves it with the fake marketplace service on one origin.
import { spawnSync } from 'node:child_process';
import './ensure-installed.mjs';

const port = process.env.PORT ?? '8100';
const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

process.env.PORT = port;
const { urls } = await import('../fake-service/main.mjs');
console.log(`App and fake service on ${urls.join('  ')}  (Ctrl-C stops)`);
