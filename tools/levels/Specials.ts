import { Course } from './Course';
import { N5, S5, TURN_R, W15 } from './Procedural';

/** Positions the item at `index` of the final list must take (kind, x, y, z, rx, ry, rz). */
export interface Pin {
  index: number;
  kind: string;
  at: [number, number, number, number, number, number];
}

export interface Special {
  course: Course;
  pins: Pin[];
}

/**
 * Level 1 teaches the one control: wide track with the legs together, a tip zone that asks
 * for them spread before the jump, and a barrier on the landing that only spread legs pass.
 */
export function level1(): Special {
  const c = new Course(0, 0, -5);
  c.piece('track_02').piece('track_10').jump(10).piece('track_10');
  c.put('Finish', 0, 0, 79, 0, 'prop');
  c.put('Start_Helper', 0, 0, 0, 0, 'prop');
  c.put('Ruby_05', 0, 0, 47.5, 0, 'prop');
  c.put('Ruby', 0, 0, 10, 0, 'prop');
  c.put('Ruby_03', 0, 0, 24, 0, 'prop');
  c.put('Flag_Gate', 0, 0, 47, 0, 'prop');
  c.put('TipZone', 0, 0, 38, 0, 'prop');
  c.put('obstacle07', 0, 0, 54, 0, 'prop');
  // Low rocks flank the start and the finish: trees this close would stand in the view ahead.
  c.put('Rock_01', -2.5, 0, 0, 0, 'prop');
  c.put('Rock_01', 2.5, 0, 7.5, 0, 'prop');
  c.put('Rock_01', -2.5, 0, 75, 0, 'prop');
  c.put('Rock_01', 2.5, 0, 82.5, 0, 'prop');
  c.put('Ground', 0, -0.1, -10, 0, 'prop');
  c.put('Ground_01', 0, -0.0999999, 70, 0, 'prop');
  c.hasTerrain = true;
  c.fillAt = c.items.length;
  return { course: c, pins: [] };
}

/** Level 13: an S-bend high over the valley with a gem on the swing. */
export function level13(): Special {
  const c = new Course(0, 2, -5);
  c.piece(W15).prop('Ruby_03', 5);
  c.pieces(N5, 3).piece(W15).prop('obstacle08', 7);
  c.jump(8, 0).pieces(S5, 3).prop('Ruby_05', 1);
  c.piece(W15).prop('obstacle08', 8).prop('obstacle08', 12);
  // The bend starts where its centre line passes the gem at x 1.5.
  const startZ = 96.1 - 5.33;
  const k = c.z;
  c.jump(startZ - k, 0);
  c.at(0, 2, startZ, 0);
  c.piece('map_road_04');
  c.piece('map_road_05');
  c.pieces(N5, 2);
  c.piece(W15).prop('Finish', 4.5);
  c.put('Ruby', 1.5, 2, 96.1, 45, 'prop');
  return {
    course: c,
    pins: [{ index: 13, kind: 'Ruby', at: [1.5, 2, 96.1, 0, 44.99999361401253, 0] }],
  };
}

/** Level 17: a leap onto a chute that falls away sideways along +X. */
export function level17(): Special {
  const c = new Course(11, 9, -5);
  c.piece(W15).prop('Ruby_03', 6);
  c.pieces(S5, 3).piece(W15).prop('obstacle08', 7);
  c.pieces(N5, 2).prop('Ruby_03', 0.5);
  // From the end of the run at z 50 the rider leaps onto a chute 8 units to its left.
  c.at(19, 5.8, 57.1, 90);
  c.piece(W15, 15.688499095238695, -9.486844198223464e-16);
  c.piece(TURN_R);
  c.piece(W15).prop('Finish', 4.5);
  return {
    course: c,
    pins: [{ index: 18, kind: W15, at: [19, 5.8, 57.1, 15.688499095238695, 90, -9.486844198223464e-16] }],
  };
}

/** Level 22: three steep chutes in a row, each a little lower than the last. */
export function level22(): Special {
  const c = new Course(0, 4, -5);
  c.piece(W15).prop('Ruby_03', 5);
  c.pieces(N5, 2);
  c.jump(9, 0).pieces(S5, 2).prop('Ruby_05', 0.5);
  // Steps at z 39, 49 and 59.
  const p = 12.499990702887906;
  c.at(0, 4, 39, 0).piece('track_01', p);
  c.at(0, 3, 49, 0).piece('track_01', p);
  c.at(0, 2, 59, 0).piece('track_01', p);
  c.at(0, 0, 77, 0);
  c.pieces(N5, 3).prop('Ruby_03', 0.5);
  c.piece(W15).prop('Finish', 4.5);
  const at = (z: number, y: number): Pin['at'] => [0, y, z, p, 0, 0];
  return {
    course: c,
    pins: [
      { index: 19, kind: 'track_01', at: at(39, 4) },
      { index: 20, kind: 'track_01', at: at(49, 3) },
      { index: 21, kind: 'track_01', at: at(59, 2) },
    ],
  };
}

/** Level 31: a long boosted stretch along +X with spikes between split lanes. */
export function level31(): Special {
  const c = new Course(1.14, 3.7, -4.86);
  c.piece(W15);
  c.pieces(N5, 3).piece(W15).prop('obstacle08', 8);
  c.pieces(S5, 2);
  c.at(1.14, 3.7, 50.14, 0);
  c.piece('map_road_07');
  c.at(9.1, 3.7, 58.1, 90);
  c.piece('map_road_13');
  c.put('Acceleration', 13.5, 3.6, 58.6, 90, 'prop');
  c.at(46, 3.6, 58.1, 90);
  c.pieces(S5, 4);
  c.put('obstacle10', 63, 3.6, 58.1, 90, 'prop');
  c.piece(TURN_R);
  c.piece(W15).prop('Finish', 4.5);
  c.put('Tree_Fir_014', 190, 3.6, 58.1, 0, 'decor');
  return {
    course: c,
    pins: [
      { index: 9, kind: 'map_road_13', at: [9.1, 3.7, 58.1, 0, 90, 0] },
      { index: 14, kind: 'obstacle10', at: [63, 3.6, 58.1, 0, 90, 0] },
      { index: 16, kind: 'Acceleration', at: [13.5, 3.6, 58.6, 0, 90, 0] },
    ],
  };
}

/** Level 40: the last layout: a split run along -X, then narrow and split in turns. */
export function level40(): Special {
  const c = new Course(5.46, 5, -5.46);
  c.piece('track_03').piece('map_road_13');
  c.piece(TURN_R);
  c.piece('map_road_11');
  // Side barriers on the long opening run (placed here so that item 3 is the split run).
  c.put('obstacle08', 5.46, 5, 26.54, 0, 'prop').put('obstacle08', 5.46, 5, 36.54, 0, 'prop');
  c.put('obstacle10', -12.5, 5, 52.5, -90, 'prop');
  c.jump(4.5, -0.8, 6.5, 0);
  c.pieces(N5, 2);
  c.jump(8, -0.6).pieces(S5, 2);
  c.jump(8, -0.6).piece(W15);
  c.piece(W15).prop('Finish', 4.5);
  c.put('Ground_02', 0, -0.1, -10, 0, 'decor');
  c.hasTerrain = true;
  return {
    course: c,
    pins: [{ index: 3, kind: 'map_road_11', at: [-2.5, 5, 52.5, 0, -90, 0] }],
  };
}
