// Starts the fake marketplace: `node fake-service/main.mjs` (PORT, HOST, APP_DIR, BIG_TYPE_COUNT from the environment).
import { createServer } from './server.mjs';

const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || '127.0.0.1';

const app = await createServer({
  appDir: process.env.APP_DIR || undefined,
  bigTypeCount: Number(process.env.BIG_TYPE_COUNT || 0),
});

await app.listen({ port, host });
console.log(`fake marketplace listening on http://${host}:${port}/`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  });
}
