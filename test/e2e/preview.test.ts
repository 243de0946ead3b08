// Screenshots of the dev-only content preview, served by the Vite dev server, for review by eye.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';

const SHOTS = 'test-results/preview';
/**
 * Each entry is pasted after `view=` in the address, so the parts behind `&` become further query
 * parameters: 'tracks&part=0' opens `preview.html?view=tracks&part=0`.
 */
const VIEWS = [
  'level',
  'riders',
  'riders&clip=xingshi',
  'riders&clip=siwang',
  'level&role=4&skate=3&clip=xingshi',
  'shop',
  'skates',
  'tracks&part=0',
  'tracks&part=1',
  'tracks&part=2',
  'tracks&part=3',
  'tracks&part=4',
  'props&part=0',
  'props&part=1',
  'props&part=2',
  'props&part=3',
  'props&part=4',
  'ground',
  'effects',
];

let server: ViteDevServer;
let browser: Browser;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number can be read only after `listen()`
  // has finished.
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  const addr = server.httpServer!.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the server was assigned.
  await browser?.close();
  await server?.close();
});

describe('content preview', () => {
  it.each(VIEWS)('renders %s without errors', async (view) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the page is opened, so errors raised while it loads are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${base}preview.html?view=${view}`);
    // The wait ends on any non-empty value and the next line demands '1'. A page that reports
    // something else therefore fails at once and shows that value, instead of running into the 60
    // s timeout.
    await page.waitForFunction(() => document.body.dataset.ready, null, { timeout: 60_000 });
    expect(await page.evaluate(() => document.body.dataset.ready)).toBe('1');
    await page.waitForTimeout(1500);
    // The separators are replaced to make a plain file name: 'tracks&part=0' is saved as
    // `tracks_part_0.png`.
    await page.screenshot({ path: `${SHOTS}/${view.replace(/[&=]/g, '_')}.png` });
    await context.close();
    // Checked last, so the picture is already on disk when a view fails because of its errors.
    expect(errors).toEqual([]);
  });
});
