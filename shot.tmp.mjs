/*
 * Opens the given address in a phone-sized Chromium, prints the page's errors and console lines,
 * and saves a screenshot to the given path.
 */
import { chromium } from '@playwright/test';
const [,, url, out, extra] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('pageerror', e => console.log('PAGEERROR', e.message));
page.on('console', m => console.log('CONSOLE', m.type(), m.text()));
// An init script runs before the page's own scripts, so the token is stored before the app starts.
if (extra === 'signed') await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.token', JSON.stringify('seed-token-member-1')); });
await page.goto(url);
await page.waitForTimeout(2500);
if (extra === 'menu') { await page.locator('ion-menu-button').click(); await page.waitForTimeout(800); }
await page.screenshot({ path: out });
await browser.close();
