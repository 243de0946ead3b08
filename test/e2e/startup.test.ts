// The built demo page on a phone: loading view with a turning spinner, then the game scene
// with its version label.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';

const SHOTS = 'test-results/startup';

/**
 * Just the fields these tests read from a stage node. All are optional because the tree is
 * searched while it is still being built.
 */
interface StageNode {
  label?: string;
  angle?: number;
  text?: string;
  children?: StageNode[];
}

type PageWindow = { app?: { stage?: StageNode }; GameScene?: unknown };

const browser = useBrowser(SHOTS);

/** Spinner angles over a few frames, as soon as the loading view is on the stage. */
function watchSpinner(page: Page): Promise<{ angles: number[]; first: string | undefined }> {
  // The sampling runs inside the page, one reading per animation frame. Separate calls from the
  // test would be too slow and uneven to follow the spinner.
  return page.evaluate(
    () =>
      new Promise<{ angles: number[]; first: string | undefined }>((resolve) => {
        const angles: number[] = [];
        const tick = () => {
          const stage = (window as PageWindow).app?.stage;
          const loading = stage?.children?.find((c) => c.label === 'loading');
          const spinner = loading?.children?.find((c) => c.label === 'spinner');
          // Frames without a spinner add nothing, so polling can start before the loading view
          // exists. If the view left before the eighth reading, the promise would never resolve.
          if (spinner) angles.push(spinner.angle ?? 0);
          if (angles.length >= 8) resolve({ angles, first: stage?.children?.[0]?.label });
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

// The first test controls the start by holding one request back; the second uses a plain desktop
// context to check the placing of the canvas.
describe('start-up in a phone browser', () => {
  it('shows the loading view, then the game scene with the version label', async () => {
    // The game scene loads the font first: hold it back so the loading view stays in view.
    let releaseFont!: () => void;
    // The promise runs its function at once, so releaseFont is set before the route below can need
    // it.
    const fontHeld = new Promise<void>((ok) => (releaseFont = ok));
    // The route is set in the callback so that it is in place before the page asks for the font.
    const { page, logs } = await openPhone(browser(), '', async (p) => {
      await p.route('**/ttf/ttf1.ttf', async (route) => {
        await fontHeld;
        await route.continue();
      });
    });
    try {
      const spin = await watchSpinner(page);
      await page.screenshot({ path: `${SHOTS}/loading.png` });
      expect(spin.first).toBe('loading');
      // Compares only the last of at least eight readings with the first, so two neighbouring
      // frames may show the same angle.
      expect(spin.angles.at(-1)!).toBeGreaterThan(spin.angles[0]);
      // Must come before the wait for the game scene, which can't appear while the font request is
      // held.
      releaseFont();

      await page.waitForFunction(() => !!(window as PageWindow).GameScene, null, { timeout: 60_000 });
      const version = await page.evaluate(() => {
        const stage = (window as PageWindow).app!.stage!;
        const box = stage.children!.find((c) => c.label === 'version');
        return box?.children?.[0]?.text;
      });
      // The version is written out here, so a new version label needs this line changed too.
      expect(version).toBe('1.0.4');

      const shape = await page.evaluate(() => ({
        w: innerWidth,
        h: innerHeight,
        canvas: document.querySelectorAll('canvas').length,
      }));
      // These are CSS pixels. The canvas count of 1 means that 2D and 3D are drawn on the same
      // element.
      expect(shape).toEqual({ w: 375, h: 667, canvas: 1 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/game.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('stands in a centred portrait frame on a desktop-wide window', async () => {
    const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    try {
      await page.goto(inject('e2eUrl'));
      await page.waitForFunction(() => !!document.querySelector('canvas'), null, { timeout: 60_000 });
      const box = await page.evaluate(() => {
        const r = document.querySelector('canvas')!.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      });
      // The frame takes the full height at 9:16, so 720 * 9 / 16 gives a width of 405. The
      // remaining 875 pixels are split evenly, which puts the left edge at 437.5.
      expect(box).toEqual({ left: (1280 - 405) / 2, top: 0, width: 405, height: 720 });
      await page.screenshot({ path: `${SHOTS}/desktop.png` });
    } finally {
      await context.close();
    }
  });
});
