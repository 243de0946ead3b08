import { Nodes, Vector3 } from '../../engine';
import type { BufferGeometry, Mesh, Object3D } from '../../engine';
import { Vector3Util } from '../math/Vector3Util';
import { GameGlobals } from '../GameGlobals';

/** Positions closer than this count as one (shared corners of the strip's triangles). */
const SAME_POINT = 1e-6;
/** Where the first piece of a level is ordered from. */
const LEVEL_START = new Vector3(0, 0, -10);

/** The level's collected track points; the track pieces only ever store engine vectors there. */
export function trackPoints(): Vector3[] {
  return GameGlobals.PathPoints as Vector3[];
}

/**
 * Reads a track piece's guide strip and turns it into its centre line: world points
 * ordered along the direction of travel. The strip is hidden once read.
 */
export class RoadCenterLine {
  readonly MeshSprite: Object3D;
  private readonly points: Vector3[];
  private readonly edges: Vector3[] = [];

  constructor(meshNode: Object3D) {
    this.MeshSprite = meshNode;
    this.points = this.extractCenterLine();
    Nodes.setActive(meshNode, false);
  }

  get mesh(): BufferGeometry | null {
    return ((this.MeshSprite as Mesh).geometry as BufferGeometry | undefined) ?? null;
  }

  get vertexCount(): number {
    return this.mesh?.getAttribute('position')?.count ?? 0;
  }

  get triangleCount(): number {
    const index = this.mesh?.getIndex();
    return index ? index.count / 3 : 0;
  }

  /** The vertex data as 32-bit floats, position first in every vertex. */
  get vertexBuffer(): Float32Array | null {
    const attr = this.mesh?.getAttribute('position') as
      { array: ArrayLike<number>; data?: { array: ArrayLike<number> } } | undefined;
    if (!attr) return null;
    const raw = attr.data ? attr.data.array : attr.array;
    return raw instanceof Float32Array ? raw : Float32Array.from(raw);
  }

  get stride(): number {
    const buf = this.vertexBuffer;
    const n = this.vertexCount;
    return buf && n > 0 ? buf.length / n : 0;
  }

  /** The distinct edge positions in vertex order, in mesh space. */
  get edgePoints(): readonly Vector3[] {
    return this.edges;
  }

  get getVertexs(): Vector3[] {
    return this.points;
  }

  extractCenterLine(): Vector3[] {
    const data = this.vertexBuffer;
    const stride = this.stride;
    if (!data || stride < 3) return [];
    const positions: Vector3[] = [];
    for (let k = 0; k < data.length; k += stride) {
      positions.push(new Vector3(data[k], data[k + 1], data[k + 2]));
    }
    this.deWeight(positions);
    this.edges.push(...positions);

    this.MeshSprite.updateWorldMatrix(true, false);
    const world = this.MeshSprite.matrixWorld;
    const centre: Vector3[] = [];
    // An unpaired last position has no partner and makes no centre point.
    for (let i = 0; i + 1 < positions.length; i += 2) {
      const pair = [positions[i] as Vector3, positions[i + 1] as Vector3];
      centre.push(this.sumVectors(pair).multiplyScalar(0.5).applyMatrix4(world));
    }
    if (centre.length === 0) return centre;

    const collected = trackPoints();
    const end = collected[collected.length - 1];
    if (end) {
      const first = centre[0] as Vector3;
      const last = centre[centre.length - 1] as Vector3;
      if (Vector3Util.Distance(last, end) < Vector3Util.Distance(first, end)) centre.reverse();
    }
    return this.sortByNearest(centre);
  }

  /** Removes, in place, every point equal to an earlier one; keeps order. */
  deWeight(points: Vector3[]): Vector3[] {
    let kept = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i] as Vector3;
      let seen = false;
      for (let j = 0; j < kept; j++) {
        if ((points[j] as Vector3).distanceToSquared(p) <= SAME_POINT * SAME_POINT) {
          seen = true;
          break;
        }
      }
      if (!seen) points[kept++] = p;
    }
    points.length = kept;
    return points;
  }

  sumVectors(points: readonly Vector3[]): Vector3 {
    const sum = new Vector3();
    for (const p of points) sum.add(p);
    return sum;
  }

  /** Greedy nearest-neighbour order from the end of the track collected so far. */
  sortByNearest(points: readonly Vector3[]): Vector3[] {
    const collected = trackPoints();
    let ref: Vector3 = collected[collected.length - 1] ?? LEVEL_START;
    const taken = new Array<boolean>(points.length).fill(false);
    const result: Vector3[] = [];
    for (let n = 0; n < points.length; n++) {
      let best = -1;
      let bestDist = Infinity;
      // Strictly nearer only: equal distances keep the list's order.
      for (let i = 0; i < points.length; i++) {
        if (taken[i]) continue;
        const d = Vector3Util.Distance(points[i] as Vector3, ref);
        if (d < bestDist) {
          bestDist = d;
          best = i;
        }
      }
      taken[best] = true;
      ref = points[best] as Vector3;
      result.push(ref);
    }
    return result;
  }
}
