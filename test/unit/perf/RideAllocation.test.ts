// A level ridden headless on the real content: once the rider is under way, its frames make
// (next to) no garbage. Counted by V8's young-generation counters, not timed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Engine, PointerEvt } from '../../../engine';
import { RideSim } from '../../support/RideSim';
import { allocatedBy } from '../../support/Allocation';
import { readGolden } from '../../sim/GoldenPlans';

const LEVEL = 21;
const FRAME_MS = 1000 / 60;
let sim: RideSim;

beforeAll(async () => {
  sim = await RideSim.load();
  // A whole ride first, so that what is measured runs optimised.
  await sim.ride(LEVEL, FRAME_MS, readGolden(LEVEL)!.plans.fps60);
}, 60_000);

afterAll(() => {
  Engine.reset();
});

it('the frames of a ride after its first second allocate little, and evenly', () => {
  const plan = readGolden(LEVEL)!.plans.fps60;
  const scene = sim.scene;
  sim.build(LEVEL);
  for (let i = 0; i < 8; i++) Engine.step(FRAME_MS);
  scene.onTapPlay();
  scene.onStageMouseDown(new PointerEvt('mousedown', 375, 1000, 0, null));
  const drag = [
    new PointerEvt('mousemove', 175, 1000, 0, null),
    new PointerEvt('mousemove', 575, 1000, 0, null),
  ];
  // Frame count and plan position in a typed array: numbers in closure variables are boxed.
  const at = new Int32Array(3); // frame, next switch, posture
  const ride = (frames: number) => () => {
    for (let i = 0; i < frames; i++) {
      while (at[1] < plan.length && plan[at[1]][0] <= at[0]) at[2] = plan[at[1]++][1];
      at[0]++;
      scene.TouchMove(drag[at[2]]);
      Engine.step(FRAME_MS);
    }
  };
  ride(60)();
  for (let k = 0; k < 6; k++) ride(40)();
  const windows: number[] = [];
  for (let w = 0; w < 12 && !sim.hero()!.IsDead; w++) windows.push(allocatedBy(ride(40)) / 40);
  expect(sim.hero()!.IsDead).toBe(false);

  const sorted = [...windows].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  // What is left in a riding frame is numbers boxed inside three's transform setters and the
  // animation mixer, about 1.5 KB (it was 4 KB, with 15 KB at each new segment).
  expect(median).toBeLessThan(2500);
});
