/*
 * Runs the same checks on each track piece listed in the generator's specs, reading the piece the
 * way a ride does. The guide mesh gives a centre line, and pairs of downward segments at each
 * point of it tell whether both feet have ground with legs together and with legs spread. The
 * expected answer follows from the piece's width class. The level group is loaded once, and the
 * helpers change neither it nor the points passed in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Mesh, Vector3, type Object3D } from 'three';
import { KindNames as K } from '../../../script/game/KindNames';
import { TRACK_SPECS, type WidthClass } from '../../../tools/content3d/TrackPieces';
import { colliderNodes, segmentHits } from './ColliderProbe';
import { loadScene } from './ContentFixture';

let group: Object3D;
beforeAll(async () => {
  group = (await loadScene()).scene.children.find((c) => c.name === K.LevelGroup)!;
});

/** Centre line as the game reads it: distinct positions in vertex order, paired, midpoints. */
function centreLine(guide: Mesh): Vector3[] {
  const data = guide.geometry.getAttribute('position').array as Float32Array;
  // Numbers per vertex, worked out from the data: 12 numbers for 4 vertices give 3.
  const stride = data.length / guide.geometry.getAttribute('position').count;
  const pts: Vector3[] = [];
  for (let k = 0; k < data.length; k += stride) {
    const p = new Vector3(data[k], data[k + 1], data[k + 2]);
    // Triangles may repeat a corner, so near-identical points are dropped and the first occurrence
    // keeps its place.
    if (!pts.some((q) => q.distanceTo(p) < 1e-5)) pts.push(p);
  }
  // Points are used two at a time, so an odd count would leave the last one without a partner.
  expect(pts.length % 2).toBe(0);
  const mids: Vector3[] = [];
  // Each pair is the two edges of the strip: (-0.1, 0, 2) and (0.1, 0, 2) give the midpoint (0, 0,
  // 2).
  for (let i = 0; i < pts.length; i += 2)
    mids.push(
      pts[i]
        .clone()
        .add(pts[i + 1])
        .multiplyScalar(0.5),
    );
  return mids;
}

/** Greedy nearest-neighbour order from a reference point, as the track build sorts a piece. */
function nearestOrder(points: Vector3[], from: Vector3): Vector3[] {
  // Works on a copy, because points are removed as they are chosen and the caller still compares
  // against its own array.
  const left = [...points];
  const out: Vector3[] = [];
  let ref = from;
  while (left.length) {
    let best = 0;
    // The strict comparison lets the earlier point win a tie.
    for (let i = 1; i < left.length; i++) if (left[i].distanceTo(ref) < left[best].distanceTo(ref)) best = i;
    ref = left.splice(best, 1)[0];
    out.push(ref);
  }
  return out;
}

/** Both feet find ground whose name has a ground word, as the two foot rays would. */
function grounded(piece: Object3D, at: Vector3, side: Vector3, half: number): boolean {
  // False as soon as one foot lacks ground, so a false result does not mean that both feet hang in
  // the air.
  return [half, -half].every((u) => {
    const foot = at.clone().addScaledVector(side, u);
    // The segment runs from 0.5 above the point to 1 below it, and a ground name on any collider
    // crossed is enough.
    const hits = segmentHits(
      piece,
      foot.clone().add(new Vector3(0, 0.5, 0)),
      foot.clone().add(new Vector3(0, -1, 0)),
    );
    return hits.some((h) => K.isGround(h.node.name));
  });
}

const TOGETHER = 0.07;
const SPREAD = 0.63;
/**
 * The expected results in the order together, spread.
 */
const expectPosture: Record<WidthClass, [boolean, boolean]> = {
  wide: [true, true],
  narrow: [true, false],
  split: [false, true],
};

describe.each(TRACK_SPECS.map((s) => [s.kind, s] as const))('track piece %s', (kind, spec) => {
  // A function, because this block runs while tests are being collected, before the group has been
  // loaded.
  const piece = () => group.children.find((c) => c.name === kind)!;

  it('is a track kind with its guide mesh at child(1).child(0), carrying no collider', () => {
    expect(K.isTrack(kind)).toBe(true);
    const guide = piece().children[1].children[0];
    expect(guide).toBeInstanceOf(Mesh);
    expect((guide as Mesh).geometry.getAttribute('position').array).toBeInstanceOf(Float32Array);
    // A collider here could give the feet ground where the visible track has none.
    expect(colliderNodes(piece().children[1])).toEqual([]);
  });

  it('gives a centre line from the entry at the origin, 0.5 to 1 apart, that the nearest-neighbour sort keeps', () => {
    const c = centreLine(piece().children[1].children[0] as Mesh);
    expect(c.length).toBeGreaterThanOrEqual(2);
    // The entry sits at the piece's own origin, so placing the piece also places the start of its
    // line.
    expect(c[0].length()).toBeLessThan(1e-5);
    for (let i = 1; i < c.length; i++) {
      const d = c[i].distanceTo(c[i - 1]);
      // A margin of 0.05 below the nominal spacing of 0.5.
      expect(d).toBeGreaterThanOrEqual(0.45);
      expect(d).toBeLessThanOrEqual(1);
    }
    // Wider gaps or a tight bend could make the greedy sort jump to a later point; starting far
    // behind the entry must still give the line unchanged.
    expect(nearestOrder(c, new Vector3(0, 0, -10))).toEqual(c);
    // Travelling on from the previous piece's end (just before the entry) keeps the order too.
    expect(nearestOrder([...c].reverse(), new Vector3(0, 0, -0.5))).toEqual(c);
  });

  it('names its ground colliders with a ground word and the piece word, the spread word only when split', () => {
    const ground = colliderNodes(piece());
    expect(ground.length).toBeGreaterThan(0);
    for (const n of ground) {
      expect(K.isGround(n.name)).toBe(true);
      expect(n.name).toContain(K.PieceWord);
      // Equality works both ways: a split piece must have the word on each ground collider, the
      // others on none.
      expect(n.name.includes(K.SpreadWord)).toBe(spec.width === 'split');
    }
  });

  it(`has ground under the feet in the ${spec.width} postures along the whole line and a little past its ends`, () => {
    const c = centreLine(piece().children[1].children[0] as Mesh);
    const [together, spread] = expectPosture[spec.width];
    const check = (at: Vector3, dir: Vector3) => {
      // The horizontal direction across travel: heading (0, 0, 1) gives (1, 0, 0). Leaving out the
      // height keeps both feet level on a sloping piece, and normalising keeps their offsets true.
      const side = new Vector3(dir.z, 0, -dir.x).normalize();
      expect(grounded(piece(), at, side, TOGETHER), `together at ${at.toArray()}`).toBe(together);
      expect(grounded(piece(), at, side, SPREAD), `spread at ${at.toArray()}`).toBe(spread);
    };
    for (let i = 0; i < c.length; i++) {
      // Inner points take their direction from both neighbours; clamping makes the two end points
      // use the one neighbour they have.
      const dir = c[Math.min(i + 1, c.length - 1)]
        .clone()
        .sub(c[Math.max(i - 1, 0)])
        .normalize();
      check(c[i], dir);
    }
    const first = c[1].clone().sub(c[0]).normalize();
    const last = c[c.length - 1]
      .clone()
      .sub(c[c.length - 2])
      .normalize();
    // Ground must reach 0.2 beyond both ends, so that feet crossing a joint between pieces are
    // still supported.
    check(c[0].clone().addScaledVector(first, -0.2), first);
    check(c[c.length - 1].clone().addScaledVector(last, 0.2), last);
  });

  // A piece with no drop, or a drop of 0, gets no slope test.
  if (spec.drop) {
    it('descends along travel by its built-in pitch', () => {
      const c = centreLine(piece().children[1].children[0] as Mesh);
      const d = c[c.length - 1].clone().sub(c[0]);
      // Height is negated so that going down counts as positive: a fall of 1 over a run of 1 gives
      // 45 degrees.
      const pitch = (Math.atan2(-d.y, Math.hypot(d.x, d.z)) * 180) / Math.PI;
      expect(pitch).toBeCloseTo(spec.drop!, 3);
    });
  }
});
