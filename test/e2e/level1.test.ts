// Level 1's golden plan ridden in a phone browser through real touch events: one finger held
// on the stage, moved sideways where the plan switches posture, answered tip included.
import { readFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { RIDE_BUDGET_MS, TITLE_BUDGET_MS } from '../support/phoneRide';

/**
 * The two arrays run in parallel: `travel60[i]` is the distance at which the posture in the second
 * slot of `plans.fps60[i]` takes over. The ride loop walks both with one index, so they must keep
 * the same length and order.
 */
interface Golden {
  plans: { fps60: [number, 0 | 1][] };
  travel60: number[];
}

interface SceneView {
  runPhase: number;
  travelledLength: number;
  trackLength: number;
  NumGateTT: number;
  TitleView: {
    visible: boolean;
    TitlePlay: { getBounds(): { x: number; y: number; width: number; height: number } };
  } | null;
  SuccessView: unknown;
  FailView: { parent: unknown } | null;
}

type PageWindow = { GameScene?: SceneView };

/**
 * The path is resolved against this module's URL, so the plan is found whatever directory the
 * tests are started from.
 */
const golden = JSON.parse(
  readFileSync(new URL('../sim/golden/level01.json', import.meta.url), 'utf8'),
) as Golden;
/** Half of the design drag of the headless plans: the page is 375 CSS px for 750 design units. */
const DRAG_CSS = 100;

const browser = useBrowser();

function ride(page: Page) {
  // All four values are read in a single evaluate call, so they belong to the same moment of the
  // ride. A success view counts as soon as it exists, while a fail view counts only when it is
  // attached to a parent.
  return page.evaluate(() => {
    const s = (window as PageWindow).GameScene!;
    return {
      phase: s.runPhase,
      travelled: s.travelledLength,
      won: !!s.SuccessView,
      lost: !!s.FailView?.parent,
    };
  });
}

async function tapPlay(page: Page): Promise<void> {
  const p = await page.evaluate(() => {
    const b = (window as PageWindow).GameScene!.TitleView!.TitlePlay.getBounds();
    const c = document.querySelector('canvas')!.getBoundingClientRect();
    // Bounds are in design units, 750 across the canvas. On a 375 px wide canvas k is 0.5, so a
    // button centred at design x 375 is tapped 187.5 px from the canvas's left edge.
    const k = c.width / 750;
    return { x: c.left + (b.x + b.width / 2) * k, y: c.top + (b.y + b.height / 2) * k };
  });
  await page.touchscreen.tap(p.x, p.y);
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
): Promise<void> {
  // The protocol wants the points still touching the screen, so a lifted finger is sent as an
  // empty list.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

describe('level 1 in a phone browser', () => {
  it(
    'is won by its golden plan played with a finger',
    async () => {
      const { page, logs } = await openPhone(browser(), '', undefined, undefined, 1);
      const cdp = await page.context().newCDPSession(page);
      await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
        timeout: TITLE_BUDGET_MS,
      });
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as PageWindow).GameScene!.NumGateTT)).toBe(1);
      await tapPlay(page);
      const pressX = 187;
      const y = 480;
      // The finger goes down once and stays down until the loop ends; the posture is changed only
      // by moving it to either side of this x.
      await touch(cdp, 'touchStart', pressX, y);
      let spread: 0 | 1 = 0;
      let next = 0;
      let tipSeen = false;
      let outcome: 'won' | 'lost' | null = null;
      const until = Date.now() + RIDE_BUDGET_MS;
      // When the time budget runs out first, `outcome` stays null and the final check for 'won'
      // fails.
      for (let i = 0; Date.now() < until && !outcome; i++) {
        const s = await ride(page);
        if (s.won) outcome = 'won';
        else if (s.lost) outcome = 'lost';
        if (s.phase === 10) {
          // The tip stops the ride; the plan's switch at the tip is the answer it asks for.
          tipSeen = true;
          // The ride stands still here, so a switch lying just ahead would not be reached by
          // waiting. With the ride stopped at 50.0 and a switch at 50.6, the extra unit lets it
          // through, since 50.6 <= 51.
          while (next < golden.travel60.length && golden.travel60[next]! <= s.travelled + 1)
            spread = golden.plans.fps60[next++]![1];
        } else {
          // Polls are at least 30 ms apart, so more than one switch may have been passed since the
          // last one. The loop consumes them all and the latest posture wins.
          while (next < golden.travel60.length && golden.travel60[next]! <= s.travelled)
            spread = golden.plans.fps60[next++]![1];
        }
        // The finger rests at 287 px for posture 1 and at 87 px for posture 0. Adding `i % 2`
        // shifts it by one pixel on alternate passes, so successive moves differ in position even
        // while the posture stays the same.
        await touch(cdp, 'touchMove', pressX + (spread ? DRAG_CSS : -DRAG_CSS) + (i % 2), y);
        await page.waitForTimeout(30);
      }
      await touch(cdp, 'touchEnd', pressX, y);
      expect(tipSeen).toBe(true);
      // The whole plan must have been used up, so a win that skips its last switches does not
      // pass.
      expect(next).toBe(golden.travel60.length);
      expect(outcome).toBe('won');
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
    RIDE_BUDGET_MS + TITLE_BUDGET_MS + 30_000,
  );
});
