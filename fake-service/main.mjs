// @ts-check
// Starts the fake marketplace: `node fake-service/main.mjs` (PORT, HOST, APP_DIR, BIG_TYPE_COUNT from the environment).
import { networkInterfaces } from 'node:os';
import { createServer } from './server.mjs';

const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || '127.0.0.1';

const app = await createServer({
  appDir: process.env.APP_DIR || undefined,
  bigTypeCount: Number(process.env.BIG_TYPE_COUNT || 0),
});

await app.listen({ port, host });

/** Addresses to open: a wildcard host is no address, so this machine's own ones stand for it. */
function reachableHosts() {
  if (host !== '0.0.0.0' && host !== '::') return [host];
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => /** @type {import('node:os').NetworkInterfaceInfo} */ (a).address);
  return ['localhost', ...lan];
}

export const urls = reachableHosts().map((h) => `http://${h}:${port}/`);
console.log(`fake marketplace listening on ${urls.join('  ')}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  });
}
