// The planner's search on its own: from "keep the legs as they are", flipping the posture
// in the half second before each death until the level is won.
import { beforeAll, describe, expect, it } from 'vitest';
import { RideSim } from '../support/RideSim';
import { findPlan } from '../support/RidePlanner';

let sim: RideSim;
beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

describe('depth-first plan search', () => {
  it.each([
    [5, 60],
    [2, 30],
  ])('wins level %i at %i fps without the look-ahead', async (level, fps) => {
    const { result, rides } = await findPlan(sim, level, 1000 / fps, 80, false);
    expect(result.why ?? result.outcome).toBe('finished');
    expect(rides).toBeGreaterThan(1);
    // The plan it found replays to the same win.
    const again = await sim.ride(level, 1000 / fps, result.switches);
    expect(again.outcome).toBe('finished');
    expect(again.frame).toBe(result.frame);
  });
});
