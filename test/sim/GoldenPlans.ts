// The committed plans: for every layout, the posture switches that win it at 60 and 30 fps.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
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

export function writeGolden(plan: GoldenPlan): void {
  const rows = (s: Switch[]) => '[' + s.map((x) => JSON.stringify(x)).join(', ') + ']';
  const text = [
    '{',
    `  "level": ${plan.level},`,
    `  "plans": { "fps60": ${rows(plan.plans.fps60)}, "fps30": ${rows(plan.plans.fps30)} },`,
    `  "finishFrame": { "fps60": ${plan.finishFrame.fps60}, "fps30": ${plan.finishFrame.fps30} },`,
    `  "travel60": ${JSON.stringify(plan.travel60)}`,
    '}',
    '',
  ].join('\n');
  writeFileSync(file(plan.level), text);
}
