// The shop on a phone by real taps: rider 1 in 3D over the layout, buying and using rider 2 with
// saved coins, unlocking skate 2 through the stand-in host panel, both kept over a reload; then
// twenty visits that must leave the GPU objects where the first one left them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module without types
import UPNG from 'upng-js';
import { openPhone, tapSceneNode, useBrowser } from '../support/browser';

const SHOTS = 'test-results/shop';

interface Box {
  getBounds(): { x: number; y: number; width: number; height: number };
  visible: boolean;
  text?: string;
  [k: string]: unknown;
}

type PageWindow = {
  GameScene?: Box & { TitleView?: Box | null };
  __gl?: Record<string, number>;
};

const browser = useBrowser(SHOTS);

/** A save record on the page before the game starts (first load only; a reload keeps what the game saved). */
async function seedSave(page: Page, gameDb: Record<string, unknown>): Promise<void> {
  await page.addInitScript((db) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const text = JSON.stringify({ sync_time: Date.now(), game_db: db });
    localStorage.setItem('Plovina3D_user_info', text);
    localStorage.setItem('Plovina3D_local_', text);
  }, gameDb);
}

/** Live WebGL objects, counted on the context both libraries share. */
async function countGlObjects(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live: Record<string, number> = { Buffer: 0, Texture: 0, Program: 0, Framebuffer: 0 };
    (window as PageWindow).__gl = live;
    for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
      const p = proto as unknown as Record<string, (...a: unknown[]) => unknown>;
      for (const kind of Object.keys(live)) {
        const create = p['create' + kind];
        const del = p['delete' + kind];
        p['create' + kind] = function (this: unknown, ...a: unknown[]) {
          live[kind]++;
          return create.apply(this, a);
        };
        p['delete' + kind] = function (this: unknown, ...a: unknown[]) {
          if (a[0]) live[kind]--;
          return del.apply(this, a);
        };
      }
    }
  });
}

async function tap(page: Page, path: string[]): Promise<void> {
  await tapSceneNode(page, path);
  // A frame or two for the tap to land and the screen to redraw.
  await page.waitForTimeout(250);
}

/**
 * Taps until the page shows what the tap should do: a freshly shown screen ignores presses for
 * a short time on the engine clock, which runs slower than the wall clock under a software GPU.
 */
async function tapUntil(page: Page, path: string[], done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await tap(page, path);
    if (await done()) return;
  }
  throw new Error('tap on ' + path.join('.') + ' did nothing');
}

const cell = (i: number) => ['ShopView', 'ShopList', 'cells', String(i)];

async function titleUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(600);
}

async function openShop(page: Page): Promise<void> {
  await tapUntil(page, ['TitleView', 'TitleShop'], () =>
    page.evaluate(() => !!(window as PageWindow).GameScene?.ShopView),
  );
  await page.waitForTimeout(400);
}

function shop(page: Page) {
  return page.evaluate(() => {
    const s = (window as PageWindow).GameScene!;
    const v = s.ShopView as Record<string, Box & { cells?: Record<string, Box>[] }> | null;
    const buttons = ['BuyBtn', 'UnlockBtn', 'PlayBtn'].filter((b) => v?.[b]?.visible);
    const cells = (v?.ShopList as unknown as { cells: Record<string, Box>[] } | undefined)?.cells ?? [];
    return {
      open: !!v,
      page: v?.ShopPage as unknown as number,
      select: v?.SelectIndex as unknown as number,
      buttons,
      price: v?.PriceLabel?.text,
      ad: v?.ADLabel?.text,
      gold: v?.GoldNum?.text,
      shadows: cells.map((c) => c.ShopShadow.visible),
      model: ((v?.HeroSprite as unknown as { name?: string } | null) ?? null)?.name ?? null,
    };
  });
}

function game(page: Page) {
  return page.evaluate(() => {
    const s = (window as PageWindow).GameScene! as unknown as Record<string, unknown> & {
      constructor: { NowHeroTT: number };
    };
    return {
      gold: s.NumGoldTT as number,
      hero: s.constructor.NowHeroTT,
      skate: s.NowSkateTT as number,
      locks: (s.NumLockTT as number[]).slice(0, 12),
      rider: (s.RoleSprite as { name?: string } | null)?.name ?? null,
      mode: s.sceneMode as number,
    };
  });
}

/** Share of pixels in a page rectangle (CSS px) that differ between two screenshots. */
function changedShare(a: Buffer, b: Buffer, r: { x: number; y: number; w: number; h: number }): number {
  const ia = UPNG.decode(a);
  const ib = UPNG.decode(b);
  const pa = new Uint8Array(UPNG.toRGBA8(ia)[0]);
  const pb = new Uint8Array(UPNG.toRGBA8(ib)[0]);
  const scale = ia.width / 375;
  let changed = 0;
  let total = 0;
  for (let y = Math.round(r.y * scale); y < Math.round((r.y + r.h) * scale); y++) {
    for (let x = Math.round(r.x * scale); x < Math.round((r.x + r.w) * scale); x++) {
      const i = (y * ia.width + x) * 4;
      const d = Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]);
      if (d > 30) changed++;
      total++;
    }
  }
  return changed / total;
}

// Software GL on a busy machine draws a frame in a good part of a second.
describe('shop on a phone', () => {
  it('buys and uses rider 2, unlocks and equips skate 2 by video, and a reload keeps both', async () => {
    const { page, logs } = await openPhone(browser(), '?devhost=1', (p) =>
      seedSave(p, { NumGates: 1, NumGolds: 600 }),
    );
    try {
      await titleUp(page);
      expect((await game(page)).gold).toBe(600);
      await openShop(page);
      let s = await shop(page);
      expect(s).toMatchObject({
        open: true,
        page: 1,
        select: 0,
        buttons: ['PlayBtn'],
        gold: '600',
        model: 'Role1',
      });
      expect(s.shadows).toEqual([false, true, true, true, true, true]);

      // The rider stands over the layout: hiding the 3D pass changes the area above the tabs.
      const withModel = await page.screenshot({ path: `${SHOTS}/riders.png` });
      await page.evaluate(() => {
        ((window as PageWindow).GameScene!.ShopView as Record<string, Box>).ShopScene3D.visible = false;
      });
      await page.waitForTimeout(200);
      const without = await page.screenshot();
      await page.evaluate(() => {
        ((window as PageWindow).GameScene!.ShopView as Record<string, Box>).ShopScene3D.visible = true;
      });
      expect(changedShare(withModel, without, { x: 120, y: 90, w: 140, h: 170 })).toBeGreaterThan(0.08);

      await tapUntil(page, cell(1), async () => (await shop(page)).select === 1);
      s = await shop(page);
      expect(s).toMatchObject({ select: 1, buttons: ['BuyBtn'], price: '500', model: 'Role2' });
      expect(s.shadows[1]).toBe(true);
      await page.screenshot({ path: `${SHOTS}/rider2-for-sale.png` });
      await tapUntil(page, ['ShopView', 'BuyBtn'], async () => (await shop(page)).gold === '100');
      s = await shop(page);
      expect(s).toMatchObject({ buttons: ['PlayBtn'], gold: '100' });
      expect(s.shadows[1]).toBe(false);
      await tapUntil(page, ['ShopView', 'PlayBtn'], async () => !(await shop(page)).open);
      await titleUp(page);
      expect(await game(page)).toMatchObject({ mode: 1, hero: 2, rider: 'Role2', gold: 100 });
      await page.screenshot({ path: `${SHOTS}/title-rider2.png` });

      await openShop(page);
      await tapUntil(page, ['ShopView', 'ADTabOff'], async () => (await shop(page)).page === 2);
      await tapUntil(page, cell(1), async () => (await shop(page)).select === 7);
      s = await shop(page);
      expect(s).toMatchObject({ page: 2, select: 7, buttons: ['UnlockBtn'], ad: '0 / 1', model: 'Role2' });
      await page.screenshot({ path: `${SHOTS}/skates.png` });
      await tapUntil(page, ['ShopView', 'UnlockBtn'], () => page.locator('#dev-host').isVisible());
      await page.locator('#dev-host-watched').tap();
      await page.waitForFunction(() => {
        const v = (window as PageWindow).GameScene!.ShopView as Record<string, Box>;
        return v.PlayBtn.visible;
      });
      s = await shop(page);
      expect(s.shadows[1]).toBe(false);
      expect((await game(page)).skate).toBe(2);
      await page.screenshot({ path: `${SHOTS}/skate2-unlocked.png` });
      await tapUntil(page, ['ShopView', 'PlayBtn'], async () => !(await shop(page)).open);
      await titleUp(page);

      await page.reload();
      await titleUp(page);
      const g = await game(page);
      expect(g).toMatchObject({ hero: 2, skate: 2, rider: 'Role2', gold: 100 });
      expect(g.locks).toEqual([1, 1, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0]);
      await tapUntil(page, ['TitleView', 'TitlePlay'], () =>
        page.evaluate(() => (window as PageWindow).GameScene?.TitleView?.visible === false),
      );
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${SHOTS}/riding-rider2.png` });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  }, 300_000);

  it('twenty visits leave the GPU buffers, textures and programs where the first left them', async () => {
    const { page, logs } = await openPhone(browser(), '', async (p) => {
      await seedSave(p, { NumGates: 1, NumGolds: 100 });
      await countGlObjects(p);
    });
    try {
      await titleUp(page);
      // Each visit draws a few frames of the shop on both pages, then leaves by the back button.
      const visits = (n: number) =>
        page.evaluate(async (count) => {
          const frames = (k: number) =>
            new Promise<void>((done) => {
              const step = () => (--k <= 0 ? done() : requestAnimationFrame(step));
              requestAnimationFrame(step);
            });
          const s = (window as unknown as { GameScene: Record<string, () => void> & { ShopView: never } })
            .GameScene;
          for (let i = 0; i < count; i++) {
            s.onTapShop();
            await frames(3);
            const shopView = s.ShopView as unknown as Record<string, (n?: number) => void>;
            shopView.selectItem(2);
            shopView.onTapAD();
            shopView.selectItem(3);
            await frames(3);
            shopView.onTapBack();
            await frames(3);
          }
        }, n);
      await visits(1);
      const first = await page.evaluate(() => ({ ...(window as PageWindow).__gl! }));
      expect(first.Program).toBeGreaterThan(0);
      await visits(19);
      const last = await page.evaluate(() => ({ ...(window as PageWindow).__gl! }));
      // Fewer is fine: on a slow machine something of the start-up may be freed during the visits.
      for (const key of Object.keys(first)) expect(last[key], key).toBeLessThanOrEqual(first[key]);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  }, 300_000);
});
