// The quick-game host's page functions on the demo page (`?qg=1`, a stand-in host): the privacy
// screen over the game, the banner on the bottom edge and the native ad card, by real taps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';

const SHOTS = 'test-results/quickgame';

interface Node2D {
  visible: boolean;
  children: Node2D[];
  text?: string;
  getBounds(): { x: number; y: number; width: number; height: number };
  getChildByLabel(label: string, deep: boolean): Node2D | null;
}

type PageWindow = {
  GameScene?: unknown;
  showUI?: Node2D | null;
  iconImg?: Node2D | null;
  nativeBannerNode?: Node2D | null;
  showNativeBannerNode(): void;
  __qgStub?: { calls: string[] };
};

/**
 * The game's class is reached through the instance's `constructor`, which is how the promo test
 * gets at its static members without a global for the class itself.
 */
type PromoWindow = {
  GameScene?: { MoveCanNot: number; constructor: unknown };
  __promo?: { promoIcon?: Node2D & { y: number; label: string; texture: { width: number; height: number } } };
  __switches?: number[];
};

const browser = useBrowser(SHOTS);

/** Taps the centre of a node found from the page's globals (design units → CSS px). */
async function tapNode(page: Page, find: string): Promise<void> {
  // The node lives in the page and cannot be handed to the test, so the caller passes an
  // expression over `w`, such as 'w.iconImg'. It is evaluated there and only the resulting point
  // comes back.
  const p = await page.evaluate((path) => {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const node = new Function('w', `return ${path};`)(window) as Node2D;
    const b = node.getBounds();
    const c = document.querySelector('canvas')!.getBoundingClientRect();
    // Converts design units to CSS px by the canvas's shown width: at 375 px the factor is 0.5, so
    // a centre at design (600, 200) is tapped at (300, 100) from the canvas's corner.
    const s = c.width / 750;
    return { x: c.left + (b.x + b.width / 2) * s, y: c.top + (b.y + b.height / 2) * s };
  }, find);
  await page.touchscreen.tap(p.x, p.y);
}

// The panel holder: panel picture, notice, agree, refuse.
const AGREE = 'w.showUI.children[1].children[2]';

describe('quick-game page on the demo page', () => {
  it('privacy consent, reopen button, bottom banner and native card', async () => {
    const { page, logs } = await openPhone(browser(), '?qg=1');
    try {
      // The privacy screen has to come up by itself after loading; nothing is tapped before this.
      await page.waitForFunction(() => (window as unknown as PageWindow).showUI?.visible === true, null, {
        timeout: 60_000,
      });
      // Let the pictures arrive.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${SHOTS}/privacy.png` });

      await tapNode(page, AGREE);
      // The stored flag is the signal that the tap has been handled. The screen must be hidden by
      // then, because the next line checks it without waiting.
      await page.waitForFunction(() => localStorage.getItem('privacy') === '1', null, { timeout: 10_000 });
      expect(await page.evaluate(() => (window as unknown as PageWindow).showUI!.visible)).toBe(false);
      expect(logs.some((l) => l.includes('privacy consent given'))).toBe(true);

      // The reopen button brings the same screen back although consent is already stored.
      await tapNode(page, 'w.iconImg');
      await page.waitForFunction(() => (window as unknown as PageWindow).showUI!.visible, null, {
        timeout: 10_000,
      });
      await tapNode(page, AGREE);
      await page.waitForFunction(() => !(window as unknown as PageWindow).showUI!.visible, null, {
        timeout: 10_000,
      });
      // The second agreement only closes the screen: consent was reported on the first one and
      // must not be reported again, so the count stays at one.
      expect(logs.filter((l) => l.includes('privacy consent given'))).toHaveLength(1);

      const banner = await page.evaluate(() => {
        const r = document.getElementById('qg-banner')!.getBoundingClientRect();
        return {
          bottom: r.bottom,
          visible: getComputedStyle(r ? document.getElementById('qg-banner')! : document.body).visibility,
          h: innerHeight,
        };
      });
      expect(banner.visible).toBe('visible');
      // The banner's lower edge must lie within one pixel of the window height minus one. With a
      // height of 667 the target is 666, so 665.5 passes and 667 does not.
      expect(Math.abs(banner.bottom - (banner.h - 1))).toBeLessThan(1);

      // The card is opened by calling the page's own function, as the host side would need no tap
      // for it; closing it below goes through a real tap.
      await page.evaluate(() => (window as unknown as PageWindow).showNativeBannerNode());
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/native-card.png` });
      // The label is searched through nested children, so the check does not depend on where the
      // title sits inside the card.
      const title = await page.evaluate(
        () => (window as unknown as PageWindow).nativeBannerNode!.getChildByLabel('title', true)!.text,
      );
      expect(title).toBe('Snow Peak Racer');
      await tapNode(page, `w.nativeBannerNode.getChildByLabel('close', true)`);
      await page.waitForFunction(() => !(window as unknown as PageWindow).nativeBannerNode!.visible, null, {
        timeout: 10_000,
      });
      expect(await page.evaluate(() => (window as unknown as PageWindow).__qgStub!.calls)).toContain(
        'native.load',
      );
      await page.screenshot({ path: `${SHOTS}/title-with-banner.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      // Closing the context in `finally` releases the page and its storage even when a check above
      // has thrown.
      await page.context().close();
    }
  });
});

describe('cross-promotion icon on the demo page', () => {
  it('slides in with a picture from the stand-in server, and a tap asks for the switch', async () => {
    const { page, logs } = await openPhone(browser(), '?promo=1');
    try {
      // Visibility alone is not enough, since the icon is visible while it slides. Its bounds are
      // read once for the tap, so it has to have reached its resting height of 1036 first.
      await page.waitForFunction(
        () => {
          const icon = (window as unknown as PromoWindow).__promo?.promoIcon;
          return !!icon && icon.visible && icon.y === 1036;
        },
        null,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/promo-icon.png` });
      const picture = await page.evaluate(() => {
        const icon = (window as unknown as PromoWindow).__promo!.promoIcon!;
        return { label: icon.label, w: icon.texture.width, h: icon.texture.height };
      });
      // The label carries the target's id between the first two '@' signs. The test reads it back
      // below: a label starting with 'moregame@2@' gives the id 2.
      expect(picture.label).toMatch(/^moregame@[123]@/);
      expect([picture.w, picture.h]).toEqual([420, 120]);

      await page.evaluate(() => {
        const w = window as unknown as PromoWindow;
        const statics = w.GameScene!.constructor as unknown as {
          Connect: { switchPromoGame(id: number): Promise<boolean> };
        };
        // The original is bound to its owner, because it is called later as a plain function and
        // would otherwise lose its `this`.
        const real = statics.Connect.switchPromoGame.bind(statics.Connect);
        w.__switches = [];
        // The wrapper notes the id and then passes the call on, so the switch runs its normal
        // course. It has to be in place before the icon is tapped.
        statics.Connect.switchPromoGame = (id: number) => {
          w.__switches!.push(id);
          return real(id);
        };
      });
      await tapNode(page, 'w.__promo.promoIcon');
      // Waits for exactly one entry; a tap that asked for the switch twice before the first poll
      // would time out here.
      await page.waitForFunction(
        () => ((window as unknown as PromoWindow).__switches ?? []).length === 1,
        null,
        {
          timeout: 10_000,
        },
      );
      const id = Number(picture.label.split('@')[1]);
      expect(await page.evaluate(() => (window as unknown as PromoWindow).__switches)).toEqual([id]);
      // The switch is asynchronous, so the test waits for `MoveCanNot` to return to 0 before it
      // looks for page errors.
      await page.waitForFunction(() => (window as unknown as PromoWindow).GameScene!.MoveCanNot === 0, null, {
        timeout: 15_000,
      });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
