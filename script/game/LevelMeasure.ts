import type { Vector3 } from '../../engine';
import { Vector3Util } from '../math/Vector3Util';
import { LEVEL_COUNT } from './LevelData';

/** First layout of the endless cycle after the last stored level. */
export const CYCLE_FIRST = 11;
const CYCLE_LENGTH = LEVEL_COUNT - CYCLE_FIRST + 1;

/**
 * The layout a level number plays: 41 to 70 reuse 11 to 40, 71 starts over at 11, and so on.
 * Numbers without a layout (0, negatives, fractions) pass through and load nothing.
 */
export function layoutForLevel(level: number): number {
  if (level <= LEVEL_COUNT) return level;
  return ((level - (LEVEL_COUNT + 1)) % CYCLE_LENGTH) + CYCLE_FIRST;
}

/**
 * Track length up to the finish: the horizontal steps between consecutive points (gaps
 * between segments included), less the straight distance from the finish to the last point.
 */
export function measureTrack(points: readonly Vector3[], finish: Vector3): number {
  let length = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i] as Vector3;
    const b = points[i + 1] as Vector3;
    length += Math.hypot(b.x - a.x, b.z - a.z);
  }
  const last = points[points.length - 1];
  if (last) length -= Vector3Util.Distance(finish, last);
  return length;
}
