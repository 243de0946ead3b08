/*
 * Tests the daily gift screen from the random draw to the saved coin total, with the main concern
 * that one gift is paid exactly once. A claim goes either straight through Next or through a
 * rewarded video that triples the amount; both close the screen, stamp the cooldown and fly coins
 * into the counter, which then saves. The video host is under the test's control, so its answer
 * can come before, after or instead of another tap. Date and engine clock are moved together, and
 * the claim record starts at zero so that the gift is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Event, Pointer } from '../../../engine';
import type { Container } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import type { RewardView } from '../../../script/view/RewardView';
import { RETRY_TIP } from '../../../script/view/RewardView';
import { node, runWorld, tapNode } from './fixtures/RunHarness';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
/** Longest coin flight: two legs of at most 600 ms each. */
const FLIGHT_MS = 1300;

let scene: GameScene;

/** A rewarded-video host whose answer the test gives when it likes. */
function heldHost(): { asked: number; ok(): void; fail(): void } {
  const host = {
    asked: 0,
    answers: null as null | [() => void, () => void],
    ok() {
      // Answers may be given repeatedly, which lets a test replay a success for a gift already
      // paid.
      host.answers![0]();
    },
    fail() {
      host.answers![1]();
    },
  };
  // The game finds its video hook on the global object, so it has to be installed before triple is
  // tapped and removed after the test.
  (globalThis as { ZAVO_showRewardedVideoAd?: unknown }).ZAVO_showRewardedVideoAd = (
    ok: () => void,
    fail: () => void,
  ) => {
    host.asked += 1;
    // Like the page's bridge: only the newest request is answered.
    host.answers = [ok, fail];
  };
  return host;
}

function advance(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
  Engine.run(ms, 10);
}

function spinners(): number {
  // The waiting spinner is a direct child of the stage with this label, so counting the children
  // shows leftovers and doubles.
  return Engine.stage.children.filter((c) => c.label === 'loading2').length;
}

/** The records the game hands to the platform from now on. */
function saves(): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Each record is copied, because the game might reuse and change the same object. Replacing the
  // method also keeps the data from reaching the platform.
  vi.spyOn(GameScene.Connect, 'setData').mockImplementation((r) => void out.push({ ...r }));
  return out;
}

function open(): RewardView {
  // Calls the scene's handler directly, which skips the title button and its tap.
  scene.onTapReward();
  return scene.RewardView as unknown as RewardView;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  ({ scene } = await runWorld({ NumGates: 1, NumGolds: 100, NumRewardDate: 0 }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as { ZAVO_showRewardedVideoAd?: unknown }).ZAVO_showRewardedVideoAd;
});

describe('the drawn gift', () => {
  // The draw covers 200 to 300 with both ends possible: 0 gives 200, 0.5 gives 250 and 0.999999
  // gives 300.
  it.each([
    [0, 200],
    [0.5, 250],
    [0.999999, 300],
  ])('random %f draws %i, shown beside its triple', (r, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const view = open();
    expect(view.RewardNum).toBe(n);
    expect(view.RewardLabel.text).toBe(String(n));
    expect(view.TripleLabel.text).toBe(String(3 * n));
  });

  it('opens over the shown title and turns the light for as long as it is up', () => {
    const view = open();
    expect(view.parent).toBe(scene);
    expect(view.gameRef).toBe(scene);
    expect(scene.TitleView!.visible).toBe(true);
    advance(1500);
    // A full turn takes 3000 ms, so half a turn is done at 1500 ms; another 3000 ms brings the
    // light back to 180.
    expect(view.RewardLight.angle).toBeCloseTo(180, 0);
    advance(3000);
    expect(view.RewardLight.angle).toBeCloseTo(180, 0);
    view.onTapNext();
    expect(Engine.tweens.count(view.RewardLight)).toBe(0);
  });

  it('keeps taps beside its buttons from the title underneath', () => {
    const title = scene.TitleView;
    const view = open();
    // The shop button would rebuild the scene and take the gift screen with it.
    tapNode(node<Container>(title, 'TitleShop'));
    expect(scene.TitleView).toBe(title);
    expect(view.parent).toBe(scene);
  });
});

describe('claiming', () => {
  it('Next closes the screen, stamps the cooldown and flies exactly the shown amount into the counter, saved once', () => {
    const records = saves();
    const view = open();
    const n = view.RewardNum;
    // Moves the date off the start time, so the stamp T0 + 5 proves it was taken at the tap and
    // not on opening.
    advance(5);
    tapNode(view.NextBtn);
    expect(view.parent).toBeNull();
    expect(scene.RewardView).toBeNull();
    expect(GameScene.DailyLastClaimTime).toBe(T0 + 5);
    // The claim itself saves nothing; the one record appears after the coins have landed, with
    // total and stamp together.
    expect(records).toHaveLength(0);
    advance(FLIGHT_MS);
    expect(scene.NumGoldTT).toBe(100 + n);
    expect(node(scene.TitleView, 'TitleGoldLabel').text).toBe(String(100 + n));
    expect(records).toEqual([expect.objectContaining({ NumGolds: 100 + n, NumRewardDate: T0 + 5 })]);
    // The title's gift counts the full cooldown again.
    advance(1000);
    // About 2.3 s have passed since the claim. The pattern allows 56 to 59 seconds, since the text
    // changes only on the timer's ticks.
    expect(node(scene.TitleView, 'TitleRewardTime').text).toMatch(/^01:59:5[6-9]$/);
  });

  it('a watched video triples the gift and claims it at once', () => {
    const records = saves();
    const host = heldHost();
    // Draws 300, so the tripled gift is 900 and the total becomes 1000.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999);
    const view = open();
    tapNode(view.TripleBtn);
    expect(host.asked).toBe(1);
    expect(spinners()).toBe(1);
    host.ok();
    expect(spinners()).toBe(0);
    expect(view.parent).toBeNull();
    advance(FLIGHT_MS);
    expect(scene.NumGoldTT).toBe(100 + 900);
    expect(records).toHaveLength(1);
  });

  it('a failed video leaves the screen working and shows the retry tip 600 ms later', () => {
    const host = heldHost();
    const tip = vi.spyOn(scene, 'ShowTipView');
    const view = open();
    const n = view.RewardNum;
    view.onTapTriple();
    host.fail();
    expect(spinners()).toBe(0);
    // The two steps bracket the 600 ms delay: no tip at 500 ms, the tip shown by 700 ms.
    advance(500);
    expect(tip).not.toHaveBeenCalled();
    advance(200);
    expect(tip).toHaveBeenCalledWith(RETRY_TIP);
    expect(view.parent).toBe(scene);
    expect(view.RewardNum).toBe(n);
    // After a failure the triple button must still be bound so that the player can try again.
    expect(Pointer.has(view.TripleBtn, Event.CLICK)).toBe(true);
    tapNode(view.NextBtn);
    advance(FLIGHT_MS);
    expect(scene.NumGoldTT).toBe(100 + n);
  });

  it('without a video hook the request fails like a refused video', () => {
    const tip = vi.spyOn(scene, 'ShowTipView');
    // No host was installed in this test, so the request has nothing to call and must end in the
    // failure path by itself.
    const view = open();
    view.onTapTriple();
    advance(700);
    expect(spinners()).toBe(0);
    expect(tip).toHaveBeenCalledWith(RETRY_TIP);
    expect(view.parent).toBe(scene);
  });
});

describe('paid once, whatever the order', () => {
  type Step = 'triple' | 'next' | 'ok' | 'fail';
  // Each row lists the steps, the factor paid and whether the retry tip appears. For triple, next,
  // ok the tap on Next has already paid, so the late success adds nothing and the factor stays 1.
  it.each<[string, Step[], number, boolean]>([
    ['Next while the video is out, then it is watched', ['triple', 'next', 'ok'], 1, false],
    ['Next while the video is out, then it fails', ['triple', 'next', 'fail'], 1, false],
    ['a failed video, then Next', ['triple', 'fail', 'next'], 1, true],
    ['a watched video, then Next again', ['triple', 'ok', 'next'], 3, false],
    ['a failed video, a second try watched', ['triple', 'fail', 'triple', 'ok'], 3, true],
    ['two taps on triple, then watched', ['triple', 'triple', 'ok', 'ok'], 3, false],
    ['Next twice', ['next', 'next'], 1, false],
  ])('%s', (_name, steps, factor, tipped) => {
    const records = saves();
    const host = heldHost();
    const tip = vi.spyOn(scene, 'ShowTipView');
    const view = open();
    const n = view.RewardNum;
    const stamps: number[] = [];
    for (const step of steps) {
      // Moving the clock before each step makes a second stamp differ from the first, so it would
      // show up in the set below.
      advance(50);
      if (step === 'triple') view.onTapTriple();
      else if (step === 'next') view.onTapNext();
      else if (step === 'ok') host.ok();
      else host.fail();
      expect(spinners()).toBeLessThanOrEqual(1);
      stamps.push(GameScene.DailyLastClaimTime);
    }
    // Also long enough for the 600 ms tip delay, so both a due tip and an unwanted one have
    // appeared by now.
    advance(FLIGHT_MS);
    expect(scene.NumGoldTT).toBe(100 + factor * n);
    expect(records).toHaveLength(1);
    expect(spinners()).toBe(0);
    // The cooldown is stamped by the one claim and never again.
    expect(new Set(stamps.filter((t) => t !== 0)).size).toBe(1);
    // Filters by text, so other tips do not count.
    expect(tip.mock.calls.some(([t]) => t === RETRY_TIP)).toBe(tipped);
  });
});
