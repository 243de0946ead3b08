// A whole run on a phone: title, play through real touches to the result screen, claim, the
// gold and the level carried over a reload, then a death, the fail screen and a restart.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, tapSceneNode, useBrowser } from '../support/browser';

const SHOTS = 'test-results/run';

interface ScreenNode {
  visible: boolean;
  text?: string;
  getBounds(): { x: number; y: number; width: number; height: number };
  [k: string]: unknown;
}

interface SceneState {
  runPhase: number;
  NumGoldTT: number;
  NumGateTT: number;
  rewardCoins: number;
  travelledLength: number;
  TitleView: ScreenNode | null;
  SuccessView: ScreenNode | null;
  FailView: ScreenNode | null;
  TipsPanel: (ScreenNode & { TipType: string }) | null;
  GameUIView: ScreenNode | null;
}

type PageWindow = { GameScene?: SceneState };

const browser = useBrowser(SHOTS);

function state(page: Page) {
  return page.evaluate(() => {
    const s = (window as PageWindow).GameScene!;
    return {
      phase: s.runPhase,
      gold: s.NumGoldTT,
      level: s.NumGateTT,
      reward: s.rewardCoins,
      travelled: s.travelledLength,
      title: s.TitleView?.visible ? String((s.TitleView.TitleLevel as ScreenNode).text) : null,
      goldLabel: s.TitleView ? String((s.TitleView.TitleGoldLabel as ScreenNode).text) : null,
      tip: s.TipsPanel && s.runPhase === 10 ? s.TipsPanel.TipType : null,
      result: !!s.SuccessView,
      fail: !!s.FailView?.parent,
    };
  });
}

async function titleUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
    timeout: 60_000,
  });
  // Let the title settle (the hint starts its swing).
  await page.waitForTimeout(600);
}

/** One finger held on the stage; moves sideways answer the tips. */
class Finger {
  x = 187;
  readonly y = 500;
  constructor(private cdp: CDPSession) {}
  send(type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: this.x, y: this.y }],
    });
  }
}

/**
 * Rides with a held finger until the result or fail screen: a tip is answered by leaning its way
 * (right for a spread tip, left for a close tip); otherwise the finger stays put, or with `lean`
 * drifts that many pixels right of where it pressed (150: legs spread wide).
 */
async function ride(
  page: Page,
  cdp: CDPSession,
  lean: number,
  onTip?: () => Promise<void>,
): Promise<'result' | 'fail'> {
  const finger = new Finger(cdp);
  const home = finger.x;
  let rest = home;
  await finger.send('touchStart');
  let tipSeen = false;
  const until = Date.now() + 90_000;
  try {
    while (Date.now() < until) {
      const s = await state(page);
      if (s.result) return 'result';
      if (s.fail) return 'fail';
      if (s.tip && !tipSeen) {
        tipSeen = true;
        await onTip?.();
      }
      // A tip asks its way; otherwise the finger holds where the last tip left it, or drifts to the lean.
      if (s.tip) rest = s.tip === '2' ? 300 : 80;
      const target = lean && !s.tip ? home + lean : rest;
      if (Math.abs(target - finger.x) > 1)
        finger.x += Math.sign(target - finger.x) * Math.min(20, Math.abs(target - finger.x));
      // A one-pixel jitter keeps the press alive without leaning.
      else finger.x = finger.x === target ? target + 1 : target;
      await finger.send('touchMove');
      await page.waitForTimeout(100);
    }
    throw new Error('the run did not end in 90 s');
  } finally {
    await finger.send('touchEnd');
  }
}

describe('a whole run in a phone browser', () => {
  it('plays level 1 to the result, claims, keeps gold and level over a reload, then dies and restarts', async () => {
    const { page, logs } = await openPhone(browser());
    try {
      await titleUp(page);
      await page.screenshot({ path: `${SHOTS}/title.png` });
      const start = await state(page);
      expect(start.level).toBe(1);
      expect(start.title).toMatch(/1$/);

      await tapSceneNode(page, ['TitleView', 'TitlePlay']);
      await page.waitForFunction(() => (window as PageWindow).GameScene!.travelledLength > 20, null, {
        timeout: 30_000,
      });
      await page.screenshot({ path: `${SHOTS}/in-run.png` });

      const cdp = await page.context().newCDPSession(page);
      const end = await ride(page, cdp, 0, async () => {
        // The dimmer takes 1200 ms to come up.
        await page.waitForTimeout(1400);
        await page.screenshot({ path: `${SHOTS}/tip.png` });
      });
      expect(end).toBe('result');
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${SHOTS}/result.png` });

      const before = await state(page);
      expect(before.reward).toBeGreaterThanOrEqual(52);
      expect(before.reward).toBeLessThanOrEqual(62);
      await tapSceneNode(page, ['SuccessView', 'OverClaim']);
      await page.waitForFunction(() => (window as PageWindow).GameScene!.TitleView?.visible === true, null, {
        timeout: 10_000,
      });
      const after = await state(page);
      expect(after.gold).toBe(before.gold + before.reward);
      expect(after.goldLabel).toBe(String(after.gold));
      expect(after.level).toBe(2);
      expect(after.title).toMatch(/2$/);

      await page.reload();
      await titleUp(page);
      const reloaded = await state(page);
      expect(reloaded.gold).toBe(after.gold);
      expect(reloaded.level).toBe(2);

      // Level 2 with the legs spread wide loses the track.
      await tapSceneNode(page, ['TitleView', 'TitlePlay']);
      const cdp2 = await page.context().newCDPSession(page);
      expect(await ride(page, cdp2, 150)).toBe('fail');
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${SHOTS}/fail.png` });
      await page.waitForTimeout(1500);
      expect((await state(page)).fail).toBe(true);
      await tapSceneNode(page, ['FailView', 'FailBtn']);
      await titleUp(page);
      const restarted = await state(page);
      expect(restarted.level).toBe(2);
      expect(restarted.gold).toBe(after.gold);
      expect(restarted.phase).toBe(-1);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
