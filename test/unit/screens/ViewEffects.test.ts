/*
 * Checks the timing of the scene's short effects: toasts, the praise banner, the flying pickup
 * icon and the title's swinging finger. Each test triggers an effect on a fresh scene and runs
 * engine time to just before and just after the moment something should change. The waits add up
 * within a test, so altering one run shifts all the checks after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Graphics, Text } from '../../../engine';
import type { GameScene } from '../../../script/game/GameScene';
import { TOAST_INK, TOAST_Y, praiseBanner } from '../../../script/game/run/ViewEffects';
import { node, runWorld } from './fixtures/RunHarness';

const FRAME = 1000 / 60;
let scene: GameScene;

beforeEach(async () => {
  ({ scene } = await runWorld());
});

describe('tip toast', () => {
  it('pops in by 400 ms, rises from 1100 ms and is gone at 1600 ms, 120 higher, centred on the scene', () => {
    scene.ShowTipView('请稍后再试一次!');
    const label = scene.children.find((c) => c instanceof Text && c.text === '请稍后再试一次!') as Text;
    // The backing sits directly below its text in the child list, which is how the test finds it.
    const bg = scene.children[scene.getChildIndex(label) - 1];
    expect(label.x).toBe(375);
    expect(bg.x).toBe(375);
    expect([label.alpha, label.scale.x]).toEqual([0, 0.3]);
    Engine.run(400 + FRAME, FRAME);
    expect(label.alpha).toBe(1);
    expect(bg.scale.x).toBeCloseTo(1);
    // Brings the total to one frame short of 1100 ms, the last moment at which the label must
    // still be at its resting height.
    Engine.run(1100 - 400 - 2 * FRAME, FRAME);
    expect(label.y).toBe(TOAST_Y);
    // Roughly 1543 ms in all: almost at the top but still attached. The 60 ms below carry it past
    // 1600, where both nodes are removed.
    Engine.run(460, FRAME);
    expect(label.y).toBeLessThan(TOAST_Y - 100);
    expect(label.parent).toBe(scene);
    Engine.run(60, FRAME);
    expect(label.parent).toBeNull();
    expect(bg.parent).toBeNull();
  });

  it('stays readable over the brightest screen: a near-opaque dark pill under the text', () => {
    scene.ShowTipView('请稍后再试一次!');
    const label = scene.children.find((c) => c instanceof Text && c.text === '请稍后再试一次!') as Text;
    const bg = scene.children[scene.getChildIndex(label) - 1]!;
    Engine.run(400 + FRAME, FRAME);
    // The drawn pill does not wait for the atlas, and spans the text.
    const pill = bg.children.find((c) => c instanceof Graphics)!;
    const p = pill.getBounds();
    const t = label.getBounds();
    expect(
      p.x <= t.x && p.y <= t.y && p.x + p.width >= t.x + t.width && p.y + p.height >= t.y + t.height,
    ).toBe(true);
    // Worst case: the pill over white. WCAG contrast of the text on it.
    const lum = (hex: number, over = 1) => {
      const ch = [16, 8, 0].map((s) => {
        // Mixes the channel with white by the pill's opacity: at over = 1 the colour is unchanged,
        // and lower values move it towards 1. The next line undoes the sRGB curve before the
        // channels are weighted.
        const c = (((hex >> s) & 255) / 255) * over + (1 - over);
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
    };
    const back = lum(TOAST_INK.pill, TOAST_INK.pillAlpha);
    // 7 to 1 is the stricter WCAG level for normal text, so passing here over white leaves room on
    // darker screens.
    expect((lum(TOAST_INK.text) + 0.05) / (back + 0.05)).toBeGreaterThan(7);
    expect(label.style.stroke).toBeTruthy();
  });

  it('lets several toasts run side by side', () => {
    scene.ShowTipView('a');
    Engine.run(300, FRAME);
    scene.ShowTipView('b');
    const texts = () => scene.children.filter((c) => c instanceof Text).map((c) => (c as Text).text);
    expect(texts()).toEqual(['a', 'b']);
    // Now 1700 ms after the first toast and 1400 ms after the second, so with a life of 1600 ms
    // just the second remains.
    Engine.run(1400, FRAME);
    expect(texts()).toEqual(['b']);
  });
});

describe('praise banner', () => {
  it('is in place at 400 ms, starts fading at 1000 ms and is invisible at 1050 ms', () => {
    scene.showPraise('perfect');
    const b = praiseBanner(scene);
    expect(b.x).toBe(1420 + scene.uiOffsetX);
    Engine.run(400 + FRAME, FRAME);
    expect(b.x).toBe(375);
    expect(b.alpha).toBeCloseTo(1);
    expect(b.scale.x).toBeCloseTo(1);
    // Stops one frame before 1000 ms, while the banner is still opaque; the next 70 ms end just
    // past 1050.
    Engine.run(1000 - 400 - 2 * FRAME, FRAME);
    expect(b.alpha).toBeCloseTo(1);
    Engine.run(70, FRAME);
    expect(b.alpha).toBeCloseTo(0, 6);
  });

  it('starts again from the right edge when called during its animation', () => {
    scene.showPraise('great');
    Engine.run(150, FRAME);
    scene.showPraise('other');
    const b = praiseBanner(scene);
    // The second call must put the banner back at its start and make it transparent, not carry on
    // from where 150 ms had taken it.
    expect(b.x).toBe(1420 + scene.uiOffsetX);
    expect(b.alpha).toBe(0);
    Engine.run(200 + FRAME, FRAME);
    expect(b.x).toBe(375);
  });
});

describe('pickup icon', () => {
  it('adds 5 to the pickup counter only when it arrives, 800 ms later', () => {
    const before = scene.GemNum;
    scene.flyPickupIcon({ x: 100, y: 300 });
    // The two runs end at about 780 and 820 ms, on either side of the arrival at 800.
    Engine.run(780, FRAME);
    expect(scene.GemNum).toBe(before);
    Engine.run(40, FRAME);
    expect(scene.GemNum).toBe(before + 5);
  });
});

describe('title hint swing', () => {
  it('swings the finger between 300 and 40, 2000 ms each way', () => {
    const finger = node<{ left: number }>(scene.TitleView, 'TitleFinger');
    expect(finger.left).toBe(300);
    // Each half starts on the frame after the other ends.
    Engine.run(2000 + FRAME, FRAME);
    // The tolerances absorb the frame lost at each turn; the second is wider because two turns
    // have passed by then.
    expect(Math.abs(finger.left - 40)).toBeLessThan(3);
    Engine.run(2000 + FRAME, FRAME);
    expect(Math.abs(finger.left - 300)).toBeLessThan(5);
  });

  it('stops once the run starts and the title hides', () => {
    const finger = node<{ left: number }>(scene.TitleView, 'TitleFinger');
    Engine.run(500, FRAME);
    scene.onTapPlay();
    const left = finger.left;
    Engine.run(3000, FRAME);
    expect(finger.left).toBe(left);
    // A count of 0 shows that the swing was removed and is not merely paused.
    expect(Engine.tweens.count(finger)).toBe(0);
  });
});
