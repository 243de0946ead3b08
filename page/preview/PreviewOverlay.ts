/*
 * Turns hidden level data into visible markers parented to the nodes that own it, so the markers
 * follow those nodes. Collider wireframes are built from `userData.collider`; the dots come from a
 * guide mesh's vertices, first reduced to midpoints. The materials are shared between calls, so
 * changing one alters the markers already made with it.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  Color,
  Mesh,
  MeshBasicMaterial,
  Points,
  PointsMaterial,
  SphereGeometry,
  Vector3,
} from '../../engine';
import type { Object3D } from '../../engine';

interface ColliderData {
  shape: 'box' | 'sphere';
  center: [number, number, number];
  size?: [number, number, number];
  radius?: number;
  trigger?: boolean;
}

const groundMat = new MeshBasicMaterial({ color: 0x00e676, wireframe: true });
const spreadMat = new MeshBasicMaterial({ color: 0xff40ff, wireframe: true });
const triggerMat = new MeshBasicMaterial({ color: 0xffea00, wireframe: true });
const lineMat = new PointsMaterial({ color: 0xff1744, size: 0.14, sizeAttenuation: true, depthTest: false });

/** Draws what the game reads but never shows: collider volumes and track centre lines. */
export class PreviewOverlay {
  static colliders(root: Object3D): void {
    // Nodes are gathered first so the tree does not change while it is being walked.
    const found: Object3D[] = [];
    root.traverse((n) => {
      if (n.userData.collider) found.push(n);
    });
    for (const n of found) {
      const c = n.userData.collider as ColliderData;
      // The trigger flag wins over the name: a trigger whose name contains "Split" still gets
      // `triggerMat`.
      const mat = c.trigger ? triggerMat : n.name.includes('Split') ? spreadMat : groundMat;
      const geo =
        c.shape === 'box'
          ? new BoxGeometry(...(c.size ?? [1, 1, 1]))
          : new SphereGeometry(c.radius ?? 0.1, 8, 6);
      const m = new Mesh(geo, mat);
      m.position.set(...c.center);
      m.userData.overlay = true;
      n.add(m);
    }
  }

  /** The centre line of a guide strip: midpoints of its distinct left/right pairs. */
  static centreLine(guide: Mesh): Vector3[] {
    const data = guide.geometry.getAttribute('position').array as Float32Array;
    const pts: Vector3[] = [];
    // Vertices within 1e-5 of an earlier one are dropped and first-seen order is kept, so the
    // strip must list left and right alternately.
    for (let k = 0; k < data.length; k += 3) {
      const p = new Vector3(data[k], data[k + 1], data[k + 2]);
      if (!pts.some((q) => q.distanceTo(p) < 1e-5)) pts.push(p);
    }
    const mids: Vector3[] = [];
    // Five distinct points give two midpoints, from 0-1 and 2-3; an unpaired last point is
    // ignored. Cloning keeps `pts` unchanged.
    for (let i = 0; i + 1 < pts.length; i += 2)
      mids.push(
        pts[i]
          .clone()
          .add(pts[i + 1])
          .multiplyScalar(0.5),
      );
    return mids;
  }

  /** Red dots along the centre line, drawn over the surface; the guide itself is hidden as in a level. */
  static guide(piece: Object3D): void {
    // The guide is found by position, as the first child of the second child. Its local
    // coordinates are used directly under `piece`.
    const guide = piece.children[1]?.children[0] as Mesh | undefined;
    if (!guide?.geometry) return;
    const mids = PreviewOverlay.centreLine(guide);
    const g = new BufferGeometry();
    g.setAttribute(
      'position',
      new BufferAttribute(new Float32Array(mids.flatMap((p) => [p.x, p.y + 0.03, p.z])), 3),
    );
    const dots = new Points(g, lineMat);
    dots.renderOrder = 10;
    guide.visible = false;
    piece.add(dots);
  }

  static tint(c: number): Color {
    return new Color(c);
  }
}
