/*
 * Checks the geometry of the result screen by comparing rectangles in stage coordinates. Each test
 * plays to the result through the title's play button and a forced finish, stepping fake timers
 * until the screen is up. Node boxes give the layout area, while text bounds give what is really
 * drawn, so overlap is judged on visible glyphs. The world must be started afresh each time
 * because the screen belongs to its scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../engine';
import type { GameScene } from '../../../script/game/GameScene';
import { ImageNode } from '../../../ui/view/ImageNode';
import { LabelNode } from '../../../ui/view/LabelNode';
import { node, runWorld, tapNode } from './fixtures/RunHarness';

let scene: GameScene;

async function toResult(): Promise<Container> {
  tapNode(node(scene.TitleView, 'TitlePlay'));
  // Ends the round directly, so no run has to be simulated.
  scene.onHeroFinish();
  // The async form also lets promise callbacks run between timers; the screen has to be up within
  // these 600 ms.
  await vi.advanceTimersByTimeAsync(600);
  expect(scene.SuccessView).toBeTruthy();
  return scene.SuccessView as unknown as Container;
}

type Box = { left: number; right: number; top: number; bottom: number };

/** A layout node's box on the stage, shown or not. */
function box(n: Container): Box {
  const a = n.toGlobal({ x: 0, y: 0 });
  const b = n.toGlobal({ x: n.width, y: n.height });
  return { left: a.x, right: b.x, top: a.y, bottom: b.y };
}

/** What a text draws. */
function inked(n: Container): Box {
  const b = n.getBounds();
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Shown as far up as the screen. */
function shownIn(n: Container, view: Container): boolean {
  // Climbs through the parents, since a hidden or fully transparent ancestor hides the text too.
  // The view itself is not tested.
  for (let c: Container | null = n; c && c !== view; c = c.parent)
    if (!c.visible || c.alpha === 0) return false;
  return true;
}

function labelsIn(n: Container): LabelNode[] {
  const out: LabelNode[] = [];
  for (const c of n.children) {
    if (c instanceof LabelNode) out.push(c);
    // Descends into labels as well, so a label nested inside another is also found.
    out.push(...labelsIn(c as Container));
  }
  return out;
}

beforeEach(async () => {
  // Only the timeout functions are faked; dates and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  ({ scene } = await runWorld());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('result screen layout', () => {
  it('keeps the round share and challenge buttons clear of the claim button', async () => {
    const view = await toResult();
    const claim = box(node(view, 'OverClaim'));
    // Touching edges are allowed; overlap is not.
    expect(box(node(view, 'OverShare')).right).toBeLessThanOrEqual(claim.left);
    expect(box(node(view, 'OverVs')).left).toBeGreaterThanOrEqual(claim.right);
  });

  it('writes the reward on the claim button, right of its coin and inside the pill', async () => {
    // Fixes the random draws near the top of their range, so the reward text is the same on each
    // run.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    const view = await toResult();
    const claim = node<ImageNode>(view, 'OverClaim');
    // Hidden copies of the number are left out, so a single match means the reward is written once
    // where the player sees it.
    const shown = labelsIn(claim).filter((l) => shownIn(l, view) && l.text === String(scene.rewardCoins));
    expect(shown).toHaveLength(1);
    const text = inked(shown[0].field);
    const pill = box(claim);
    // The coin's right edge is taken as 0.33 of the pill's height right of its centre. A pill from
    // 0 to 200 that is 100 high gives 100 + 33 = 133.
    const coinRight = (pill.left + pill.right) / 2 + (pill.bottom - pill.top) * 0.33;
    expect(text.left).toBeGreaterThanOrEqual(coinRight);
    expect(text.right).toBeLessThanOrEqual(pill.right);
    expect(text.top).toBeGreaterThanOrEqual(pill.top);
    expect(text.bottom).toBeLessThanOrEqual(pill.bottom);
  });

  // The lengths range from two to five digits, because a longer text could grow leftwards into the
  // coin.
  it.each(['+ 57', '+ 134', '+ 2468', '+ 13579'])(
    'shows "%s" wholly right of the coin beside it',
    async (earned) => {
      const view = await toResult();
      const coin = view.children.find(
        (c) => c instanceof ImageNode && c.skin === 'over/overcoin.png',
      ) as ImageNode;
      const label = node<LabelNode>(view, 'OverAddLabel');
      label.text = earned;
      const text = inked(label.field);
      expect(text.left).toBeGreaterThanOrEqual(box(coin).right);
      // Still on the coin's line.
      const c = box(coin);
      // Precision 0 accepts a difference below half a unit between the two vertical centres.
      expect((text.top + text.bottom) / 2).toBeCloseTo((c.top + c.bottom) / 2, 0);
    },
  );
});
