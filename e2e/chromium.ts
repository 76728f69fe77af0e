import { existsSync } from 'node:fs';

/** Debian's Chromium, or the one named by CHROME_PATH; no browser is downloaded. */
export function chromiumPath(): string {
  const candidates = [process.env['CHROME_PATH'], '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p && existsSync(p));
  if (!found) {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
  }
  return found;
}
