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
export const PITCHES = [6.9999955946912875, 7.999996940, 9.999998577, 12.499990702887906, 15.688499095238695] as const;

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
  inject?: ((c: Course) => void)[];
  /** Pitched pieces this level may use. */
  pitched?: number;
  seed?: number;
  /** Centre obstacles (kinds) this level may use on wide pieces. */
  centre?: string[];
  /** Terrain kinds to lay under the course, if it fits. */
  terrain?: boolean;
}

type Feature = 'narrow' | 'split' | 'bars' | 'drop' | 'kicker' | 'sideL' | 'sideR' | 'pitch' | 'centre' | 'pad' | 'jumpN' | 'jumpS';

/**
 * A level made of features that ask for one posture each, separated by wide track or jumps,
 * denser and faster the later the level.
 */
export function procedural(p: Plan): Course {
  const rng = new Rng(p.seed ?? p.level * 7919);
  const d = Math.min(1, Math.max(0, (p.level - 2) / 38));
  const c = new Course(0, 8, -5);
  // Room for the finish piece, the finish, and at least two decor items.
  const reserve = 2 + 2 + Math.round(p.count * 0.18);
  let budget = p.count - reserve;
  let pitched = p.pitched ?? 0;
  const centre = [...(p.centre ?? [])];
  const inject = [...(p.inject ?? [])];
  const used = (): number => c.items.length;
  c.piece(W15);
  if (p.level >= 6) c.prop('Ruby_03', 6, 0);
  let lastFeat: Feature | null = null;
  let posture: Posture = 'any';
  const startY = 8;
  const k = (): number => Math.min(5, 2 + Math.floor(d * 3 + rng.next() * 1.5));
  const recover = (): void => {
    // Later levels often skip the wide piece and jump straight into the next demand.
    if (rng.next() < 0.25 + d * 0.45) {
      c.jump(rng.int(7, 10) + d * 2, c.y < startY - 9 ? 0.6 : -rng.int(0, 10) / 10);
    } else {
      c.piece(W15);
      if (rng.next() < 0.5 && used() < budget) c.prop(rng.next() < 0.5 ? 'Ruby_03' : 'Ruby_05', 4, 0);
    }
    posture = 'any';
  };
  let guard = 0;
  while (guard++ < 60) {
    if (inject.length && (rng.next() < 0.5 || c.z > 60)) {
      inject.shift()!(c);
      recover();
      continue;
    }
    const left = budget - used();
    if (left < 3 || c.z > 120) break;
    const pool: Feature[] = ['narrow', 'split', 'bars', 'narrow', 'split'];
    if (p.level >= 3) pool.push('kicker');
    if (p.level >= 4) pool.push('drop', 'pad');
    if (p.level >= 7) pool.push('sideL', 'jumpN', 'jumpS');
    if (p.level >= 9) pool.push('sideR');
    if (pitched > 0) pool.push('pitch');
    if (centre.length) pool.push('centre');
    let f = rng.pick(pool);
    if (f === lastFeat) f = rng.pick(pool);
    if (c.y < startY - 10 && (f === 'drop' || f === 'pitch')) f = 'bars';
    lastFeat = f;
    switch (f) {
      case 'narrow':
      case 'jumpN': {
        if (f === 'jumpN') c.jump(8 + d * 3, -0.5);
        const n = Math.min(k(), left - 1);
        c.piece(N5);
        if (rng.next() < 0.6) c.prop('Ruby_03', 0.6, 0);
        for (let i = 1; i < n; i++) c.piece(N5);
        posture = 'together';
        break;
      }
      case 'split':
      case 'jumpS': {
        if (f === 'jumpS') c.jump(8 + d * 3, -0.5);
        const n = Math.min(k(), left - 1);
        c.piece(S5);
        if (rng.next() < 0.6) c.prop('Ruby_05', 0.6, 0);
        for (let i = 1; i < n; i++) c.piece(S5);
        posture = 'spread';
        break;
      }
      case 'bars': {
        c.piece(W15).prop('obstacle08', 6);
        if (d > 0.4 && left > 3) c.prop('obstacle08', 11);
        posture = 'together';
        break;
      }
      case 'centre': {
        c.piece(W15).prop(centre.shift()!, 7);
        posture = 'spread';
        break;
      }
      case 'pad': {
        c.piece(W15).prop('Boost_Pad', 5);
        break;
      }
      case 'drop': {
        c.piece(DROP);
        break;
      }
      case 'pitch': {
        pitched--;
        c.piece(W15, rng.pick(PITCHES.slice(0, 4)));
        break;
      }
      case 'kicker': {
        c.piece(KICKER);
        c.jump(9 + d * 4, c.y < startY - 9 ? 0 : -1.2 - rng.next());
        if (rng.next() < 0.5) {
          c.piece(N5).piece(N5);
          posture = 'together';
        } else {
          c.piece(S5).piece(S5);
          posture = 'spread';
        }
        break;
      }
      case 'sideL': {
        // Turn to run along -X for a stretch, then leap back onto the main line.
        c.piece(TURN_R);
        const n = Math.min(2 + Math.floor(d * 2), left - 2);
        const kind = rng.next() < 0.5 ? N5 : S5;
        c.pieces(kind, n);
        c.jump(6.5, -0.6, 4, 0);
        c.piece(W15);
        posture = 'any';
        break;
      }
      case 'sideR': {
        // Leap to a stretch running along +X, then turn back onto +Z.
        c.jump(4, -0.6, 6.5, 90);
        c.piece(W15);
        if (left > 3) c.prop('obstacle08', 7);
        c.piece(TURN_R);
        posture = 'any';
        break;
      }
    }
    recover();
  }
  for (const f of inject) {
    f(c);
    recover();
  }
  c.piece(W15).prop('Finish', 4.5);
  void posture;
  return c;
}
