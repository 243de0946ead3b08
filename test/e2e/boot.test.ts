// What a player sees before the title: the loading picture from the first paint, filling the
// phone's frame; the canvas shown only at its right size; a quiet log; `?debug` keeps its console.
import type { Page } from 'playwright-core';
// @ts-expect-error plain JS module without types
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';

const SHOTS = 'test-results/boot';
const browser = useBrowser(SHOTS);

/** Share of near-black pixels in each of the top and bottom bands (40 px) and overall. */
async function darkness(page: Page, name: string): Promise<{ top: number; bottom: number; all: number }> {
  const png = await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const px = new Uint8Array(UPNG.toRGBA8(img)[0]);
  const band = Math.round((40 * img.height) / 667);
  const dark = (y0: number, y1: number) => {
    let n = 0;
    let total = 0;
    for (let y = y0; y < y1; y += 2) {
      for (let x = 0; x < img.width; x += 2) {
        const i = (y * img.width + x) * 4;
        total++;
        if (px[i] + px[i + 1] + px[i + 2] < 60) n++;
      }
    }
    return n / total;
  };
  return { top: dark(0, band), bottom: dark(img.height - band, img.height), all: dark(0, img.height) };
}

describe('before the title', () => {
  it('shows the loading picture from the first paint, then the canvas at its size with the picture covering it', async () => {
    let releaseBundle!: () => void;
    const bundleHeld = new Promise<void>((ok) => (releaseBundle = ok));
    let releaseFont!: () => void;
    const fontHeld = new Promise<void>((ok) => (releaseFont = ok));
    const { page, logs } = await openPhone(
      browser(),
      '',
      async (p) => {
        await p.route('**/js/bundle.js', async (route) => {
          await bundleHeld;
          await route.continue();
        });
        await p.route('**/ttf/ttf1.ttf', async (route) => {
          await fontHeld;
          await route.continue();
        });
      },
      undefined,
      2,
      'commit',
    );
    try {
      // No game script has run yet: the page's own picture fills the screen.
      await page.waitForFunction(() => {
        const img = new Image();
        img.src = 'res/System/loading1.jpg';
        return img.complete;
      });
      const before = await darkness(page, 'first-paint');
      expect(before).toEqual({ top: 0, bottom: 0, all: 0 });
      releaseBundle();

      // The canvas as it is on the first frame the page shows it.
      const handle = await page.waitForFunction(
        () => {
          const c = document.querySelector('canvas');
          if (!c || !document.documentElement.classList.contains('game-shown')) return null;
          const r = c.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height, buffer: [c.width, c.height] };
        },
        null,
        { timeout: 60_000, polling: 'raf' },
      );
      expect(await handle.jsonValue()).toEqual({
        left: 0,
        top: 0,
        width: 375,
        height: 667,
        buffer: [750, 1334],
      });
      await page.waitForTimeout(300);
      const loading = await darkness(page, 'loading-view');
      expect(loading.top).toBe(0);
      expect(loading.bottom).toBe(0);
      expect(loading.all).toBeLessThan(0.01);
      releaseFont();

      await page.waitForFunction(() => !!(window as { GameScene?: unknown }).GameScene, null, {
        timeout: 60_000,
      });
      await page.waitForTimeout(1500);
      // Developer mode is off: not one ordinary log line reached the console.
      expect(logs.filter((l) => l.startsWith('log:'))).toEqual([]);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      releaseBundle();
      releaseFont();
      await page.context().close();
    }
  });

  it('?debug opens the on-screen console and keeps it open past the start-up', async () => {
    const { page } = await openPhone(browser(), '?debug');
    try {
      await page.waitForFunction(() => !!(window as { GameScene?: unknown }).GameScene, null, {
        timeout: 60_000,
      });
      await page.waitForTimeout(1500);
      const open = await page.evaluate(() => {
        const host = document.getElementById('eruda');
        const root = host?.shadowRoot ?? host;
        const panel = root?.querySelector('.eruda-dev-tools') as HTMLElement | null;
        return !!panel && getComputedStyle(panel).display !== 'none';
      });
      await page.screenshot({ path: `${SHOTS}/debug.png` });
      expect(open).toBe(true);
    } finally {
      await page.context().close();
    }
  });
});
