// A person needs time to change the legs: between two stretches that ask for opposite
// postures the track leaves room where both stand, or a jump to switch in the air.
import { beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_COUNT } from '../../script/game/LevelData';
import { RideSim } from '../support/RideSim';
import { readDemands } from '../support/RidePlanner';

/** About 0.65 s at the boosted speed of 9 units per second. */
const MIN_ROOM = 6;
/** A jump's flight lasts over a second: room enough whatever its length. */
const JUMP_ROOM = 9;
const STEP = 0.1;

let sim: RideSim;
beforeAll(async () => {
  sim = await RideSim.load();
}, 60_000);

describe('room to react', () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))('level %i', (n) => {
    sim.build(n);
    const demands = readDemands(sim);
    let last = 0;
    let lastAt = 0;
    let pos = 0;
    const tight: string[] = [];
    demands.forEach((seg, k) => {
      if (k > 0) pos += JUMP_ROOM;
      for (let i = 0; i < seg.length; i++, pos += STEP) {
        const v = seg[i]!;
        expect(v, `segment ${k} at ${(i * STEP).toFixed(1)}: no posture stands`).not.toBe(0);
        if (v !== 1 && v !== 2) continue;
        if (last && v !== last && pos - lastAt < MIN_ROOM)
          tight.push(`segment ${k} at ${(i * STEP).toFixed(1)}`);
        last = v;
        lastAt = pos;
      }
    });
    expect(tight).toEqual([]);
  });
});
