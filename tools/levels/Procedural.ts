import { Course, type Posture } from './Course';

/** Small deterministic random source, so the generator writes the same table every run. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0 || 1;
  }
  next(): number {
    // xorshift32
    let x = this.s;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.s = x >>> 0;
    return this.s / 4294967296;
  }
  int(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)] as T;
  }
}

/** Pitch values of the sloped pieces, as the scene export read them. */
export const PITCHES = [
  6.9999955946912875, 7.99999694, 9.999998577, 12.499990702887906, 15.688499095238695,
] as const;

export const W15 = 'map_road_06';
export const N5 = 'track_08';
export const S5 = 'track_09';
export const TURN_R = 'map_road_08';
export const KICKER = 'track_04';
export const DROP = 'track_05';

export interface Plan {
  level: number;
  count: number;
  /** Features the level must contain (listed kinds put in on purpose). */
  inject?: ((c: Course) => Posture)[];
  /** Pitched pieces this level may use. */
  pitched?: number;
  seed?: number;
  /** Centre obstacles (kinds) this level may use on wide pieces. */
  centre?: string[];
  /** Terrain kinds to lay under the course, if it fits. */
  terrain?: boolean;
}

/**
 * A level made of posture demands (legs together, legs spread) that mostly alternate,
 * joined by wide track, jumps, drops and side stretches; later levels ask more often,
 * with shorter breathing room between demands.
 */
export function procedural(p: Plan): Course {
  const rng = new Rng(p.seed ?? p.level * 7919);
  const d = Math.min(1, Math.max(0, (p.level - 2) / 38));
  const c = new Course(0, 8, -5);
  // Room for the finish piece, the finish, and some decor.
  const reserve = 2 + (p.terrain ? 2 : 0) + Math.max(1, Math.round(p.count * 0.1));
  const budget = p.count - reserve;
  const centre = [...(p.centre ?? [])];
  const inject = [...(p.inject ?? [])];
  const used = (): number => c.items.length;
  const startY = c.y;
  c.piece(W15);
  if (p.level >= 6) c.prop('Ruby_03', 6, 0);
  // The legs start together, so the first demand is to spread them.
  let last: Posture = 'together';
  // Side stretches would run into the hills of a terrain.
  let sides = p.terrain ? 2 : 0;
  // Early runs are long and forgiving; late ones short, so the demands come thick and fast.
  const runLength = (): number =>
    d < 0.5 ? 2 + Math.floor(rng.next() * 2.2) : 2 + (rng.next() < 0.3 ? 1 : 0);
  const low = (): boolean => c.y < startY - 9;

  /** Breathing room between demands: wide track early on, more often a jump later. */
  const connect = (): void => {
    const r = rng.next();
    if (r < 0.45 + d * 0.4) {
      c.jump(7.5 + rng.next() * 2.5 + d * 2, low() ? 0.6 : -rng.int(0, 10) / 10);
    } else if (r < 0.93 || low()) {
      c.piece(W15);
      const q = rng.next();
      if (used() < budget && q < 0.35) c.prop(last === 'together' ? 'Ruby_03' : 'Ruby_05', 4, 0);
      else if (used() < budget && q < 0.5 && p.level >= 4) c.prop('Boost_Pad', 6);
    } else {
      c.piece(DROP).piece(W15);
    }
  };

  const together = (): void => {
    const r = rng.next();
    if (r < 0.45 || p.level < 3) {
      const n = runLength();
      c.piece(N5);
      if (rng.next() < 0.5) c.prop('Ruby_03', 0.6, 0);
      c.pieces(N5, n - 1);
    } else if (r < 0.7) {
      c.piece(W15).prop('obstacle08', 6);
      if (d > 0.35) c.prop('obstacle08', 11);
    } else if (r < 0.85 || sides >= 2 || p.level < 7) {
      c.piece(KICKER);
      c.jump(9 + d * 4, low() ? 0 : -1.2 - rng.next());
      c.pieces(N5, 2 + Math.floor(d * 2));
    } else {
      sides++;
      c.piece(TURN_R);
      c.pieces(N5, 2 + Math.floor(d * 2));
      c.jump(6.5, -0.6, 4, 0);
      c.piece(W15);
    }
  };

  const spread = (): void => {
    const r = rng.next();
    if (centre.length && r < 0.3) {
      c.piece(W15).prop(centre.shift()!, 7);
    } else if (r < 0.65 || p.level < 3) {
      const n = runLength();
      c.piece(S5);
      if (rng.next() < 0.5) c.prop('Ruby_05', 0.6, 0);
      c.pieces(S5, n - 1);
    } else if (r < 0.85 || sides >= 2 || p.level < 9) {
      c.piece(KICKER);
      c.jump(9 + d * 4, low() ? 0 : -1.2 - rng.next());
      c.pieces(S5, 2 + Math.floor(d * 2));
    } else {
      // Leap to a stretch running along +X, then turn back onto +Z.
      sides++;
      c.jump(4, -0.6, 6.5, 90);
      c.pieces(S5, 2 + Math.floor(d * 2));
      c.piece(TURN_R);
    }
  };

  let guard = 0;
  while (guard++ < 60) {
    if (inject.length && (rng.next() < 0.4 || c.z > 60)) {
      const asked = inject.shift()!(c);
      if (asked !== 'any') last = asked;
      connect();
      continue;
    }
    if (budget - used() < 3 + inject.length * 2 || c.z > 135 + d * 12 - inject.length * 25) break;
    // Mostly the other posture than the last demand, so the legs keep moving.
    const next: Posture = last === 'together' ? 'spread' : 'together';
    if (next === 'together') together();
    else spread();
    last = next;
    connect();
  }
  for (const f of inject) {
    f(c);
    connect();
  }
  c.piece(W15).prop('Finish', 4.5);
  if (c.z > 190) throw new Error(`level ${p.level} runs to z ${c.z.toFixed(1)}`);
  return c;
}
