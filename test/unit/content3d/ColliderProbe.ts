// Small geometric probes over the colliders described in node extras (no physics library needed).
import { Box3, Matrix4, Ray, Sphere, Vector3, type Object3D } from 'three';

export interface BoxCollider {
  shape: 'box';
  center: [number, number, number];
  size: [number, number, number];
  trigger?: boolean;
}
export interface SphereCollider {
  shape: 'sphere';
  center: [number, number, number];
  radius: number;
  trigger?: boolean;
}
export type ColliderDef = BoxCollider | SphereCollider;

/**
 * The loader copies glTF node extras into userData. The cast checks nothing, so a malformed
 * definition passes through unchanged.
 */
export function colliderOf(o: Object3D): ColliderDef | undefined {
  return o.userData.collider as ColliderDef | undefined;
}

/**
 * The root itself is included when it has a collider, and parents come before their children.
 */
export function colliderNodes(root: Object3D): Object3D[] {
  const out: Object3D[] = [];
  root.traverse((o) => {
    if (colliderOf(o)) out.push(o);
  });
  return out;
}

/**
 * The size is a full extent, so a size of 1 reaches 0.5 to each side of the centre. The result is
 * in the node's own space.
 */
function localBox(c: BoxCollider): Box3 {
  const center = new Vector3(...c.center);
  const half = new Vector3(...c.size).multiplyScalar(0.5);
  return new Box3(center.clone().sub(half), center.clone().add(half));
}

/** Nodes whose collider a segment from `from` to `to` crosses, nearest first. */
export function segmentHits(
  root: Object3D,
  from: Vector3,
  to: Vector3,
): { node: Object3D; distance: number }[] {
  // The inverses below need current world matrices, even if the caller has just moved a node.
  root.updateMatrixWorld(true);
  const hits: { node: Object3D; distance: number }[] = [];
  for (const n of colliderNodes(root)) {
    const c = colliderOf(n)!;
    // Moving the segment into node space lets a rotated collider be tested as an axis-aligned box.
    const inv = new Matrix4().copy(n.matrixWorld).invert();
    const a = from.clone().applyMatrix4(inv);
    const b = to.clone().applyMatrix4(inv);
    const len = b.distanceTo(a);
    const ray = new Ray(a, b.clone().sub(a).normalize());
    const p = new Vector3();
    const hit =
      c.shape === 'box'
        ? ray.intersectBox(localBox(c), p)
        : ray.intersectSphere(new Sphere(new Vector3(...c.center), c.radius), p);
    // The ray has no end, so hits beyond the segment's length are dropped, with a small tolerance
    // for rounding. This comparison uses local units and must come before p is turned into world
    // space for the sortable distance.
    if (hit && p.distanceTo(a) <= len + 1e-6)
      hits.push({ node: n, distance: p.applyMatrix4(n.matrixWorld).distanceTo(from) });
  }
  return hits.sort((x, y) => x.distance - y.distance);
}

/** Collider nodes that a sphere (a foot trigger) overlaps. */
export function sphereOverlaps(root: Object3D, center: Vector3, radius: number): Object3D[] {
  root.updateMatrixWorld(true);
  const out: Object3D[] = [];
  for (const n of colliderNodes(root)) {
    const c = colliderOf(n)!;
    // Sphere colliders are skipped, so foot points and the like are not reported.
    if (c.shape !== 'box') continue;
    const local = center.clone().applyMatrix4(new Matrix4().copy(n.matrixWorld).invert());
    const nearest = localBox(c).clampPoint(local, new Vector3());
    // The local gap is turned back into world units by the x scale, which presumes uniform
    // scaling: a gap of 0.1 at scale 2 counts as 0.2.
    const scale = new Vector3().setFromMatrixScale(n.matrixWorld).x;
    if (nearest.distanceTo(local) * scale <= radius) out.push(n);
  }
  return out;
}
