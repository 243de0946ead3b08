// The built demo page on a phone: loading view with a turning spinner, then the game scene
// with its version label.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from '../support/browser';

const SHOTS = 'test-results/startup';

interface StageNode {
  label?: string;
  angle?: number;
  text?: string;
  children?: StageNode[];
}

type PageWindow = { app?: { stage?: StageNode }; GameScene?: unknown };

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Spinner angles over a few frames, as soon as the loading view is on the stage. */
function watchSpinner(page: Page): Promise<{ angles: number[]; first: string | undefined }> {
  return page.evaluate(
    () =>
      new Promise<{ angles: number[]; first: string | undefined }>((resolve) => {
        const angles: number[] = [];
        const tick = () => {
          const stage = (window as PageWindow).app?.stage;
          const loading = stage?.children?.find((c) => c.label === 'loading');
          const spinner = loading?.children?.find((c) => c.label === 'spinner');
          if (spinner) angles.push(spinner.angle ?? 0);
          if (angles.length >= 8) resolve({ angles, first: stage?.children?.[0]?.label });
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

describe('start-up in a phone browser', () => {
  it('shows the loading view, then the game scene with the version label', async () => {
    // The game scene loads the font first: hold it back so the loading view stays in view.
    let releaseFont!: () => void;
    const fontHeld = new Promise<void>((ok) => (releaseFont = ok));
    const { page, logs } = await openPhone(browser, '', async (p) => {
      await p.route('**/ttf/ttf1.ttf', async (route) => {
        await fontHeld;
        await route.continue();
      });
    });
    try {
      const spin = await watchSpinner(page);
      await page.screenshot({ path: `${SHOTS}/loading.png` });
      expect(spin.first).toBe('loading');
      expect(spin.angles.at(-1)!).toBeGreaterThan(spin.angles[0]);
      releaseFont();

      await page.waitForFunction(() => !!(window as PageWindow).GameScene, null, { timeout: 60_000 });
      const version = await page.evaluate(() => {
        const stage = (window as PageWindow).app!.stage!;
        const box = stage.children!.find((c) => c.label === 'version');
        return box?.children?.[0]?.text;
      });
      expect(version).toBe('1.0.4');

      const shape = await page.evaluate(() => ({
        w: innerWidth,
        h: innerHeight,
        canvas: document.querySelectorAll('canvas').length,
      }));
      expect(shape).toEqual({ w: 375, h: 667, canvas: 1 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/game.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
