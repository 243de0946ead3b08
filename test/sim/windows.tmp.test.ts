import { it } from 'vitest';
import { GameGlobals } from '../../script/GameGlobals';
import { RideSim } from '../support/RideSim';
import { readDemands } from '../support/RidePlanner';

it('windows', async () => {
  const sim = await RideSim.load();
  for (let n = 1; n <= 40; n++) {
    sim.build(n);
    const d = readDemands(sim);
    // Walk all samples; track last single-posture demand; measure gap (units) to next opposite demand.
    let last = 0,
      lastAt = 0,
      pos = 0,
      minGap = 1e9,
      changes = 0,
      dead = 0;
    d.forEach((seg, k) => {
      if (k > 0) pos += 9; // a jump is about 1.3 s of air: count as 9 units of room
      for (let i = 0; i < seg.length; i++, pos += 0.1) {
        const v = seg[i]!;
        if (v === 0) dead++;
        if (v === 1 || v === 2) {
          if (last && v !== last) {
            changes++;
            minGap = Math.min(minGap, pos - lastAt);
          }
          last = v;
          lastAt = pos;
        }
      }
    });
    process.stdout.write(
      `L${n} changes ${changes} minGap ${minGap === 1e9 ? '-' : minGap.toFixed(1)} deadSamples ${dead} segs ${GameGlobals.PathList.length}\n`,
    );
  }
}, 300_000);
