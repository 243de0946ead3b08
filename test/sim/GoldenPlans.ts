// The committed plans: for every layout, the posture switches that win it at 60 and 30 fps.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import * as prettier from 'prettier';
import type { Switch } from '../support/RideSim';

export const RATES = [60, 30] as const;
export type Rate = (typeof RATES)[number];

export interface GoldenPlan {
  level: number;
  plans: Record<`fps${Rate}`, Switch[]>;
  /** Frames from the press to the finish, as found; a replay must match them. */
  finishFrame: Record<`fps${Rate}`, number>;
  /** Distance ridden at each 60 fps switch, for a replay on a clock of its own (the browser). */
  travel60: number[];
}

/**
 * Level 1 has a second plan, for a player who meets its tip zone with the legs spread
 * (the default plan meets it with them together).
 */
export type Arrival = 'spread';

const file = (level: number, arrival?: Arrival): URL =>
  new URL(
    `./golden/level${String(level).padStart(2, '0')}${arrival ? '-' + arrival : ''}.json`,
    import.meta.url,
  );

export function readGolden(level: number, arrival?: Arrival): GoldenPlan | null {
  const f = file(level, arrival);
  return existsSync(f) ? (JSON.parse(readFileSync(f, 'utf8')) as GoldenPlan) : null;
}

export async function writeGolden(plan: GoldenPlan, arrival?: Arrival): Promise<void> {
  const f = file(plan.level, arrival);
  const options = (await prettier.resolveConfig(f)) ?? {};
  writeFileSync(f, await prettier.format(JSON.stringify(plan), { ...options, parser: 'json' }));
}
