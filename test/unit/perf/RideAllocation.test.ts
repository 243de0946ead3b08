// A level ridden headless on the real content: a whole ride after its first second allocates (next
// to) no more a frame than as many empty frames, where timers and tweens still run with the stage
// emptied. Counted by V8's sampling heap profiler, not timed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Engine } from '../../../engine';
import { RideSim } from '../../support/RideSim';
import { readGolden } from '../../sim/GoldenPlans';
import { rideBytes, WARM_RIDES } from '../../support/SteadyRide';

const LEVEL = 21;
const FRAME_MS = 1000 / 60;
/**
 * Bytes a riding frame may allocate beyond an empty one: the figures of whole rides move by up to
 * about 20 bytes a frame from one ride to the next, riding and empty alike (the tweens, timers and
 * optimised code they run are not the same in every stretch of frames), and code that runs only
 * at contacts and clip changes runs unoptimised and boxes its numbers (under 10 bytes a frame).
 * Two numbers boxed in every riding frame (32 bytes) fail it; one may hide in the spread.
 */
const ALLOWANCE = 40;
let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
  // Whole rides first, as the benchmark does: code that runs once a frame reaches the optimiser
  // only after a few thousand frames, and before that each number it computes is boxed.
  const plan = readGolden(LEVEL)!.plans.fps60;
  for (let k = 0; k < WARM_RIDES; k++) await sim.ride(LEVEL, FRAME_MS, plan);
}, 120_000);

afterAll(() => {
  Engine.reset();
});

it('a whole ride after its first second allocates no more a frame than an empty frame', () => {
  // The median of five whole rides: in a ride where the optimiser drops a function and compiles
  // it again (late, on a busy machine), the frames in between run unoptimised.
  const seen: string[] = [];
  const extra: number[] = [];
  for (let k = 0; k < 5; k++) {
    const r = rideBytes(sim, LEVEL, FRAME_MS);
    expect(r.finished).toBe(true);
    expect(r.frames).toBeGreaterThan(600);
    seen.push(`${r.riding.toFixed(0)} B riding / ${r.empty.toFixed(0)} B empty`);
    extra.push(r.riding - r.empty);
  }
  extra.sort((a, b) => a - b);
  expect(extra[2], seen.join(', ')).toBeLessThan(ALLOWANCE);
});
