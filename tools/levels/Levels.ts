import type { Course } from './Course';
import { postureOf, spec, type Posture } from './Course';
import { N5, PITCHES, S5, W15, procedural, type Plan } from './Procedural';
import { level1, level13, level17, level22, level31, level40, type Pin } from './Specials';

/** Items per level, from level 1 on: its length is the number of levels the game has. */
export const COUNTS = [
  17, 17, 19, 20, 12, 26, 27, 27, 26, 14, 22, 27, 26, 29, 23, 29, 23, 29, 28, 14, 42, 27, 23, 26, 14, 29, 26,
  19, 29, 14, 22, 29, 28, 27, 15, 23, 26, 27, 30, 15,
] as const;

/** Number of stored layouts, written into the game's level table as its `LEVEL_COUNT`. */
export const LEVEL_COUNT = COUNTS.length;

export interface Design {
  level: number;
  course: Course;
  pins: Pin[];
  /** The procedural courses may be moved up or down as a whole. */
  shiftable: boolean;
}

const SIDE_BARS = ['obstacle08', 'obstacle09'];
const CENTRE = ['obstacle06', 'obstacle07', 'obstacle10'];

const pitched =
  (i: number, rz = 0) =>
  (c: Course): Posture => {
    // A slope that ends in the air or on the next piece, whichever the course lays next.
    c.piece(W15, PITCHES[i], rz);
    return 'any';
  };
/** A piece of a given kind, with a prop on it; returns the posture the two ask for. */
const kind =
  (k: string, prop?: string, s = 3) =>
  (c: Course): Posture => {
    c.piece(k);
    if (prop) c.prop(prop, s);
    if (prop && SIDE_BARS.includes(prop)) return 'together';
    if (prop && CENTRE.includes(prop)) return 'spread';
    return postureOf(spec(k).width);
  };
/** A wide run, then a jump whose arc carries a row of gems, onto narrow track. */
const gemArc = (c: Course): Posture => {
  c.piece(W15);
  c.put('Ruby_04', c.x, c.y, c.z + 1.8, 0, 'prop');
  c.jump(8, 0).pieces(N5, 2);
  return 'together';
};
const centre =
  (k: string) =>
  (c: Course): Posture => {
    c.piece(W15).prop(k, 7);
    return 'spread';
  };
const splitSpikes =
  (k: string) =>
  (c: Course): Posture => {
    c.pieces(S5, 2).prop(k, 2.5).piece(S5);
    return 'spread';
  };

const PLANS: Record<number, Omit<Plan, 'level' | 'count'>> = {
  2: { inject: [kind('map_road_01', 'Ruby_01', 3)], terrain: true },
  5: { inject: [kind(W15, 'obstacle08', 8)] },
  3: { inject: [kind('track_06', 'Ruby_03', 2)], terrain: true },
  4: { inject: [kind('track_07', 'Ruby_02', 5)] },
  6: { inject: [kind('map_road_02')] },
  7: { inject: [kind('map_road_03', 'Ruby_05', 2)] },
  8: { inject: [pitched(0, 6.361109362927032e-16), centre('obstacle06')] },
  9: { inject: [kind('map_road_12'), kind(W15, 'obstacle09', 7)] },
  10: { inject: [kind(W15, 'obstacle08', 8)], terrain: true },
  11: { inject: [kind(W15, 'obstacle09', 7), gemArc] },
  12: { inject: [kind('map_road_10', 'Acceleration', 4), pitched(1)] },
  14: { inject: [gemArc, centre('obstacle07')] },
  15: { inject: [pitched(2), splitSpikes('obstacle10')] },
  16: { inject: [centre('obstacle06')] },
  18: { inject: [pitched(3), centre('obstacle07')] },
  19: { inject: [kind('track_07', 'Ruby_02', 5)] },
  20: { inject: [pitched(1), kind(W15, 'obstacle08', 8)] },
  21: { inject: [kind('map_road_10', 'Acceleration', 4), splitSpikes('obstacle10')], terrain: true },
  25: { inject: [pitched(0), kind(W15, 'obstacle08', 8)] },
  30: { inject: [pitched(2)] },
  23: { inject: [centre('obstacle06'), splitSpikes('obstacle10')] },
  24: { inject: [pitched(3)] },
  26: { inject: [pitched(2), kind(W15, 'obstacle08', 7)] },
  27: { inject: [pitched(1), gemArc] },
  28: { inject: [kind('map_road_09', 'Ruby_01', 8)] },
  29: { inject: [pitched(3), splitSpikes('obstacle06')] },
  32: { inject: [pitched(2), centre('obstacle10')] },
  33: { inject: [splitSpikes('obstacle07'), kind(W15, 'obstacle08', 7)] },
  34: { inject: [pitched(1)] },
  35: { inject: [kind('map_road_11', 'Ruby_02', 6), kind(W15, 'obstacle08', 8)] },
  36: { inject: [pitched(3), kind(W15, 'obstacle08', 7)] },
  37: { inject: [centre('obstacle06'), kind(W15, 'Ruby_03', 4)] },
  38: { inject: [pitched(2), kind('map_road_02')] },
  39: { inject: [pitched(3)] },
};

export function designs(): Design[] {
  const out: Design[] = [];
  const special: Record<number, () => { course: Course; pins: Pin[] }> = {
    1: level1,
    13: level13,
    17: level17,
    22: level22,
    31: level31,
    40: level40,
  };
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const count = COUNTS[level - 1] as number;
    const make = special[level];
    if (make) {
      const s = make();
      out.push({ level, course: s.course, pins: s.pins, shiftable: false });
      continue;
    }
    const plan: Plan = { level, count, ...(PLANS[level] ?? {}) };
    // A course that runs past the far end of the table is laid again from another seed.
    let course: Course | null = null;
    for (let k = 0; !course && k < 30; k++) {
      try {
        course = procedural({ ...plan, seed: (plan.seed ?? level * 7919) + k * 104729 });
      } catch (e) {
        if (k === 29) throw e;
      }
    }
    if (!course) throw new Error(`level ${level}: no course`);
    course.hasTerrain = plan.terrain === true;
    out.push({ level, course, pins: [], shiftable: true });
  }
  void S5;
  return out;
}
