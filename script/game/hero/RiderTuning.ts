// The rider's tunables in one place: the rider's steps read them, and so do the tests and the
// level checks. The base riding speed is `GameGlobals.BaseSpeed` (the bundle may set it).

export const RIDER = {
  /** Speed gained per second while accelerating. */
  acceleration: 10,
  /** Speed change per second while relaxing back to the base speed. */
  relaxRate: 6,
  /** A descent steeper than this (degrees) boosts... */
  boostPitch: -5,
  /** ...toward the base speed plus this. */
  boostGain: 2,
  /** Upward speed at take-off, units per second. */
  takeOffSpeed: 4,
  /** Acceleration in the air, units per second squared (down is negative). */
  gravity: -6,
  /** Off the ground this long, the rider falls. */
  fallAfterMs: 150,
  /** Left leg angle range (degrees): together at the top, furthest apart at the bottom. */
  leftTogether: -175,
  leftApart: -215,
  rightTogether: 4,
  rightApart: -36,
  /** Left angles below this count as legs spread. */
  spreadLine: -200,
  /** Stage pixels of finger offset per degree of leg turn. */
  pixelsPerDegree: 5,
} as const;

/** Highest a landing can lie above its take-off: the top of the jump's arc. */
export function highestLanding(
  takeOffSpeed: number = RIDER.takeOffSpeed,
  gravity: number = RIDER.gravity,
): number {
  return (takeOffSpeed * takeOffSpeed) / (2 * Math.abs(gravity));
}
