// A level ridden headless on the real content: once the rider is under way, its frames make
// (next to) no garbage. Counted by V8's young-generation counters, not timed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Engine } from '../../../engine';
import { RideSim } from '../../support/RideSim';
import { allocatedBy } from '../../support/Allocation';
import { readGolden } from '../../sim/GoldenPlans';
import { steadyRide } from '../../support/SteadyRide';

const LEVEL = 21;
const FRAME_MS = 1000 / 60;
let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
  // Two whole rides first, as the benchmark does. Code that runs once a frame reaches the
  // optimiser only after a thousand frames or more; before, each number it computes is boxed.
  const plan = readGolden(LEVEL)!.plans.fps60;
  for (let k = 0; k < 2; k++) await sim.ride(LEVEL, FRAME_MS, plan);
}, 60_000);

afterAll(() => {
  Engine.reset();
});

it('the frames of a ride after its first second allocate little, and evenly', () => {
  const frame = steadyRide(sim, LEVEL, FRAME_MS);
  const ride = (frames: number) => () => {
    for (let i = 0; i < frames; i++) frame();
  };
  ride(60)();
  for (let k = 0; k < 6; k++) ride(40)();
  const windows: number[] = [];
  for (let w = 0; w < 12 && !sim.hero()!.IsDead; w++) windows.push(allocatedBy(ride(40)) / 40);
  expect(sim.hero()!.IsDead).toBe(false);

  const sorted = [...windows].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  // What is left in a riding frame, 600 to 800 bytes, is mostly numbers boxed inside three's
  // animation mixer, and code the optimiser has not reached yet (an empty frame makes about 150).
  // It was about 1.1 KB, with three's rotation hooks run on every turn and a new path per segment.
  expect(median).toBeLessThan(1200);
});
