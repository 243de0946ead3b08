// The stored layouts checked without riding them: the facts the table must hold, and the
// content rules without which the build crashes or a level cannot be won.
import { beforeAll, describe, expect, it } from 'vitest';
import { highestLanding } from '../../../script/game/hero/RiderTuning';
import type { Object3D, Vector3 } from '../../../engine';
import { Models } from '../../../engine';
import { KindNames } from '../../../script/game/KindNames';
import { LEVELS, LEVEL_COUNT } from '../../../script/game/LevelData';
import type { LevelRecord } from '../../../script/game/LevelData';
import { measureTrack } from '../../../script/game/LevelMeasure';
import { TrackPath } from '../../../script/math/TrackPath';
import { layLevel, levelPrefabs } from './LevelTracks';
import type { LaidLevel } from './LevelTracks';

/**
 * Items per level, with level n at index n - 1: level 1 has 17 and level 5 has 12. The entries add
 * up to the 946 checked below.
 */
const COUNTS = [
  17, 17, 19, 20, 12, 26, 27, 27, 26, 14, 22, 27, 26, 29, 23, 29, 23, 29, 28, 14, 42, 27, 23, 26, 14, 29, 26,
  19, 29, 14, 22, 29, 28, 27, 15, 23, 26, 27, 30, 15,
];
/**
 * Names matched exactly, not by prefix. Each has to occur at least once, and together they account
 * for 70 items.
 */
const NAMED = [
  'track_01',
  'track_02',
  'track_03',
  'track_06',
  'track_07',
  'track_10',
  'map_road_01',
  'map_road_02',
  'map_road_03',
  'map_road_07',
  'map_road_09',
  'map_road_10',
  'map_road_11',
  'map_road_12',
  'map_road_13',
  'Ground',
  'Ground_01',
  'Ground_02',
  'Tree_Fir',
  'Tree_Fir_01',
  'Tree_Fir_02',
  'Tree_Fir_03',
  'obstacle06',
  'obstacle07',
  'obstacle09',
  'obstacle10',
  'rail_02',
  'Ruby',
  'Ruby_01',
  'Ruby_02',
  'Ruby_04',
  'Acceleration',
];
const OBSTACLE_KINDS = ['obstacle06', 'obstacle07', 'obstacle08', 'obstacle09', 'obstacle10'];
/** Highest landing above the take-off we allow ourselves: nine tenths of the arc's top. */
const MAX_RISE = 0.9 * highestLanding();
/**
 * Distance along the track taken up before the ride begins: the first segment must be longer than
 * this, and it is subtracted from the length used for progress.
 */
const START_OFFSET = 4.2;

/**
 * Levels are numbered from 1 and index the table directly, whereas COUNTS starts at 0.
 */
const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
const rec = (n: number): LevelRecord => LEVELS[n] as LevelRecord;
/**
 * Turns the parallel lists of each level into one row per item, joined by index. A list that is
 * too short would yield undefined behind the casts, which is why equal lengths are tested first.
 */
const all = levels.flatMap((n) => {
  const r = rec(n);
  return r.BlockState.map((kind, i) => ({
    n,
    i,
    kind,
    x: r.BlockStateX[i] as number,
    y: r.BlockStateY[i] as number,
    z: r.BlockStateZ[i] as number,
    rx: r.BlockRotaStateX[i] as number,
    ry: r.BlockRotaStateY[i] as number,
    rz: r.BlockRotaStateZ[i] as number,
  }));
});
const row = (n: number, i: number) => all.find((a) => a.n === n && a.i === i);

describe('stored facts of the table', () => {
  it('holds 40 layouts of seven equal lists with the stated item counts', () => {
    expect(LEVELS.filter(Boolean)).toHaveLength(40);
    for (const n of levels) {
      const r = rec(n);
      const lens = Object.values(r).map((l: unknown[]) => l.length);
      // The set of lengths collapses to a single value when the lists agree, so one comparison
      // checks both their equality and the expected count.
      expect(new Set(lens), `level ${n}`).toEqual(new Set([COUNTS[n - 1]]));
    }
    expect(all).toHaveLength(946);
  });

  it('lays level 1 item by item', () => {
    // Compared exactly, so -0.0999999 in the last row must not be rounded to the -0.1 of the row
    // before it.
    const xyz = [
      [0, 0, -5],
      [0, 0, 0],
      [0, 0, 50],
      [0, 0, 79],
      [0, 0, 0],
      [0, 0, 47.5],
      [0, 0, 10],
      [0, 0, 24],
      [0, 0, 47],
      [0, 0, 38],
      [0, 0, 54],
      [-2.5, 0, 0],
      [2.5, 0, 7.5],
      [-2.5, 0, 75],
      [2.5, 0, 82.5],
      [0, -0.1, -10],
      [0, -0.0999999, 70],
    ];
    const r = rec(1);
    expect(xyz.map((_, i) => [r.BlockStateX[i], r.BlockStateY[i], r.BlockStateZ[i]])).toEqual(xyz);
    expect(r.BlockState[10]).toBe('obstacle07');
    expect([...r.BlockRotaStateX, ...r.BlockRotaStateY, ...r.BlockRotaStateZ].every((v) => v === 0)).toBe(
      true,
    );
  });

  // Spot checks with unrounded values, as position followed by rotation. Rows with an undefined
  // kind check the place alone.
  it.each([
    [22, 19, undefined, [0, 4, 39, 12.499990702887906, 0, 0]],
    [22, 20, undefined, [0, 3, 49, 12.499990702887906, 0, 0]],
    [22, 21, undefined, [0, 2, 59, 12.499990702887906, 0, 0]],
    [17, 18, undefined, [19, 5.8, 57.1, 15.688499095238695, 90, -9.486844198223464e-16]],
    [31, 9, 'map_road_13', [9.1, 3.7, 58.1, 0, 90, 0]],
    [31, 14, 'obstacle10', [63, 3.6, 58.1, 0, 90, 0]],
    [31, 16, 'Acceleration', [13.5, 3.6, 58.6, 0, 90, 0]],
    [13, 13, 'Ruby', [1.5, 2, 96.1, 0, 44.99999361401253, 0]],
    [40, 3, 'map_road_11', [-2.5, 5, 52.5, 0, -90, 0]],
  ])('level %i item %i is %s at the quoted place', (n, i, kind, values) => {
    const a = row(n, i)!;
    if (kind) expect(a.kind).toBe(kind);
    expect([a.x, a.y, a.z, a.rx, a.ry, a.rz]).toEqual(values);
  });

  it('uses one kind for the three steps of level 22', () => {
    expect(new Set([19, 20, 21].map((i) => row(22, i)!.kind)).size).toBe(1);
  });

  it('keeps every position inside the stated bounds, reaching each of them', () => {
    // Both ends are compared exactly: an item beyond a bound fails, and so does a table in which
    // no item reaches it.
    const range = (k: 'x' | 'y' | 'z') => [
      Math.min(...all.map((a) => a[k])),
      Math.max(...all.map((a) => a[k])),
    ];
    expect(range('x')).toEqual([-100, 190]);
    expect(range('y')).toEqual([-0.1, 14]);
    expect(range('z')).toEqual([-40, 190]);
  });

  it('pitches exactly 20 items, within the stated range', () => {
    const pitched = all.filter((a) => a.rx !== 0).map((a) => a.rx);
    expect(pitched).toHaveLength(20);
    expect(Math.min(...pitched)).toBe(6.9999955946912875);
    expect(Math.max(...pitched)).toBe(15.688499095238695);
  });

  it('turns items about Y only by the stated values, as often as stated', () => {
    // Grouped by exact value, so an equivalent angle written differently, such as 270 for -90,
    // would appear as a new key. The counts add up to all 946 items.
    const count = new Map<number, number>();
    for (const a of all) count.set(a.ry, (count.get(a.ry) ?? 0) + 1);
    expect(Object.fromEntries(count)).toEqual({
      '-90': 75,
      '0': 680,
      '29.9999928215861': 1,
      '44.99999361401253': 3,
      '90': 162,
      '180': 25,
    });
  });

  it('rolls no item but for two noise values', () => {
    const rolled = all.filter((a) => a.rz !== 0);
    expect(rolled).toHaveLength(2);
    // The two values are rounding residue, such as the -9.49e-16 on item 18 of level 17, and
    // amount to no visible roll.
    for (const a of rolled) expect(Math.abs(a.rz)).toBeLessThan(1e-15);
  });

  it('carries the 32 listed names on exactly 70 entries', () => {
    const named = all.filter((a) => NAMED.includes(a.kind));
    expect(named).toHaveLength(70);
    expect(new Set(named.map((a) => a.kind))).toEqual(new Set(NAMED));
  });
});

describe('content rules of every layout', () => {
  let prefabs: Object3D;
  // Laid out once and shared by the tests below, which must therefore leave the layouts unchanged.
  // Loading the prefabs and building all levels is what the longer time limit is for.
  const laid = new Map<number, LaidLevel>();
  beforeAll(async () => {
    prefabs = await levelPrefabs();
    for (const n of levels) laid.set(n, layLevel(n, prefabs));
  }, 60_000);

  it('names only kinds the exported scene holds', () => {
    // An empty name counts as missing too. The list gives level, index and kind, so a failure
    // points at the entry to correct.
    const missing = all
      .filter((a) => !a.kind || !Models.findChild(prefabs, a.kind))
      .map((a) => `${a.n}:${a.i} ${a.kind}`);
    expect(missing).toEqual([]);
  });

  it.each(levels)('level %i: guides in pairs, a track to start on, jumps that land', (n) => {
    const l = laid.get(n)!;
    for (const e of l.guideEdges) {
      expect(e).toBeGreaterThanOrEqual(2);
      expect(e % 2).toBe(0);
    }
    expect(l.points.length).toBeGreaterThanOrEqual(4);
    // The rider starts some way along the first segment, so a shorter one would leave no track
    // under the starting point.
    expect(new TrackPath(l.segments[0]!).getLength()).toBeGreaterThan(START_OFFSET);
    for (const seg of l.segments) {
      // Points close together: no piece laid out of travel order inside a segment.
      for (let i = 1; i < seg.length; i++)
        expect(seg[i]!.distanceTo(seg[i - 1]!), 'step along a segment').toBeLessThan(1.5);
    }
    for (let s = 1; s < l.segments.length; s++) {
      const prev = l.segments[s - 1]!;
      const from = prev.at(-1)!;
      const to = l.segments[s]![0]!;
      // A jump leaves forwards, not back over the track.
      const back = prev.at(-2)!;
      // Dot product, on the ground plane, of the last step before the edge and the way to the
      // landing. With a last step of 1 along z, a landing 9 ahead gives 9, while one 6 behind
      // gives -6 and fails. Height plays no part here.
      const ahead = (from.x - back.x) * (to.x - from.x) + (from.z - back.z) * (to.z - from.z);
      expect(ahead, `jump ${s} leaves forwards`).toBeGreaterThan(0);
      expect(from.distanceTo(to), `jump ${s}`).toBeGreaterThan(6);
      // Limits climbs alone: a landing below the take-off gives a negative rise and passes however
      // deep it is.
      expect(to.y - from.y, `rise of jump ${s}`).toBeLessThanOrEqual(MAX_RISE);
    }
  });

  it.each(levels)('level %i: one finish with a flat, clear run-out on its segment', (n) => {
    const l = laid.get(n)!;
    const finishes = l.items.filter((a) => a.kind === KindNames.FinishName);
    expect(finishes).toHaveLength(1);
    const f = finishes[0]!.position;
    const seg = l.segments.at(-1)!;
    let k = 0;
    // Finds the track point nearest to the finish; on a tie the earlier one stays. The check after
    // it, within 1 unit, proves that the finish stands on the last segment and not merely in its
    // direction.
    for (let i = 1; i < seg.length; i++) if (seg[i]!.distanceTo(f) < seg[k]!.distanceTo(f)) k = i;
    expect(seg[k]!.distanceTo(f), 'finish on the last segment').toBeLessThan(1);
    const after = seg.slice(k);
    let run = 0;
    for (let i = 1; i < after.length; i++) {
      const a = after[i - 1]!;
      const b = after[i]!;
      const d = a.distanceTo(b);
      // Drop per unit of travel, compared with about 0.087: losing 0.08 over one unit passes,
      // losing 0.1 fails, and climbing gives a negative value that passes. The tiny lower bound
      // keeps two coinciding points from dividing zero by zero.
      run += d;
      // Pitch at most 5 degrees down: a steeper descent would boost the braking rider.
      expect((a.y - b.y) / Math.max(d, 1e-9), 'run-out descends').toBeLessThanOrEqual(
        Math.tan((5 * Math.PI) / 180),
      );
    }
    // Adds up the pieces from the finish point to the end of the segment, leaving the rider at
    // least 10 units to brake on.
    expect(run).toBeGreaterThanOrEqual(10);
    // Horizontal distance and height are tested separately, so an obstacle on another stretch of
    // track passing well above or below the run-out does not count as blocking it.
    const near = (p: Vector3) =>
      after.some((q) => Math.hypot(q.x - p.x, q.z - p.z) < 1.5 && Math.abs(q.y - p.y) < 2);
    const blocked = l.items.filter((a) => OBSTACLE_KINDS.includes(a.kind) && near(a.position));
    expect(blocked.map((a) => a.kind)).toEqual([]);
  });

  it.each(levels)('level %i: no rock, tree or snowman stands on the track', (n) => {
    const l = laid.get(n)!;
    // Matched as prefixes, so Tree_Fir also covers its numbered variants and rail_ covers each
    // kind beginning with it.
    const standing = ['Rock_01', 'Snowman', 'Tree_Fir', 'rail_'];
    // Checked against the points of all segments, not just the last. An object counts as on the
    // track within 1.6 units sideways and 3 in height, which lets scenery stand beside the track
    // or far below a raised part.
    const onTrack = l.items.filter(
      (a) =>
        standing.some((w) => a.kind.startsWith(w)) &&
        l.points.some(
          (p) => Math.hypot(p.x - a.position.x, p.z - a.position.z) < 1.6 && Math.abs(p.y - a.position.y) < 3,
        ),
    );
    expect(onTrack.map((a) => `${a.kind} (${a.position.x}, ${a.position.z})`)).toEqual([]);
  });

  it.each(levels)('level %i: a positive track length to show progress on', (n) => {
    const l = laid.get(n)!;
    const f = l.items.find((a) => a.kind === KindNames.FinishName)!.position;
    // With a measured length of 4.2 or less up to the finish, the remainder would be zero or
    // negative and progress could not be expressed as a share of it.
    expect(measureTrack(l.points, f) - START_OFFSET).toBeGreaterThan(0);
  });
});
