/** A 2D point for the intersection tests: only x and y are read or written. */
export interface Point2 {
  x: number;
  y: number;
}

/** Running velocity of SmoothDamp: read on entry, written back on exit. */
export interface VelocityRef {
  value: number;
}

/**
 * Static number helpers shared by the math classes and the rider.
 * Angles are degrees where a name speaks of an angle; Sin/Acos stay in radians.
 */
export class MathUtil {
  // Single-precision values on purpose: rotations built from them must match the exported data.
  static readonly Deg2Rad = 0.0174532924;
  static readonly Rad2Deg = 57.29578;
  static readonly PI = 3.14159274;

  static Sin(x: number): number {
    return Math.sin(x);
  }

  static Acos(x: number): number {
    return Math.acos(x);
  }

  static Floor(x: number): number {
    return Math.floor(x);
  }

  static Abs(x: number): number {
    return Math.abs(x);
  }

  static Atan2(y: number, x: number): number {
    return Math.atan2(y, x);
  }

  /** Short-way angle interpolation; the result is not wrapped into [0, 360). */
  static LerpAngle(a: number, b: number, t: number): number {
    return a + MathUtil.shortestDelta(a, b) * MathUtil.Clamp01(t);
  }

  static Repeat(t: number, length: number): number {
    return t - MathUtil.Floor(t / length) * length;
  }

  static Clamp01(x: number): number {
    if (x < 0) return 0;
    if (x > 1) return 1;
    return x;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathUtil.Clamp01(t);
  }

  static InverseLerp(a: number, b: number, v: number): number {
    return a !== b ? MathUtil.Clamp01((v - a) / (b - a)) : 0;
  }

  static Max(a: number, b: number): number {
    return a > b ? a : b;
  }

  static Min(a: number, b: number): number {
    return a < b ? a : b;
  }

  static Clamp(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }

  /** Uniform pick; undefined for an empty list. */
  static RandomItem<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  }

  static MoveTowardsAngle(current: number, target: number, maxDelta: number): number {
    const d = MathUtil.DeltaAngle(current, target);
    if (-maxDelta < d && d < maxDelta) return target;
    return MathUtil.MoveTowards(current, current + d, maxDelta);
  }

  static MoveTowards(current: number, target: number, maxDelta: number): number {
    if (Math.abs(target - current) <= maxDelta) return target;
    return current + MathUtil.Sign(target - current) * maxDelta;
  }

  static Sign(x: number): number {
    if (x === 0) return 0;
    return x > 0 ? 1 : -1;
  }

  /** Critically damped step toward target; velocity.value is updated for the next call. */
  static SmoothDamp(
    current: number,
    target: number,
    velocity: VelocityRef,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): number {
    smoothTime = MathUtil.Max(0.0001, smoothTime);
    const omega = 2 / smoothTime;
    const x = omega * deltaTime;
    const k = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    let change = current - target;
    const t0 = target;
    const maxChange = maxSpeed * smoothTime;
    change = MathUtil.Clamp(change, -maxChange, maxChange);
    target = current - change;
    const temp = (velocity.value + omega * change) * deltaTime;
    let vel = (velocity.value - omega * temp) * k;
    let output = target + (change + temp) * k;
    if (t0 - current > 0 === output > t0) {
      output = t0;
      vel = 0;
    }
    velocity.value = vel;
    return output;
  }

  static PingPong(t: number, length: number): number {
    return length - MathUtil.Abs(MathUtil.Repeat(t, 2 * length) - length);
  }

  /** Shortest signed difference in (-180, 180]. */
  static DeltaAngle(current: number, target: number): number {
    return MathUtil.shortestDelta(current, target);
  }

  static LinesIntersect(p1: Point2, p2: Point2, p3: Point2, p4: Point2, result: Point2): boolean {
    return MathUtil.intersect(p1, p2, p3, p4, result, false);
  }

  /** Both ends count as on a segment; collinear overlaps never count. */
  static SegmentsIntersect(p1: Point2, p2: Point2, p3: Point2, p4: Point2, result: Point2): boolean {
    return MathUtil.intersect(p1, p2, p3, p4, result, true);
  }

  private static shortestDelta(from: number, to: number): number {
    let d = MathUtil.Repeat(to - from, 360);
    if (d > 180) d -= 360;
    return d;
  }

  private static intersect(
    p1: Point2,
    p2: Point2,
    p3: Point2,
    p4: Point2,
    result: Point2,
    bounded: boolean,
  ): boolean {
    const d1x = p2.x - p1.x;
    const d1y = p2.y - p1.y;
    const d2x = p4.x - p3.x;
    const d2y = p4.y - p3.y;
    const den = d1x * d2y - d1y * d2x;
    if (den === 0) return false;
    const ex = p3.x - p1.x;
    const ey = p3.y - p1.y;
    const s = (ex * d2y - ey * d2x) / den;
    if (bounded) {
      if (s < 0 || s > 1) return false;
      const u = (ex * d1y - ey * d1x) / den;
      if (u < 0 || u > 1) return false;
    }
    result.x = p1.x + s * d1x;
    result.y = p1.y + s * d1y;
    return true;
  }
}
