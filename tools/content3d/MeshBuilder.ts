import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  IcosahedronGeometry,
  MathUtils,
  Matrix4,
  OctahedronGeometry,
  Quaternion,
  SphereGeometry,
  Vector3,
} from 'three';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { MaterialSlot, MeshDef } from './SceneNode';

export type V3 = [number, number, number];

/** Matrix from a position, Euler degrees (XYZ) and a scale. */
export function trs(pos: V3 = [0, 0, 0], rotDeg: V3 = [0, 0, 0], scale: V3 = [1, 1, 1]): Matrix4 {
  const q = new Quaternion().setFromEuler(
    new Euler(MathUtils.degToRad(rotDeg[0]), MathUtils.degToRad(rotDeg[1]), MathUtils.degToRad(rotDeg[2])),
  );
  return new Matrix4().compose(new Vector3(...pos), q, new Vector3(...scale));
}

/**
 * Low-poly, flat-shaded meshes with vertex colours: parts are added with a
 * colour and a transform and merged into one geometry, so a whole prefab is
 * one draw call with the one shared material.
 */
export class MeshBuilder {
  private parts: BufferGeometry[] = [];

  constructor(readonly name: string) {}

  /** Adds any geometry, flat-shaded in one colour. */
  add(geometry: BufferGeometry, color: number, m: Matrix4 = new Matrix4()): this {
    const g = (geometry.index ? geometry.toNonIndexed() : geometry.clone()).applyMatrix4(m);
    for (const k of Object.keys(g.attributes)) if (k !== 'position') g.deleteAttribute(k);
    g.computeVertexNormals();
    const c = new Color(color);
    const n = g.getAttribute('position').count;
    const col = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) col.set([c.r, c.g, c.b], i * 3);
    g.setAttribute('color', new BufferAttribute(col, 3));
    this.parts.push(g);
    return this;
  }

  /** Adds an already coloured mesh, moved by m. */
  include(mesh: MeshDef, m: Matrix4 = new Matrix4()): this {
    const g = mesh.geometry.index ? mesh.geometry.toNonIndexed() : mesh.geometry.clone();
    this.parts.push(g.applyMatrix4(m));
    return this;
  }

  box(size: V3, color: number, pos: V3 = [0, 0, 0], rot: V3 = [0, 0, 0]): this {
    return this.add(new BoxGeometry(...size), color, trs(pos, rot));
  }

  cylinder(
    rTop: number,
    rBottom: number,
    h: number,
    seg: number,
    color: number,
    pos: V3 = [0, 0, 0],
    rot: V3 = [0, 0, 0],
  ): this {
    return this.add(new CylinderGeometry(rTop, rBottom, h, seg), color, trs(pos, rot));
  }

  cone(r: number, h: number, seg: number, color: number, pos: V3 = [0, 0, 0], rot: V3 = [0, 0, 0]): this {
    return this.add(new ConeGeometry(r, h, seg), color, trs(pos, rot));
  }

  ball(r: number, color: number, pos: V3 = [0, 0, 0], scale: V3 = [1, 1, 1], detail = 0): this {
    return this.add(new IcosahedronGeometry(r, detail), color, trs(pos, [0, 0, 0], scale));
  }

  dome(r: number, color: number, pos: V3 = [0, 0, 0], scale: V3 = [1, 1, 1], rot: V3 = [0, 0, 0]): this {
    return this.add(new SphereGeometry(r, 8, 4, 0, Math.PI * 2, 0, Math.PI / 2), color, trs(pos, rot, scale));
  }

  gem(r: number, color: number, pos: V3 = [0, 0, 0], scale: V3 = [1, 1, 1]): this {
    return this.add(new OctahedronGeometry(r, 0), color, trs(pos, [0, 0, 0], scale));
  }

  /** A quad strip given as successive (left, right) point pairs, facing up. */
  strip(pairs: [V3, V3][], color: number): this {
    const pos: number[] = [];
    for (let i = 0; i + 1 < pairs.length; i++) {
      const [l0, r0] = pairs[i];
      const [l1, r1] = pairs[i + 1];
      pos.push(...l0, ...r0, ...l1, ...r0, ...r1, ...l1);
    }
    const g = new BufferGeometry();
    g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
    // Left (+X) to right (-X) along +Z winds counter-clockwise seen from above.
    return this.add(g, color);
  }

  get empty(): boolean {
    return this.parts.length === 0;
  }

  build(material: MaterialSlot = 'solid'): MeshDef {
    const merged = mergeGeometries(this.parts, false);
    if (!merged) throw new Error(`mesh ${this.name}: nothing to merge`);
    return { name: this.name, geometry: mergeVertices(merged, 1e-4), material };
  }
}
