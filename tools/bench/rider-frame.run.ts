// Node rider frame: time and allocation per frame of a whole level-21 ride after its first second,
// against as many empty frames, written as JSON to BENCH_OUT. Run by bench.mjs through vitest (the
// ride harness lives with the tests).
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { RideSim } from '../../test/support/RideSim';
import { readGolden } from '../../test/sim/GoldenPlans';
import { rideBytes, steadyRide, WARM_RIDES } from '../../test/support/SteadyRide';
import { GameGlobals } from '../../script/GameGlobals';
import { GameState } from '../../script/GameState';

const LEVEL = 21;
const FRAME_MS = 1000 / 60;

it('rider frame', async () => {
  const sim = await RideSim.load();
  const plan = readGolden(LEVEL)!.plans.fps60;
  for (let k = 0; k < WARM_RIDES; k++) await sim.ride(LEVEL, FRAME_MS, plan);
  // The best of three whole rides, as the allocation test takes it: a ride in which the optimiser
  // drops a function and compiles it again runs the frames in between unoptimised.
  let bytes = rideBytes(sim, LEVEL, FRAME_MS);
  for (let k = 0; k < 2; k++) {
    const r = rideBytes(sim, LEVEL, FRAME_MS);
    if (r.riding - r.empty < bytes.riding - bytes.empty) bytes = r;
  }
  // Timed apart, on another whole ride: the allocation profiler slows the frames it watches.
  const frame = steadyRide(sim, LEVEL, FRAME_MS);
  for (let i = 0; i < 60; i++) frame();
  let frames = 0;
  const t0 = process.hrtime.bigint();
  while (frames < 20_000 && !sim.hero()!.IsDead && GameGlobals.CurState !== GameState.HERO_Finish) {
    frame();
    frames++;
  }
  const frameMs = Number(process.hrtime.bigint() - t0) / 1e6 / frames;
  writeFileSync(
    process.env.BENCH_OUT ?? '/dev/stdout',
    JSON.stringify({
      frameMs,
      bytesPerFrame: bytes.riding,
      emptyBytesPerFrame: bytes.empty,
      frames: bytes.frames,
      finished: bytes.finished,
    }),
  );
});
