// The level's stated colours and its shadow, read back from the pixels the browser draws.
import type { Page } from 'playwright-core';
// @ts-expect-error plain JS module without types
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from '../support/browser';
import { titleUp } from '../support/phoneRide';

const SHOTS = 'test-results/scene-light';
const FOG = [76, 167, 229];
/** Places on the title (CSS px) where nothing 2D covers the level. */
const OPEN = [
  [20, 640],
  [355, 640],
  [187, 600],
  [60, 350],
];

const browser = useBrowser(SHOTS);

async function pixels(
  page: Page,
  path: string,
): Promise<{ at(x: number, y: number): number[]; data: Uint8Array; w: number }> {
  // Two frames so the change is drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(300);
  const img = UPNG.decode(await page.screenshot({ path }));
  const data = new Uint8Array(UPNG.toRGBA8(img)[0]!);
  const w = img.width;
  return { data, w, at: (x, y) => Array.from(data.subarray((y * w + x) * 4, (y * w + x) * 4 + 3)) };
}

function near(got: number[], want: number[]): boolean {
  return got.every((v, i) => Math.abs(v - want[i]!) <= 3);
}

type Node3 = { isMesh?: boolean; isPoints?: boolean; visible: boolean; castShadow: boolean };
type LevelWindow = {
  GameScene: {
    levelScene: {
      root: { background: unknown; traverse(f: (o: Node3) => void): void };
      clearColor: unknown;
      fog: { color: { clone(): unknown }; near: number; far: number };
    };
    RoleSprite: { traverse(f: (o: Node3) => void): void };
    HeroAnimation: { speed: number } | null;
    TitleView: { visible: boolean } | null;
  };
};

describe('the level as drawn', () => {
  it("shows the fog and the clear colour as (76, 167, 229), and the rider's shadow on the track", async () => {
    const { page, logs } = await openPhone(browser(), '', undefined, undefined, 1);
    try {
      await titleUp(page);
      // The rider's own shadow: the same view with and without it.
      const setCast = (on: boolean) =>
        page.evaluate((on) => {
          (window as unknown as LevelWindow).GameScene.RoleSprite.traverse((o) => {
            if (o.isMesh) o.castShadow = on;
          });
        }, on);
      // A still picture: the rider's clip held and the title's swinging hint put away.
      await page.evaluate(() => {
        const s = (window as unknown as LevelWindow).GameScene;
        if (s.HeroAnimation) s.HeroAnimation.speed = 0;
        if (s.TitleView) s.TitleView.visible = false;
      });
      // As the game sets it up, then with the rider casting nothing.
      const shaded = await pixels(page, `${SHOTS}/shadow.png`);
      await setCast(false);
      const plain = await pixels(page, `${SHOTS}/no-shadow.png`);
      let darker = 0;
      let lighter = 0;
      for (let i = 0; i < plain.data.length; i += 4) {
        const d =
          shaded.data[i]! +
          shaded.data[i + 1]! +
          shaded.data[i + 2]! -
          plain.data[i]! -
          plain.data[i + 1]! -
          plain.data[i + 2]!;
        if (d < -60) darker++;
        else if (d > 60) lighter++;
      }
      expect(darker, `darker ${darker}, lighter ${lighter}`).toBeGreaterThan(300);
      expect(darker).toBeGreaterThan(10 * lighter);

      // Everything fogged through: every open place shows the fog colour.
      await page.evaluate(() => {
        const fog = (window as unknown as LevelWindow).GameScene.levelScene.fog;
        fog.near = 0.01;
        fog.far = 0.02;
      });
      const fogged = await pixels(page, `${SHOTS}/fogged.png`);
      for (const [x, y] of OPEN)
        expect(fogged.at(x!, y!), `fog at ${x}, ${y}`).toSatisfy((p: number[]) => near(p, FOG));

      // Nothing drawn and no sky picture: the level clears with the fog colour, as without its sky.
      await page.evaluate(() => {
        const level = (window as unknown as LevelWindow).GameScene.levelScene;
        level.root.background = null;
        level.clearColor = level.fog.color.clone();
        level.root.traverse((o) => {
          if (o.isMesh || o.isPoints) o.visible = false;
        });
      });
      const cleared = await pixels(page, `${SHOTS}/cleared.png`);
      for (const [x, y] of OPEN)
        expect(cleared.at(x!, y!), `clear at ${x}, ${y}`).toSatisfy((p: number[]) => near(p, FOG));
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
