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

const file = (level: number): URL =>
  new URL(`./golden/level${String(level).padStart(2, '0')}.json`, import.meta.url);

export function readGolden(level: number): GoldenPlan | null {
  const f = file(level);
  return existsSync(f) ? (JSON.parse(readFileSync(f, 'utf8')) as GoldenPlan) : null;
}

export async function writeGolden(plan: GoldenPlan): Promise<void> {
  const f = file(plan.level);
  const options = (await prettier.resolveConfig(f)) ?? {};
  writeFileSync(f, await prettier.format(JSON.stringify(plan), { ...options, parser: 'json' }));
}
