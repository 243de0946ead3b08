// The rank screen on a phone: opened from the title's rank button by a real tap, its rows with
// avatars, names and scores, scrolled by a finger, and closed back to the title.
import type { Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openPhone, sceneNodeCentre as centreOf, tapSceneNode as tap, useBrowser } from '../support/browser';
import { titleUp } from '../support/phoneRide';

const SHOTS = 'test-results/rank';

/**
 * The index signature lets the row parts, which are stored as properties under names such as
 * 'RankViewName', be read by key.
 */
interface Node2D {
  visible: boolean;
  text?: string;
  skin?: string;
  destroyed?: boolean;
  children: Node2D[];
  [k: string]: unknown;
}
type StubCalls = { calls: { op: string; args: unknown[] }[] };
type PageWindow = {
  FBInstantStub?: StubCalls;
  GameScene?: {
    TitleView: Node2D | null;
    RankView: (Node2D & { RankList: Node2D & { content: Node2D; cells: Node2D[] } }) | null;
  };
};

const browser = useBrowser(SHOTS);

function rows(page: Page) {
  // Nodes cannot leave the page, so each cell is reduced to plain texts and picture names. The
  // parts hang on the cell's first child, not on the cell itself. The result keeps the order of
  // `cells`, which a later tap relies on.
  return page.evaluate(() => {
    const v = (window as PageWindow).GameScene!.RankView!;
    return v.RankList.cells.map((cell) => {
      const r = cell.children[0] as Node2D;
      const f = (k: string) => r[k] as Node2D;
      return {
        n: f('RankViewLabel').text,
        name: f('RankViewName').text,
        score: f('RankViewScore').text,
        head: f('RankViewHead').skin,
        bg: f('RankViewBg').skin,
      };
    });
  });
}

/** A finger drag on the list, in CSS px, through the page's touch events. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The same id is sent with the press and the moves, so they count as one finger; x stays fixed
  // to keep the drag vertical.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // The way is split into eight steps about a frame apart, so the list sees a moving finger and
  // not one jump. For a `dy` of -220 each step is -27.5 px and the last one lands exactly on the
  // target.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * i) / 8),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('rank screen', () => {
  it('opens from the title, shows its rows, scrolls and closes back to the title', async () => {
    const { page, logs } = await openPhone(browser());
    try {
      await titleUp(page);
      await tap(page, ['TitleView', 'TitleRank']);
      await page.waitForFunction(() => !!(window as PageWindow).GameScene?.RankView, null, { timeout: 5000 });
      // The title is only hidden while the ranks are open: the object must still exist, or reading
      // `visible` would throw.
      expect(await page.evaluate(() => (window as PageWindow).GameScene!.TitleView!.visible)).toBe(false);
      const shown = await rows(page);
      expect(shown).toHaveLength(10);
      // The place labels are texts, and they must run from 1 to 10 in the order of the cells.
      expect(shown.map((r) => r.n)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
      expect(shown[0].score).toBe('900');
      expect(shown.every((r) => r.name && r.head)).toBe(true);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/rank-open.png` });

      // The drag starts at the middle of the list and moves up by 220 px, so the press falls
      // inside the area that scrolls.
      const list = await centreOf(page, ['RankView', 'RankList']);
      await drag(page, list, -220);
      await page.waitForTimeout(500);
      const scrolled = await page.evaluate(
        () => (window as PageWindow).GameScene!.RankView!.RankList.content.y,
      );
      // Scrolling down moves the content to a negative y. The bound is well short of the drag's
      // length, so the check proves movement without fixing the exact distance.
      expect(scrolled).toBeLessThan(-100);
      await page.screenshot({ path: `${SHOTS}/rank-scrolled.png` });

      await tap(page, ['RankView', 'RankCloseBtn']);
      await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
        timeout: 5000,
      });
      // Closing has to clear the reference and not just hide the view, because an open rank screen
      // is recognised by `RankView` being set.
      expect(await page.evaluate(() => (window as PageWindow).GameScene!.RankView)).toBeNull();
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('with the stand-in host: own row marked, a share carries a 600 × 314 picture, a challenge creates a context', async () => {
    const { page, logs } = await openPhone(browser(), '?host=instant');
    try {
      await titleUp(page);
      await tap(page, ['TitleView', 'TitleRank']);
      await page.waitForFunction(() => !!(window as PageWindow).GameScene?.RankView, null, { timeout: 5000 });
      const shown = await rows(page);
      expect(shown.length).toBeGreaterThanOrEqual(5);
      // The player's own row is told apart by its background picture, and exactly one row may have
      // it.
      const own = shown.filter((r) => r.bg === 'rank/rankitem2.png');
      expect(own).toHaveLength(1);
      expect(own[0].name).toBe('Rider');
      // The index is kept because the challenge button is tapped in the same row further down. The
      // check on the next line rules out -1, with which the row lookup would find nothing.
      const friend = shown.findIndex((r) => r.name === 'Friend 1');
      expect(friend).toBeGreaterThanOrEqual(0);
      // Their photos are unreachable: the default avatar stays.
      expect(shown[friend].head).toBe('rank/rankhead.png');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/rank-instant.png` });

      await tap(page, ['RankView', 'RankShareBtn']);
      const image = await page
        .waitForFunction(
          () => {
            const c = (window as PageWindow).FBInstantStub!.calls.find((x) => x.op === 'inviteAsync');
            return (c?.args[0] as { image?: string } | undefined)?.image ?? null;
          },
          null,
          { timeout: 20_000 },
        )
        .then((h) => h.jsonValue() as Promise<string>);
      expect(image.startsWith('data:image/png;base64,')).toBe(true);
      const png = Buffer.from(image.slice('data:image/png;base64,'.length), 'base64');
      // A PNG begins with one non-letter byte followed by the letters 'PNG', hence the slice from
      // 1 up to 4.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // The size stands in the first chunk as big-endian 32-bit numbers: 8 bytes of signature, 4
      // of chunk length and 4 of chunk type put the width at offset 16 and the height at 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 314]);
      writeFileSync(`${SHOTS}/share-picture.png`, png);
      // The busy view goes once the share is done.
      await page.waitForFunction(
        () => !(window as unknown as { app: { _busyInst: unknown } }).app._busyInst,
        null,
        {
          timeout: 10_000,
        },
      );

      // `friend` was counted in the list returned by `rows()`, which follows `cells` one to one,
      // so it also picks the right cell here.
      await tap(page, ['RankView', 'RankList', 'cells', friend, 'children', 0, 'RankViewBtn']);
      await page.waitForFunction(
        () => (window as PageWindow).FBInstantStub!.calls.some((x) => x.op === 'context.createAsync'),
        null,
        { timeout: 10_000 },
      );
      const created = await page.evaluate(
        () => (window as PageWindow).FBInstantStub!.calls.find((x) => x.op === 'context.createAsync')!.args,
      );
      // The one argument is the id of the friend in the tapped row, so a button wired to another
      // row would be noticed.
      expect(created).toEqual(['f1']);
      // The close button is not tapped in this test: once the context is created, the title has to
      // come back by itself.
      await page.waitForFunction(() => (window as PageWindow).GameScene?.TitleView?.visible === true, null, {
        timeout: 10_000,
      });
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
