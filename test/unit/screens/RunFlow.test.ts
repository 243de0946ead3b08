/*
 * Plays a game scene from the title through a run to the result or fail screen and back, checking
 * payouts, ad requests and taps on the way. Two clocks drive it: the faked setTimeout covers the
 * 600 ms screen delays and the wait for an ad, while Engine.run steps the engine time that coin
 * flights and tap guards depend on. Progress is read from runPhase, which is -1 on the title, 0
 * during a run and 1 on the result screen. A new world is built before each test, starting with
 * 100 gold on level 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { GameScene } from '../../../script/game/GameScene';
import { rewardFor } from '../../../script/game/run/RunFlow';
import { UI_SuccessUI } from '../../../ui/view/UI_SuccessUI';
import { LEVEL_CAPTION } from '../../../script/game/run/TitleScreen';
import { centreOf, node, quickTap, runWorld, tapNode, videoHost } from './fixtures/RunHarness';
import type { RunWorld } from './fixtures/RunHarness';

const FRAME = 1000 / 60;
let world: RunWorld;
let scene: GameScene;

/** Plays a run from the title to the result screen (the finish handed over by the rider). */
async function toResult(): Promise<void> {
  const play = node(scene.TitleView, 'TitlePlay');
  tapNode(play);
  expect(scene.runPhase).toBe(0);
  scene.onHeroFinish();
  // The result screen opens from a setTimeout 600 ms after the finish, so the fake clock has to
  // move here. The async form also lets promise continuations run between timers.
  await vi.advanceTimersByTimeAsync(600);
  expect(scene.runPhase).toBe(1);
}

/** Lets every coin of a flight arrive. */
function flyAll(): void {
  Engine.run(1500, FRAME);
}

beforeEach(async () => {
  // Installed before the world is built, so that timers set during start-up are faked too. Just
  // this pair is replaced; Date and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  world = await runWorld();
  scene = world.scene;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reward', () => {
  it.each([
    [1, 52, 62],
    [40, 130, 140],
  ])('on level %i is a whole number from %i to %i', (level, lo, hi) => {
    const rnd = vi.spyOn(Math, 'random');
    // Zero gives the lowest draw and 0.999999 the highest. Both levels span eleven whole numbers:
    // 52 to 62 and 130 to 140.
    rnd.mockReturnValue(0);
    expect(rewardFor(level)).toBe(lo);
    rnd.mockReturnValue(0.999999);
    expect(rewardFor(level)).toBe(hi);
  });

  it('shows the earned coins as "+ 57" and the gold total on the result screen', async () => {
    // With eleven possible steps, (3 / 11 + 0.001) * 11 is about 3.011, which rounds down to 3.
    // The extra 0.001 keeps floating-point error from landing just under 3.
    vi.spyOn(Math, 'random').mockReturnValue(3 / 11 + 0.001);
    await toResult();
    expect(scene.rewardCoins).toBe(50 + 3 + 2);
    scene.rewardCoins = 57;
    // The total still reads 100 because nothing is paid before a claim. The amount label was
    // written when the screen opened, so changing rewardCoins afterwards leaves it at "+ 55".
    expect(node(scene.SuccessView, 'GoldLabel').text).toBe('100');
    expect(node(scene.SuccessView, 'OverAddLabel').text).toBe('+ 55');
    expect(scene.GameUIView?.visible).toBe(false);
  });
});

describe('claim', () => {
  it.each([1, 15, 53, 57, 100, 140])(
    'pays a reward of %i exactly once, even when tapped again',
    async (reward) => {
      await toResult();
      // A known amount replaces the random one, so the total can be checked exactly: a reward of
      // 57 must end at 157.
      scene.rewardCoins = reward;
      const init = vi.spyOn(scene, 'InitGame');
      const claim = node(scene.SuccessView, 'OverClaim');
      tapNode(claim);
      tapNode(claim);
      Engine.run(300, FRAME);
      // Calls the handler directly, 300 ms after the taps, so the second payout has to be stopped
      // by the scene's state and not merely by a hidden button.
      scene.onTapClaim();
      flyAll();
      expect(scene.NumGoldTT).toBe(100 + reward);
      expect(init).toHaveBeenCalledTimes(1);
      expect(scene.NumGateTT).toBe(2);
    },
  );

  it('opens one result per run, even when the finish is reported twice', async () => {
    await toResult();
    const first = scene.SuccessView;
    scene.onHeroFinish();
    // Gives the repeated finish its full 600 ms, so that a second screen would have had time to
    // open. Counting the children then catches an extra view that the field alone would not
    // reveal.
    await vi.advanceTimersByTimeAsync(600);
    expect(scene.SuccessView).toBe(first);
    expect(scene.children.filter((c) => c instanceof UI_SuccessUI)).toHaveLength(1);
  });

  it('asks the page for an interstitial when the flight starts, not when it ends', async () => {
    await toResult();
    // Requests made earlier in the run are dropped, so the count covers the claim alone. No time
    // passes before the checks: the request is made inside the handler, while the gold is still
    // unpaid.
    world.interstitials = 0;
    scene.onTapClaim();
    expect(world.interstitials).toBe(1);
    expect(scene.NumGoldTT).toBe(100);
  });

  it('hides claim and double, then sets the next level up with the title and saves', async () => {
    await toResult();
    // Read before the claim, so the expected sums do not depend on what setting up the next level
    // does to the field.
    const reward = scene.rewardCoins;
    const view = scene.SuccessView;
    scene.onTapClaim();
    expect(node(view, 'OverClaim').visible).toBe(false);
    expect(node(view, 'OverDouble').visible).toBe(false);
    flyAll();
    expect(scene.runPhase).toBe(-1);
    expect(node(scene.TitleView, 'TitleLevel').text).toBe(LEVEL_CAPTION + 2);
    expect(node(scene.TitleView, 'TitleGoldLabel').text).toBe(String(100 + reward));
    const stored = (globalThis as { platform?: { remoteData?: { game_db?: Record<string, number> } } })
      .platform?.remoteData?.game_db;
    expect(stored?.NumGates).toBe(2);
    expect(stored?.NumGolds).toBe(100 + reward);
  });
});

describe('interstitial gate', () => {
  // Kind 2 leads to the result screen and asks from 300 ticks on; kind 3 leads to the fail screen
  // and asks from 600 on. The rows sit on both sides of each limit.
  it.each([
    [2, 299, false],
    [2, 300, true],
    [2, 301, true],
    [3, 599, false],
    [3, 600, true],
  ])(
    'kind %i with %i ticks: interstitial %s, the screen 600 ms later either way',
    async (kind, ticks, shown) => {
      const ask = vi.spyOn(GameScene.Connect, 'showInterstitialAd');
      scene.runPhase = 0;
      scene.NumTimeAD = ticks;
      scene.showInterAd(kind);
      expect(ask).toHaveBeenCalledTimes(shown ? 1 : 0);
      // The tick counter restarts when an interstitial was asked for; otherwise it keeps its
      // value, so waiting time adds up across runs.
      expect(scene.NumTimeAD).toBe(shown ? 0 : ticks);
      // The two steps bracket the delay: the screen is still missing at 590 ms and is there by 610
      // ms.
      await vi.advanceTimersByTimeAsync(590);
      expect(kind === 2 ? scene.SuccessView : scene.FailView).toBeNull();
      await vi.advanceTimersByTimeAsync(20);
      expect(kind === 2 ? scene.SuccessView : scene.FailView).not.toBeNull();
    },
  );

  it('does not let a host that never answers hold the result back past 5 s', async () => {
    // This promise never settles, so just the time limit can continue the flow. The limit ends at
    // 5000 ms and the usual 600 ms follow, which is why the screen is there by 5610 ms.
    vi.spyOn(GameScene.Connect, 'showInterstitialAd').mockReturnValue(new Promise<void>(() => {}));
    scene.NumTimeAD = 300;
    scene.showInterAd(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(scene.SuccessView).toBeNull();
    await vi.advanceTimersByTimeAsync(610);
    expect(scene.SuccessView).not.toBeNull();
  });

  // The answer is judged by truthiness: 1 counts as yes, while 0 and a missing answer count as no
  // and bring up a tip instead of a video.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('offers the doubling video when the ad query answers %s', async (answer, offered) => {
    const p = (globalThis as unknown as { platform: { hostFlagE: () => unknown } }).platform;
    vi.spyOn(p, 'hostFlagE').mockReturnValue(answer);
    const host = videoHost('never');
    const toast = vi.spyOn(scene, 'ShowTipView');
    scene.showInterAd(0);
    expect(host.asked).toBe(offered ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(offered ? 0 : 1);
  });
});

describe('doubling by rewarded video', () => {
  it('pays 114 for 57 once, hides claim and double, and a claim during the flight pays nothing', async () => {
    await toResult();
    scene.rewardCoins = 57;
    videoHost('ok');
    const init = vi.spyOn(scene, 'InitGame');
    tapNode(node(scene.SuccessView, 'OverDouble'));
    // MoveCanNot is 1 while the video is pending and must return to 0 once it is answered, or the
    // stage input would stay locked.
    expect(scene.MoveCanNot).toBe(1);
    Engine.run(120, FRAME);
    expect(scene.rewardCoins).toBe(114);
    expect(scene.MoveCanNot).toBe(0);
    expect(node(scene.SuccessView, 'OverClaim').visible).toBe(false);
    expect(node(scene.SuccessView, 'OverDouble').visible).toBe(false);
    expect(node(scene.SuccessView, 'OverAddLabel').text).toBe('+ 114');
    // The doubled payout is already in flight, so this claim must add nothing: the total ends at
    // 214, not at 271 or 328.
    scene.onTapClaim();
    flyAll();
    expect(scene.NumGoldTT).toBe(100 + 114);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('asks for one video at a time, with one spinner, however fast the button is tapped', async () => {
    await toResult();
    const host = videoHost('never');
    const double = node(scene.SuccessView, 'OverDouble');
    tapNode(double);
    // The taps cover two moments, one straight after the first and one 400 ms later, when a guard
    // against quick taps no longer helps and the pending request itself must block.
    quickTap(double);
    Engine.run(400, FRAME);
    tapNode(double);
    expect(host.asked).toBe(1);
    expect(Engine.stage.children.filter((c) => c.label === 'loading2')).toHaveLength(1);
  });

  it('keeps the spinner off the "+ amount" label at every turn', async () => {
    await toResult();
    videoHost('never');
    tapNode(node(scene.SuccessView, 'OverDouble'));
    const spinner = Engine.stage.children.find((c) => c.label === 'loading2')!;
    const label = node(scene.SuccessView, 'OverAddLabel').getBounds();
    expect(label.width).toBeGreaterThan(0);
    // Turning about its centre, the 135 px picture sweeps a circle of half its diagonal.
    const reach = (135 / 2) * Math.SQRT2;
    // Gap along each axis between the spinner's centre and the label's box, 0 where the centre
    // lies within the label's span. For a label from 300 to 400 and a centre at 420, dx is
    // max(-120, 0, 20) = 20.
    const dx = Math.max(label.x - spinner.x, 0, spinner.x - (label.x + label.width));
    const dy = Math.max(label.y - spinner.y, 0, spinner.y - (label.y + label.height));
    // With the pivot at half of 135, the spinner's position is its centre. The distance above
    // relies on that.
    expect([spinner.pivot.x, spinner.pivot.y]).toEqual([67.5, 67.5]);
    expect(Math.hypot(dx, dy)).toBeGreaterThan(reach);
  });

  it('leaves reward and gold alone after a failed video and frees the stage input', async () => {
    await toResult();
    scene.rewardCoins = 57;
    videoHost('fail');
    scene.onTapDouble();
    await vi.advanceTimersByTimeAsync(10);
    Engine.run(220, FRAME);
    expect(scene.MoveCanNot).toBe(0);
    expect(scene.rewardCoins).toBe(57);
    expect(scene.NumGoldTT).toBe(100);
    expect(node(scene.SuccessView, 'OverDouble').visible).toBe(true);
  });

  it('pays nothing for a success seen outside the result screen, and clears the watch', () => {
    // Puts the scene in a run, where there is no reward to double. The success must still end the
    // watch and unlock the input.
    scene.runPhase = 0;
    videoHost('ok');
    scene.showInterAd(0);
    Engine.run(120, FRAME);
    expect(scene.adWatch).toBe(0);
    expect(scene.NumGoldTT).toBe(100);
    expect(scene.MoveCanNot).toBe(0);
  });
});

describe('fail and restart', () => {
  it('shows the fail screen after a death and keeps it until its button sets the same level up again', async () => {
    tapNode(node(scene.TitleView, 'TitlePlay'));
    scene.onHeroDead();
    await vi.advanceTimersByTimeAsync(600);
    const fail = scene.FailView!;
    expect(fail.parent).toBe(scene);
    expect(scene.runPhase).not.toBe(0);
    // Three seconds of engine time show that the fail screen does not close by itself.
    Engine.run(3000, FRAME);
    expect(fail.parent).toBe(scene);
    world.interstitials = 0;
    tapNode(node(fail, 'FailBtn'));
    expect(world.interstitials).toBe(1);
    expect(fail.parent).toBeNull();
    expect(scene.NumGateTT).toBe(1);
    expect(scene.runPhase).toBe(-1);
    expect(scene.TitleView?.visible).toBe(true);
  });

  it('a double tap on restart does not start the next run from the new title', async () => {
    tapNode(node(scene.TitleView, 'TitlePlay'));
    scene.onHeroDead();
    await vi.advanceTimersByTimeAsync(600);
    tapNode(node(scene.FailView, 'FailBtn'));
    expect(scene.runPhase).toBe(-1);
    // At 100 ms the new title still ignores taps, and at 400 ms it takes them. The guard must
    // outlast a double tap without making the button feel dead.
    Engine.run(100, FRAME);
    quickTap(node(scene.TitleView, 'TitlePlay'));
    expect(scene.runPhase).toBe(-1);
    Engine.run(300, FRAME);
    quickTap(node(scene.TitleView, 'TitlePlay'));
    expect(scene.runPhase).toBe(0);
  });
});

describe('screen changes', () => {
  it('a press held from the screen before does not act on the title when it lifts', async () => {
    await toResult();
    scene.onTapClaim();
    flyAll();
    Engine.run(400, FRAME);
    const play = centreOf(node(scene.TitleView, 'TitlePlay'));
    // The finger goes down on the old title and lifts 400 ms after the new one is set up. By then
    // the opening guard is over, so the release has to be ignored because its press began earlier.
    Engine.input.press(play.x, play.y);
    scene.InitGame();
    Engine.run(400, FRAME);
    Engine.input.release(play.x, play.y);
    expect(scene.runPhase).toBe(-1);
  });

  it.each([
    ['the result screen', async () => toResult(), () => node(scene.SuccessView, 'OverClaim')],
    [
      'the title after a claim',
      async () => {
        await toResult();
        scene.onTapClaim();
        flyAll();
        // The coin flight has used up the first title's guard time, so the title is set up again
        // to start a new one.
        scene.InitGame();
      },
      () => node(scene.TitleView, 'TitlePlay'),
    ],
  ])('%s ignores a tap in its first moments and takes one after', async (_what, open, button) => {
    await open();
    const phase = scene.runPhase;
    // The button is looked up through a function at each use, because opening a screen can replace
    // the node.
    quickTap(button());
    expect(scene.runPhase).toBe(phase);
    expect(button().visible).toBe(true);
    Engine.run(320, FRAME);
    quickTap(button());
    // Covers both rows: play changes the phase, while claim hides its button and leaves the phase
    // alone at first.
    expect(scene.runPhase !== phase || !button().visible).toBe(true);
  });
});
