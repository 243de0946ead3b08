// The title's timed gift and the settings dialog on a phone, by real taps: the ready gift, its
// screen, the coins flying into the counter, the countdown over a reload, the tripled gift through
// the stand-in host, and the sound switch carried over a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, tapSceneNode, useBrowser } from '../support/browser';

const SHOTS = 'test-results/gift-settings';

interface ScreenNode {
  visible: boolean;
  text?: string;
  angle?: number;
  scale?: { x: number };
  getBounds(): { x: number; y: number; width: number; height: number };
  [k: string]: unknown;
}

type PageWindow = {
  GameScene?: Record<string, unknown> & { TitleView: ScreenNode | null; NumGoldTT: number };
  Howler?: { _muted: boolean };
};

const browser = useBrowser(SHOTS);

/** A plain value under the game scene by path, e.g. ['TitleView', 'TitleReward', 'visible']. */
function read(page: Page, path: string[]): Promise<unknown> {
  return page.evaluate((p) => {
    let n: unknown = (window as unknown as PageWindow).GameScene;
    for (const k of p) n = (n as Record<string, unknown> | null)?.[k];
    return typeof n === 'object' && n !== null ? '[node]' : n;
  }, path);
}

/** Whether the game scene holds a screen in that field. */
async function has(page: Page, field: string): Promise<boolean> {
  return (await read(page, [field])) === '[node]';
}

/**
 * Taps until `done` holds. A freshly shown screen ignores taps for 300 ms of game time, which on
 * a loaded machine's software renderer can take much longer on the wall clock.
 */
async function tapUntil(page: Page, path: string[], done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 15; i++) {
    await tapSceneNode(page, path);
    for (let j = 0; j < 5; j++) {
      if (await done()) return;
      await page.waitForTimeout(100);
    }
  }
  throw new Error(`tapping ${path.join('.')} had no effect`);
}

async function titleUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as PageWindow).GameScene?.TitleView?.visible === true,
    null,
    {
      timeout: 60_000,
    },
  );
  // A fresh screen ignores taps for a moment; the first timer tick has run by then too.
  await page.waitForTimeout(1200);
}

function gold(page: Page): Promise<{ gold: number; label: string }> {
  return page.evaluate(() => {
    const s = (window as unknown as PageWindow).GameScene!;
    return { gold: s.NumGoldTT, label: String((s.TitleView!.TitleGoldLabel as ScreenNode).text) };
  });
}

/** Opens the ready gift, checks its light turns, and returns the amount it shows. */
async function openGift(page: Page): Promise<number> {
  await tapUntil(page, ['TitleView', 'TitleReward'], () => has(page, 'RewardView'));
  // Frames are slow in a software renderer on a busy machine: wait for the light to move at all.
  const a1 = Number(await read(page, ['RewardView', 'RewardLight', 'angle']));
  await page.waitForFunction(
    (start) => {
      const v = (window as unknown as PageWindow).GameScene!.RewardView as Record<string, ScreenNode>;
      return v.RewardLight.angle !== start;
    },
    a1,
    { timeout: 20_000 },
  );
  return Number(await read(page, ['RewardView', 'RewardLabel', 'text']));
}

async function coinsLanded(page: Page, total: number): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const s = (window as unknown as PageWindow).GameScene!;
      return s.NumGoldTT === t && String((s.TitleView!.TitleGoldLabel as ScreenNode).text) === String(t);
    },
    total,
    { timeout: 30_000 },
  );
}

describe('the timed gift on a phone', () => {
  it('is ready and pulsing on a fresh save, pays what it shows, then counts down over a reload', async () => {
    const { page, logs } = await openPhone(browser());
    try {
      await titleUp(page);
      expect(await read(page, ['TitleView', 'TitleRewardDot', 'visible'])).toBe(true);
      expect(await read(page, ['TitleView', 'TitleRewardTime', 'visible'])).toBe(false);
      // Pulsing: the button grows past its normal size.
      await page.waitForFunction(
        () => {
          const t = (window as unknown as PageWindow).GameScene!.TitleView!;
          return (t.TitleReward as ScreenNode).scale!.x > 1.02;
        },
        null,
        { timeout: 20_000 },
      );
      await page.screenshot({ path: `${SHOTS}/title-ready.png` });

      const before = await gold(page);
      const amount = await openGift(page);
      expect(amount).toBeGreaterThanOrEqual(200);
      expect(amount).toBeLessThanOrEqual(300);
      await page.screenshot({ path: `${SHOTS}/gift-screen.png` });

      await tapUntil(page, ['RewardView', 'NextBtn'], async () => !(await has(page, 'RewardView')));
      // The next tick shows the fresh cooldown, while the coins are still on their way.
      await page.waitForFunction(
        () => {
          const t = (window as unknown as PageWindow).GameScene!.TitleView!;
          return (t.TitleRewardTime as ScreenNode).visible;
        },
        null,
        { timeout: 20_000 },
      );
      const fresh = String(await read(page, ['TitleView', 'TitleRewardTime', 'text']));
      const freshAt = Date.now();
      expect(fresh).toMatch(/^01:59:5\d$/);
      await coinsLanded(page, before.gold + amount);
      expect(await read(page, ['TitleView', 'TitleRewardDot', 'visible'])).toBe(false);
      expect(await read(page, ['TitleView', 'TitleReward', 'scale', 'x'])).toBe(1);
      await page.screenshot({ path: `${SHOTS}/title-countdown.png` });

      const reloadAt = Date.now();
      await page.reload();
      await titleUp(page);
      // The countdown goes on from the claim across the reload, however long the reload took. The
      // label may have been written any time after the reload began, so it lies between what was
      // left then and what is left now.
      const left = String(await read(page, ['TitleView', 'TitleRewardTime', 'text']));
      expect(left).toMatch(/^\d\d:\d\d:\d\d$/);
      const seconds = (t: string) => t.split(':').reduce((a, v) => a * 60 + Number(v), 0);
      const expected = seconds(fresh) - (Date.now() - freshAt) / 1000;
      const atReload = seconds(fresh) - (reloadAt - freshAt) / 1000;
      expect(seconds(left)).toBeGreaterThan(expected - 4);
      expect(seconds(left)).toBeLessThan(atReload + 2);
      expect((await gold(page)).gold).toBe(before.gold + amount);
      // Counting down, the gift opens nothing.
      await page.waitForTimeout(1000);
      await tapSceneNode(page, ['TitleView', 'TitleReward']);
      await page.waitForTimeout(500);
      expect(await has(page, 'RewardView')).toBe(false);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('pays three times the shown amount after a video the stand-in host reports as watched', async () => {
    const { page, logs } = await openPhone(browser(), '?devhost=1');
    try {
      await titleUp(page);
      const before = await gold(page);
      const amount = await openGift(page);
      expect(await read(page, ['RewardView', 'TripleLabel', 'text'])).toBe(String(3 * amount));
      await tapUntil(page, ['RewardView', 'TripleBtn'], () => page.locator('#dev-host').isVisible());
      await page.screenshot({ path: `${SHOTS}/gift-video.png` });
      await page.locator('#dev-host-watched').tap();
      await coinsLanded(page, before.gold + 3 * amount);
      expect(await has(page, 'RewardView')).toBe(false);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('the settings dialog on a phone', () => {
  it('switches the sound off, and the game starts muted after a reload', async () => {
    const { page, logs } = await openPhone(browser());
    const muted = () => page.evaluate(() => (window as unknown as PageWindow).Howler!._muted);
    const switches = () =>
      page.evaluate(() => {
        const v = (window as unknown as PageWindow).GameScene!.SettingView as Record<string, ScreenNode>;
        return { on: v.soundbtn1.visible, off: v.soundbtn2.visible };
      });
    try {
      await titleUp(page);
      expect(await muted()).toBe(false);
      await tapUntil(page, ['TitleView', 'SettingBtn'], () => has(page, 'SettingView'));
      expect(await switches()).toEqual({ on: true, off: false });
      expect(await read(page, ['TitleView', 'visible'])).toBe(false);
      await page.screenshot({ path: `${SHOTS}/settings-on.png` });

      await tapUntil(page, ['SettingView', 'soundbtn1'], muted);
      expect(await switches()).toEqual({ on: false, off: true });
      expect(await muted()).toBe(true);
      await page.screenshot({ path: `${SHOTS}/settings-off.png` });

      await page.reload();
      await titleUp(page);
      // The audio output opens only after the title is drawn, and it opens muted.
      await page.waitForFunction(() => (window as unknown as PageWindow).Howler!._muted, null, {
        timeout: 30_000,
      });
      await tapUntil(page, ['TitleView', 'SettingBtn'], () => has(page, 'SettingView'));
      expect(await switches()).toEqual({ on: false, off: true });
      await tapUntil(page, ['SettingView', 'Closebtn'], async () => !(await has(page, 'SettingView')));
      expect(await read(page, ['TitleView', 'visible'])).toBe(true);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
