// Node rider frame: time and allocation per frame of a warm level-21 ride, written as JSON to
// BENCH_OUT. Run by bench.mjs through vitest (the ride harness lives with the tests).
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { Engine } from '../../engine';
import { RideSim } from '../../test/support/RideSim';
import { allocatedBy } from '../../test/support/Allocation';
import { readGolden } from '../../test/sim/GoldenPlans';
import { steadyRide } from '../../test/support/SteadyRide';

const LEVEL = 21;
const FRAME_MS = 1000 / 60;

it('rider frame', async () => {
  const sim = await RideSim.load();
  const plan = readGolden(LEVEL)!.plans.fps60;
  for (let k = 0; k < 2; k++) await sim.ride(LEVEL, FRAME_MS, plan);
  const frame = steadyRide(sim, LEVEL, FRAME_MS);
  // The first second is left out.
  for (let i = 0; i < 60; i++) frame();
  const times: number[] = [];
  const bytes: number[] = [];
  for (let w = 0; w < 12 && !sim.hero()!.IsDead; w++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < 20; i++) frame();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6 / 20);
    bytes.push(
      allocatedBy(() => {
        for (let i = 0; i < 20; i++) frame();
      }) / 20,
    );
  }
  const kept = Engine.stage.removeChildren();
  const empty =
    allocatedBy(() => {
      for (let i = 0; i < 200; i++) Engine.step(FRAME_MS);
    }) / 200;
  for (const c of kept) Engine.stage.addChild(c);
  const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  writeFileSync(
    process.env.BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({
      frameMs: median(times),
      bytesPerFrame: median(bytes),
      emptyBytesPerFrame: empty,
      windows: times.length,
    }),
  );
});
