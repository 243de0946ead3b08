/*
 * Follows a level's track from guide mesh to measured length. RoadCenterLine reduces a strip mesh
 * to ordered centre points, appendCenterLine adds them to the global track, and measureTrack sums
 * the distance. The pieces are linked through GameGlobals: PathPoints collects the points and also
 * decides which end of the next strip comes first, while PathList holds the segments and PathIndex
 * the current one. Pieces must therefore be read and appended one at a time, in track order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BufferAttribute, BufferGeometry, Mesh, Nodes, Vector3 } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { RoadCenterLine } from '../../../script/game/RoadCenterLine';
import { appendCenterLine, JOIN_DISTANCE } from '../../../script/game/TrackPieceScript';
import { measureTrack } from '../../../script/game/LevelMeasure';

/**
 * A guide strip along +Z from z0 to z1 (half-width 0.5), as two triangles per quad with
 * their corners repeated, several floats per vertex (position first, then a normal and uv).
 */
function stripMesh(z0: number, z1: number, sections: number, floatsPerVertex = 8): Mesh {
  const corners: number[][] = [];
  // Five cross-sections make four quads, so stripMesh(0, 4, 5) steps by 1 and yields 24 corners.
  const step = (z1 - z0) / (sections - 1);
  for (let s = 0; s + 1 < sections; s++) {
    const za = z0 + s * step;
    const zb = za + step;
    const L0 = [0.5, 0, za];
    const R0 = [-0.5, 0, za];
    const L1 = [0.5, 0, zb];
    const R1 = [-0.5, 0, zb];
    corners.push(L0, R0, L1, R0, R1, L1);
  }
  const data = new Float32Array(corners.length * floatsPerVertex);
  // Fills the first three floats of each vertex; the others stay 0, so a reader that ignored the
  // stride would pick up wrong positions.
  corners.forEach((c, i) => data.set(c, i * floatsPerVertex));
  const geo = new BufferGeometry();
  geo.setAttribute('position', new BufferAttribute(data, floatsPerVertex));
  return new Mesh(geo);
}

function xyz(points: readonly Vector3[]): number[][] {
  // Rounds to four decimals so that float error from the world transform cannot fail an exact
  // comparison.
  return points.map((p) => [+p.x.toFixed(4), +p.y.toFixed(4), +p.z.toFixed(4)]);
}

// A leftover point would change which end of the next strip counts as its start, so each test
// begins with an empty track.
beforeEach(() => {
  GameGlobals.PathIndex = 0;
  GameGlobals.PathPoints = [];
  GameGlobals.PathList = [];
});

describe('RoadCenterLine', () => {
  it('gives one world-space centre point per cross-section and hides the strip', () => {
    const mesh = stripMesh(0, 4, 5);
    mesh.position.set(10, 2, 0);
    const line = new RoadCenterLine(mesh);
    expect(line.stride).toBe(8);
    // The 24 repeated corners come down to 10 distinct edge points, two per cross-section, and
    // each pair averages to one centre point.
    expect(line.edgePoints).toHaveLength(10);
    expect(xyz(line.getVertexs)).toEqual([
      [10, 2, 0],
      [10, 2, 1],
      [10, 2, 2],
      [10, 2, 3],
      [10, 2, 4],
    ]);
    expect(Nodes.activeSelf(mesh)).toBe(false);
  });

  it('reads a plain position buffer (three floats a vertex) as well', () => {
    const line = new RoadCenterLine(stripMesh(0, 2, 3, 3));
    expect(line.stride).toBe(3);
    expect(xyz(line.getVertexs).map((p) => p[2])).toEqual([0, 1, 2]);
  });

  it('orders the first piece of a level from (0, 0, -10)', () => {
    // Authored from the far end: the strip runs from z 4 back to z 0.
    const line = new RoadCenterLine(stripMesh(4, 0, 5));
    // Seen from (0, 0, -10), the end at z 0 is 10 away and the one at z 4 is 14 away, so the
    // authored order is reversed.
    expect(xyz(line.getVertexs).map((p) => p[2])).toEqual([0, 1, 2, 3, 4]);
  });

  it('orders a later piece from the end of the track collected so far', () => {
    GameGlobals.PathPoints = [new Vector3(0, 0, 20)];
    const line = new RoadCenterLine(stripMesh(10, 18, 5));
    // The track ends at z 20, so z 18 is the nearer end and the strip is walked backwards.
    expect(xyz(line.getVertexs).map((p) => p[2])).toEqual([18, 16, 14, 12, 10]);
  });

  it('turns a mesh without positions into an empty centre line', () => {
    const line = new RoadCenterLine(new Mesh(new BufferGeometry()));
    expect(line.getVertexs).toEqual([]);
    expect(line.vertexCount).toBe(0);
  });

  it('deWeight keeps the first of equal points, in order', () => {
    const line = new RoadCenterLine(new Mesh(new BufferGeometry()));
    const a = new Vector3(1, 0, 0);
    const list = [a, new Vector3(2, 0, 0), new Vector3(1, 0, 0), new Vector3(2, 0, 0), new Vector3(3, 0, 0)];
    const out = line.deWeight(list);
    // The list is shortened in place and returned, so a caller's own array changes too.
    expect(out).toBe(list);
    expect(out[0]).toBe(a);
    expect(xyz(out).map((p) => p[0])).toEqual([1, 2, 3]);
  });
});

/**
 * Both ends are included: straight(0, 5) has six points, one unit apart.
 */
function straight(z0: number, z1: number, y = 0): Vector3[] {
  const pts: Vector3[] = [];
  for (let z = z0; z <= z1; z++) pts.push(new Vector3(0, y, z));
  return pts;
}

describe('track segments', () => {
  it('makes the first piece segment 0 with all of its points', () => {
    appendCenterLine(straight(0, 5));
    expect(GameGlobals.PathList).toHaveLength(1);
    expect(GameGlobals.PathList[0]).toHaveLength(6);
    expect(GameGlobals.PathPoints).toHaveLength(6);
  });

  it('keeps a shared joint twice in the points but once in the segment', () => {
    appendCenterLine(straight(0, 5));
    appendCenterLine(straight(5, 10));
    // PathPoints takes both pieces whole, 6 + 6 = 12, while the segment skips the second piece's
    // first point and gets 11.
    expect(GameGlobals.PathPoints).toHaveLength(12);
    expect(GameGlobals.PathList).toHaveLength(1);
    expect((GameGlobals.PathList[0] ?? []).map((p) => p.z)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // The limit itself still joins; a gap of 6.01 is already a jump and opens a new segment.
  it.each([
    [JOIN_DISTANCE, 1],
    [6.01, 2],
  ])('a piece starting %s from the segment end leaves %i segment(s)', (gap, segments) => {
    appendCenterLine(straight(0, 5));
    appendCenterLine(straight(5 + gap, 15 + gap));
    expect(GameGlobals.PathList).toHaveLength(segments);
    expect(GameGlobals.PathIndex).toBe(segments - 1);
    // The later piece loses its first point either way.
    const all = GameGlobals.PathList.flat();
    expect(all).toHaveLength(6 + 10);
    expect(all.some((p) => p.z === 5 + gap)).toBe(false);
    expect(GameGlobals.PathPoints).toHaveLength(6 + 11);
  });

  it('adds nothing for an empty centre line', () => {
    appendCenterLine(straight(0, 3));
    appendCenterLine([]);
    expect(GameGlobals.PathPoints).toHaveLength(4);
    expect(GameGlobals.PathList).toHaveLength(1);
  });

  it('chains real guide meshes into segments across a jump', () => {
    for (const mesh of [stripMesh(0, 10, 11), stripMesh(10, 20, 11), stripMesh(30, 40, 11)]) {
      // Each centre line is built after the previous piece was appended, because its direction
      // depends on where the track ends by then.
      appendCenterLine(new RoadCenterLine(mesh).getVertexs);
    }
    // The first two strips touch at z 20 / 2 = 10 and join to 11 + 10 = 21 points. The third
    // starts 10 past the end, so it opens a segment and loses its first point, leaving 10 that
    // begin at z 31.
    expect(GameGlobals.PathList.map((s) => s.length)).toEqual([21, 10]);
    expect(GameGlobals.PathList[1]?.[0]?.z).toBeCloseTo(31);
  });
});

describe('track length', () => {
  it('sums horizontal steps and leaves out the stretch past the finish', () => {
    // 100 units of steps less the 10 between the finish and the last point.
    expect(measureTrack(straight(0, 100), new Vector3(0, 0, 90))).toBeCloseTo(90);
  });

  it('ignores height along the track but not at the finish', () => {
    // Each step climbs 0.2, yet counts as 1, so the slope adds nothing to the length.
    const rising = straight(0, 100).map((p) => new Vector3(p.x, p.z * 0.2, p.z));
    expect(measureTrack(rising, new Vector3(0, 20, 90))).toBeCloseTo(90);
    // The finish's distance to the last point is a full 3D distance.
    expect(measureTrack(straight(0, 100), new Vector3(0, 6, 92))).toBeCloseTo(90);
  });

  it('counts the gaps between segments', () => {
    const pts = [...straight(0, 10), ...straight(20, 30)];
    // 10 for each segment plus the 10 between them; the finish lies on the last point, so nothing
    // is taken off.
    expect(measureTrack(pts, new Vector3(0, 0, 30))).toBeCloseTo(30);
  });

  it('is 0 with no points', () => {
    expect(measureTrack([], new Vector3())).toBe(0);
  });
});
