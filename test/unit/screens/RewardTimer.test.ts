/*
 * Follows the daily gift button on the title through its cooldown: ready with a pulse and badge,
 * or counting down with a time text. A saved claim time goes in when the world starts, and later
 * changes are written to the static claim time, which the timer picks up at its next tick. Two
 * clocks matter, the faked date that decides the remaining time and the engine clock that runs
 * ticks and tweens, so tests move them together. The last tests rebuild or replace the title to
 * see that an old timer lets go of its tick, tap and pulse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Event, Pointer, Scripts } from '../../../engine';
import type { Container } from '../../../engine';
import { AppConfig } from '../../../script/AppConfig';
import { GameScene } from '../../../script/game/GameScene';
import { UI_TitleUI } from '../../../ui/view/UI_TitleUI';
import { RewardTimer } from '../../../script/view/RewardTimer';
import { RewardView } from '../../../script/view/RewardView';
import { node, runWorld, tapNode } from './fixtures/RunHarness';

const HOUR = 3600_000;
const INTERVAL = AppConfig.DailyClaimInterval;
/** A fixed wall clock; the engine clock is stepped beside it. */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

let scene: GameScene;

function gift(): Container & { pulseState?: number } {
  return node<Container & { pulseState?: number }>(scene.TitleView, 'TitleReward');
}

function timerOf(g: Container = gift()): RewardTimer {
  return Scripts.get(g, RewardTimer)!;
}

/** Moves the wall clock and the engine clock on together. */
function advance(ms: number): void {
  // The date jumps first by the whole step, so each tick inside the step already sees the final
  // time. Tests that need second by second changes therefore advance in small steps.
  vi.setSystemTime(Date.now() + ms);
  // 10 ms frames land exactly on the second.
  Engine.run(ms, 10);
}

function shown(): { dot: boolean; time: boolean; text: string } {
  const t = scene.TitleView!;
  return {
    dot: node<Container>(t, 'TitleRewardDot').visible,
    time: node<Container>(t, 'TitleRewardTime').visible,
    text: node(t, 'TitleRewardTime').text,
  };
}

async function titleWithClaim(claimedAt: number): Promise<void> {
  ({ scene } = await runWorld({ NumGates: 1, NumGolds: 100, NumRewardDate: claimedAt }));
}

beforeEach(() => {
  // Only Date is faked, leaving real timeouts for whatever the world start awaits.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('remaining time', () => {
  // Remaining time is claim + cooldown - now, cut down to whole seconds. A claim 999 ms old leaves
  // 7199.001 s and reads 01:59:59; one 23 h ahead leaves 25 h and reads 01:00:00.
  it.each([
    ['1 h 5 min 3 s left', '01:05:03', T0 - INTERVAL + HOUR + 5 * 60_000 + 3000],
    ['exactly the cooldown gone', '00:00:00', T0 - INTERVAL],
    ['claimed just now', '02:00:00', T0],
    ['claimed 1 ms ago', '01:59:59', T0 - 1],
    ['claimed 999 ms ago', '01:59:59', T0 - 999],
    ['a claim 3 h ahead (clock set back)', '05:00:00', T0 + 3 * HOUR],
    ['a claim 23 h ahead: hours wrap at 24', '01:00:00', T0 + 23 * HOUR],
  ])('%s reads %s', async (_name, text, claim) => {
    // The saved claim here just gets a title with a timer; the time under test is passed to the
    // method.
    await titleWithClaim(T0);
    expect(timerOf().formatRemaining(claim)).toBe(text);
  });
});

describe('ready and counting down', () => {
  it('a gift never claimed is ready at once: badge up, countdown hidden, one pulse running', async () => {
    await titleWithClaim(0);
    expect(shown()).toMatchObject({ dot: true, time: false });
    expect(timerOf().canClaim).toBe(true);
    expect(gift().pulseState).toBe(1);
    let biggest = 0;
    // Thirty steps of 100 ms sample three seconds of the pulse, enough to catch it near its peak
    // of 1.1.
    for (let i = 0; i < 30; i++) {
      advance(100);
      biggest = Math.max(biggest, gift().scale.x);
      // Ticks in the ready state never stack a second pulse.
      expect(Engine.tweens.count(gift().scale)).toBe(1);
    }
    expect(biggest).toBeGreaterThan(1.05);
    expect(biggest).toBeLessThanOrEqual(1.1 + 1e-9);
  });

  it('a claim stops the pulse once, at scale 1, and the countdown runs from 02:00:00', async () => {
    await titleWithClaim(0);
    // Stops partway through a pulse, so that returning to scale 1 is a real change.
    advance(1200);
    const clear = vi.spyOn(Engine.tweens, 'clearAll');
    GameScene.DailyLastClaimTime = Date.now();
    // The first tick after the claim ends the pulse and the later ones must not clear it again.
    // Four seconds on, 7200 - 4 = 7196 s are left, which reads 01:59:56.
    for (let i = 0; i < 4; i++) advance(1000);
    // Other code may clear tweens too, so only calls for this gift's scale are counted.
    expect(clear.mock.calls.filter(([t]) => t === gift().scale)).toHaveLength(1);
    expect(Engine.tweens.count(gift().scale)).toBe(0);
    expect(gift().scale.x).toBe(1);
    expect(gift().scale.y).toBe(1);
    expect(gift().pulseState).toBe(0);
    expect(shown()).toEqual({ dot: false, time: true, text: '01:59:56' });
    expect(timerOf().canClaim).toBe(false);
  });

  it('cuts the empty countdown strip off the picture while ready, and shows it for the countdown', async () => {
    // Height the gift draws, in its own units; the strip fills the picture's bottom 42 of 130.
    const drawn = () => gift().getBounds().height / gift().worldTransform.d;
    await titleWithClaim(0);
    // Bounds are in stage units, so dividing by the vertical world scale makes them comparable
    // with the picture's own height. Without the strip, at most 88 of the 130 units may be drawn.
    expect(drawn()).toBeLessThanOrEqual(130 - 42);
    expect(drawn()).toBeGreaterThan(80);
    GameScene.DailyLastClaimTime = Date.now();
    advance(1000);
    expect(drawn()).toBeCloseTo(130, 0);
  });

  it('at exactly the cooldown it still counts down, and is ready one tick later', async () => {
    // Zero time left still counts as cooling down: the elapsed time must exceed the interval, not
    // just equal it.
    await titleWithClaim(T0 - INTERVAL);
    expect(shown()).toEqual({ dot: false, time: true, text: '00:00:00' });
    expect(timerOf().canClaim).toBe(false);
    advance(1000);
    expect(shown()).toMatchObject({ dot: true, time: false });
    expect(gift().pulseState).toBe(1);
  });

  it('keeps ticking while the title is hidden', async () => {
    // Three seconds remain and four pass while hidden, so the badge can be up on return only if
    // the tick went on.
    await titleWithClaim(T0 - INTERVAL + 3000);
    scene.TitleView!.show!(false);
    advance(4000);
    scene.TitleView!.show!(true);
    expect(shown().dot).toBe(true);
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('a claim time of %s counts as never claimed', async (_name, bad) => {
    // Begins in the counting state, so the badge can appear only through the bad value set next.
    await titleWithClaim(T0);
    GameScene.DailyLastClaimTime = bad;
    advance(1000);
    expect(shown()).toMatchObject({ dot: true, time: false });
    expect(timerOf().canClaim).toBe(true);
  });
});

describe('tapping the gift', () => {
  it('opens nothing while counting down', async () => {
    await titleWithClaim(T0 - 60_000);
    tapNode(gift());
    expect(scene.RewardView).toBeNull();
  });

  it('opens the gift screen over the shown title when ready', async () => {
    await titleWithClaim(0);
    tapNode(gift());
    expect(scene.RewardView).toBeInstanceOf(RewardView);
    expect(scene.RewardView!.parent).toBe(scene);
    expect(scene.TitleView!.visible).toBe(true);
  });

  it('a gift claimed less than a tick ago opens nothing', async () => {
    await titleWithClaim(0);
    expect(timerOf().canClaim).toBe(true);
    // canClaim still holds the last tick's answer here, so the tap has to look at the claim time
    // again and not rely on the flag.
    GameScene.DailyLastClaimTime = Date.now();
    timerOf().onTapGift();
    expect(scene.RewardView).toBeNull();
  });
});

describe('lifetime', () => {
  /** The timer's tick, its tap and its pulse are all gone and the button is at its normal size. */
  function expectStopped(t: RewardTimer): void {
    const g = t.owner as Container;
    // The timer entry is looked up by script and method together, so another timer's tick does not
    // count.
    expect(Engine.timer.has(t, t.updateTimer)).toBe(false);
    expect(Pointer.has(g, Event.CLICK)).toBe(false);
    // A closed title is freed whole (its scale with it); one still up is back at its normal size.
    if (g.destroyed) return;
    expect(Engine.tweens.count(g.scale)).toBe(0);
    expect(g.scale.x).toBe(1);
  }

  it('leaves no tick, tap or pulse behind when the title is rebuilt ten times, then released', async () => {
    await titleWithClaim(0);
    const old: RewardTimer[] = [];
    for (let i = 0; i < 10; i++) {
      advance(500);
      old.push(timerOf());
      scene.sceneMode = 1;
      // Rebuilds the title in mode 1, which gives it a new gift and a new timer while the old one
      // is kept in the list.
      scene.InitGame();
    }
    // Gives leftover ticks two seconds and more to show themselves before the old timers are
    // checked.
    advance(2500);
    for (const t of old) expectStopped(t);
    const live = timerOf();
    expect(old).not.toContain(live);
    expect(Engine.timer.has(live, live.updateTimer)).toBe(true);
    expect(Engine.tweens.count(gift().scale)).toBe(1);

    // Mode 0 builds no title, so the last live timer must stop without a successor.
    scene.sceneMode = 0;
    scene.InitGame();
    expect(scene.TitleView).toBeNull();
    expectStopped(live);
  });

  it('stops at its next tick once a new title replaced its own, without touching the new one', async () => {
    await titleWithClaim(0);
    const first = timerOf();
    const fresh = new UI_TitleUI();
    // Swaps the field without closing the old title, so the old timer can notice the change only
    // at its own tick.
    scene.TitleView = fresh;
    advance(1000);
    expectStopped(first);
    expect(node<Container>(fresh, 'TitleRewardDot').visible).toBe(false);
    expect(Engine.tweens.count(node<Container>(fresh, 'TitleReward').scale)).toBe(0);
  });
});
