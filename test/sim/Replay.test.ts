// Every golden plan, replayed through the stage pointer handlers at its frame rate, must
// still win its level: a change to the ride or the content that loses a level fails here.
import { beforeAll, describe, expect, it } from 'vitest';
import { GameGlobals } from '../../script/GameGlobals';
import { LEVEL_COUNT } from '../../script/game/LevelData';
import { TIP_SPREAD } from '../../script/game/hero/RiderScene';
import { RideSim } from '../support/RideSim';
import type { Switch } from '../support/RideSim';
import { RATES, readGolden } from './GoldenPlans';

const LEVELS = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

describe.each(RATES)('at %i fps', (fps) => {
  it.each(LEVELS)('level %i is won by its golden plan', async (level) => {
    const golden = readGolden(level);
    expect(golden, 'no golden plan').not.toBeNull();
    // The plan and the finish frame share a key built from the rate, such as fps60, so a ride is
    // compared only with what was planned at the same frame length.
    const plan = golden!.plans[`fps${fps}`];
    const r = await sim.ride(level, 1000 / fps, plan);
    // When a reason is given it is compared in place of the outcome, so a failing test prints why
    // the ride was lost and not just that it was.
    expect(r.why ?? r.outcome).toBe('finished');
    // Close to the time it took when planned: a much slower or faster ride means the ride changed.
    const planned = golden!.finishFrame[`fps${fps}`];
    // The margin is five percent rounded up: a plan that finished at frame 1010 may be off by 51
    // frames either way.
    expect(Math.abs(r.frame - planned)).toBeLessThanOrEqual(Math.ceil(planned * 0.05));
    // The reward window is ten wide and rises by two a level: 52 to 62 on level 1, 130 to 140 on
    // level 40.
    expect(r.reward).toBeGreaterThanOrEqual(50 + 2 * level);
    expect(r.reward).toBeLessThanOrEqual(60 + 2 * level);
    expect(r.bar).toBeLessThanOrEqual(256);
    expect(r.travelled).toBeGreaterThanOrEqual(0.8 * r.trackLength);
  });
});

describe('plans that ignore the track', () => {
  it('dies on the last level with the legs kept together', async () => {
    const r = await sim.ride(40, 1000 / 60, []);
    expect(r.outcome).toBe('dead');
  });

  it('dies on the first level when the legs close again before the barrier', async () => {
    const golden = readGolden(1)!;
    // The frame of the golden plan's first switch. Reading it from the golden file keeps this case
    // in step when the plans are written again.
    const tip = golden.plans.fps60[0]![0];
    const r = await sim.ride(1, 1000 / 60, [[tip + 20, 0]]);
    expect(r.outcome).toBe('dead');
  });
});

describe('level 1 from either posture', () => {
  // flatMap flattens one level only, so each rate gives two [fps, arrival] rows, and those fill
  // the two placeholders of the title.
  it.each(RATES.flatMap((fps) => [[fps, 'together'] as const, [fps, 'spread'] as const]))(
    'at %i fps, met with the legs %s, is won by its golden plan',
    async (fps, arrival) => {
      const golden = readGolden(1, arrival === 'spread' ? 'spread' : undefined);
      expect(golden, 'no golden plan').not.toBeNull();
      const r = await sim.ride(1, 1000 / fps, golden!.plans[`fps${fps}`]);
      expect(r.why ?? r.outcome).toBe('finished');
      // Much tighter than the five percent allowed above: two frames in either direction.
      expect(Math.abs(r.frame - golden!.finishFrame[`fps${fps}`])).toBeLessThanOrEqual(2);
      // Together, the tip asks to spread; spread, no tip is needed.
      expect(r.tips).toEqual(arrival === 'together' ? [String(TIP_SPREAD)] : []);
    },
  );

  it('whenever the legs change near the tip zone, a tip only ever asks what passes', async () => {
    const zone = readGolden(1)!.plans.fps60[0]![0];
    const bad: string[] = [];
    // Steps of two frames over 33 frames give 17 switch moments, each ridden with two plans: one
    // that spreads at f, and one that spreads at frame 1 and closes at f.
    for (let f = zone - 24; f <= zone + 8; f += 2) {
      for (const plan of [
        [[f, 1]],
        [
          [1, 1],
          [f, 0],
        ],
      ] as Switch[][]) {
        const r = await sim.ride(1, 1000 / 60, plan);
        // A ride without tips may end in any way. It counts as bad when a tip other than the
        // spread one appears, or when a tip appeared and the ride was still lost.
        if (r.tips.some((t) => t !== String(TIP_SPREAD)) || (r.tips.length && r.outcome !== 'finished'))
          bad.push(`${JSON.stringify(plan)}: tips ${r.tips.join()} ${r.outcome}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('levels in a row', () => {
  it('claims each result and wins the next level the run flow sets up', async () => {
    const fps = 30;
    const first = await sim.ride(1, 1000 / fps, readGolden(1)!.plans.fps30);
    expect(first.outcome).toBe('finished');
    const camera = sim.scene.gameCamera;
    const light = sim.scene.MyLight;
    for (const level of [2, 3]) {
      // Taken before the claim, so the checks below show that claiming replaced the level scene
      // while the camera and the light stayed the same objects.
      const before = sim.scene.levelScene;
      expect(await sim.claim(1000 / fps)).toBe(true);
      expect(sim.scene.NumGateTT).toBe(level);
      expect(sim.scene.levelScene).not.toBe(before);
      expect(sim.scene.gameCamera).toBe(camera);
      expect(sim.scene.MyLight).toBe(light);
      const r = await sim.ride(level, 1000 / fps, readGolden(level)!.plans.fps30, undefined, false);
      expect(r.why ?? r.outcome).toBe('finished');
      expect(r.switches).toEqual(readGolden(level)!.plans.fps30);
    }
  });
});

describe('the endless cycle', () => {
  // These levels are 11 plus 30, 60 and 90.
  it.each([41, 71, 101])('level %i builds layout 11 and is won by its plan', async (level) => {
    sim.build(11);
    // Copied, because a later build could refill the same array and the comparison would then be
    // of the list with itself.
    const kinds = sim.scene.levelLayout.getKindList().slice();
    const points = GameGlobals.PathPoints.length;
    sim.build(level);
    expect(sim.scene.levelLayout.getKindList()).toEqual(kinds);
    expect(GameGlobals.PathPoints.length).toBe(points);
    const plan = readGolden(11)!.plans.fps60;
    const r = await sim.ride(level, 1000 / 60, plan);
    expect(r.why ?? r.outcome).toBe('finished');
  });
});
