// Finds and writes the golden plans: WRITE_GOLDEN=1 npx vitest run test/sim/WriteGolden.test.ts
// (LEVELS=5-9 limits the levels). Skipped in ordinary runs.
import { describe, expect, it } from 'vitest';
import { LEVEL_COUNT } from '../../script/game/LevelData';
import { RideSim } from '../support/RideSim';
import { findPlan } from '../support/RidePlanner';
import { RATES, writeGolden } from './GoldenPlans';
import type { GoldenPlan } from './GoldenPlans';

const write = process.env.WRITE_GOLDEN === '1';

/** Level 1 ridden with the legs spread from the start: it meets the tip zone spread. */
async function writeSpreadArrival(sim: RideSim): Promise<string[]> {
  const g: GoldenPlan = {
    level: 1,
    plans: { fps60: [], fps30: [] },
    finishFrame: { fps60: 0, fps30: 0 },
    travel60: [],
  };
  const lost: string[] = [];
  for (const fps of RATES) {
    // The only switch is to posture 1 at frame 1; no search is made, so this single ride is itself
    // the plan.
    const result = await sim.ride(1, 1000 / fps, [[1, 1]]);
    if (result.outcome !== 'finished') lost.push(`1 spread@${fps}: ${result.outcome} at ${result.frame}`);
    // Stored even when the ride was lost; the entry in lost is what reports it.
    g.plans[`fps${fps}`] = result.switches;
    g.finishFrame[`fps${fps}`] = result.frame;
    if (fps === 60) g.travel60 = result.switchTravel;
  }
  await writeGolden(g, 'spread');
  return lost;
}
/**
 * A range such as 5-9 gives lo 5 and hi 9. A single number such as 7 leaves hi undefined, and the
 * loop below then falls back to lo and plans that level alone.
 */
const [lo, hi] = (process.env.LEVELS ?? `1-${LEVEL_COUNT}`).split('-').map(Number) as [number, number?];

describe.skipIf(!write)('golden plans', () => {
  it('plans every level at both frame rates', async () => {
    const sim = await RideSim.load();
    const lost: string[] = [];
    for (let level = lo; level <= (hi ?? lo); level++) {
      const g: GoldenPlan = {
        level,
        plans: { fps60: [], fps30: [] },
        finishFrame: { fps60: 0, fps30: 0 },
        travel60: [],
      };
      for (const fps of RATES) {
        const { result } = await findPlan(sim, level, 1000 / fps);
        if (result.outcome !== 'finished')
          lost.push(`${level}@${fps}: ${result.outcome} at ${result.frame} ${result.why ?? ''}`);
        // The best result found is kept whether or not it finished, so a lost level still gets a
        // file and the remaining levels are still planned.
        g.plans[`fps${fps}`] = result.switches;
        g.finishFrame[`fps${fps}`] = result.frame;
        // Travel is kept from the 60 fps ride alone, as the golden plan has one travel list for
        // both rates.
        if (fps === 60) g.travel60 = result.switchTravel;
      }
      await writeGolden(g);
      if (level === 1) lost.push(...(await writeSpreadArrival(sim)));
    }
    // Checked after the loop, so one failure lists every lost level and rate together.
    expect(lost).toEqual([]);
  }, 1_200_000);
});
