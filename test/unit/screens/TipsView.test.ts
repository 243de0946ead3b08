/*
 * Checks the tip overlay on a headless engine: the picture chosen for a kind, the timing of the
 * dimmer and finger, and the state left by hiding it early. Each test opens a view on the freshly
 * reset stage and then moves engine time forward by hand in 60 Hz frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine';
import { TIP_PICTURES, TipsView } from '../../../script/view/TipsView';
import { registerViews } from '../../../ui/view/ViewRegistry';

const FRAME = 1000 / 60;

function open(kind: unknown): TipsView {
  const v = new TipsView(kind);
  Engine.stage.addChild(v);
  return v;
}

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  registerViews();
});

describe('tips overlay', () => {
  it.each([
    [1, TIP_PICTURES[0]],
    [2, TIP_PICTURES[1]],
    ['other', TIP_PICTURES[1]],
  ])('kind %s shows %s', (kind, picture) => {
    expect(open(kind).Tipsbg.skin).toBe(picture);
  });

  it('fades its dimmer in over 1200 ms and swings the finger from 300 to 40', () => {
    const v = open(1);
    expect(v.TipsInterbg.alpha).toBe(0);
    Engine.run(1200 + FRAME, FRAME);
    expect(v.TipsInterbg.alpha).toBe(1);
    let lowest = 300;
    // The finger keeps moving, so its minimum over 1000 ms is sampled frame by frame; the check
    // accepts less than 0.5 of error.
    for (let t = 0; t < 1000; t += FRAME) {
      Engine.step(FRAME);
      lowest = Math.min(lowest, v.TipsFinger.left ?? 300);
    }
    expect(lowest).toBeCloseTo(40, 0);
  });

  it('hidden within the first 1200 ms, the dimmer stays transparent and the finger stops', () => {
    const v = open(2);
    Engine.run(500, FRAME);
    v.hideHint(null);
    // Read after hideHint, so any later movement shows up as a difference.
    const at = v.TipsFinger.left;
    Engine.run(2000, FRAME);
    expect(v.TipsInterbg.alpha).toBe(0);
    expect(v.TipsFinger.left).toBe(at);
    // The tip picture and the swipe hint go with it: nothing of the tip is left over the run.
    expect(v.visible).toBe(false);
  });
});
