// Playing the demo page with a finger: the scene's state, a held finger that rides until the
// result or the fail screen.
import type { CDPSession, Page } from 'playwright-core';

/**
 * Time budgets for a loaded machine: a ride of level 1 takes about 12 s of game time, which
 * software WebGL beside other work can stretch several times over.
 */
export const RIDE_BUDGET_MS = 150_000;
export const TITLE_BUDGET_MS = 90_000;

export interface ScreenNode {
  visible: boolean;
  text?: string;
  getBounds(): { x: number; y: number; width: number; height: number };
  [k: string]: unknown;
}

export interface SceneState {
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

export type PageWindow = { GameScene?: SceneState };

export function state(page: Page) {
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

export async function titleUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
    timeout: TITLE_BUDGET_MS,
  });
  // Let the title settle (the hint starts its swing).
  await page.waitForTimeout(600);
}

/** One finger held on the stage; moves sideways answer the tips. */
export class Finger {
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
export async function ride(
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
  const until = Date.now() + RIDE_BUDGET_MS;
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
    throw new Error(`the run did not end in ${RIDE_BUDGET_MS / 1000} s`);
  } finally {
    await finger.send('touchEnd');
  }
}
