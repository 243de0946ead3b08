/*
 * Reads and writes a node's rotation, position and scale, locally or in world space, with angles
 * in degrees at the interface and radians inside. World getters first refresh the matrices of the
 * node and its ancestors, then read the node's world matrix into the caller's `out`. World setters
 * refresh the parent chain and convert the value into the parent's space; a node without a parent
 * takes it unchanged.
 */
import type { Object3D } from 'three';
import { Euler, MathUtils, Matrix4, Quaternion, Vector3 } from 'three';
import { NodeRotation } from './NodeRotation';

const D2R = MathUtils.DEG2RAD;
const R2D = MathUtils.RAD2DEG;
/**
 * Scratch objects shared by the methods below, which saves allocating on each call. A method that
 * calls another must not expect its own scratch values to survive if the callee writes the same
 * ones.
 */
const e1 = new Euler();
const q1 = new Quaternion();
const q2 = new Quaternion();
const v1 = new Vector3();
const v2 = new Vector3();
const m1 = new Matrix4();
const UP = new Vector3(0, 1, 0);

/** Transform helpers with Euler angles in degrees (XYZ order). */
export class Transform3D {
  static getEuler(node: Object3D, out: Vector3): Vector3 {
    const r = node.rotation;
    return out.set(r.x * R2D, r.y * R2D, r.z * R2D);
  }

  static setEuler(node: Object3D, x: number, y: number, z: number): void {
    node.rotation.set(x * D2R, y * D2R, z * D2R);
  }

  static getWorldPosition(node: Object3D, out: Vector3): Vector3 {
    node.updateWorldMatrix(true, false);
    return out.setFromMatrixPosition(node.matrixWorld);
  }

  static setWorldPosition(node: Object3D, v: Vector3): void {
    const p = node.parent;
    if (!p) {
      node.position.copy(v);
      return;
    }
    p.updateWorldMatrix(true, false);
    // The parent's matrix is copied before inverting, since `invert` works in place. With an
    // unrotated, unscaled parent at x = 10, a world x of 12 becomes a local x of 2.
    node.position.copy(v).applyMatrix4(m1.copy(p.matrixWorld).invert());
  }

  static getWorldQuaternion(node: Object3D, out: Quaternion): Quaternion {
    node.updateWorldMatrix(true, false);
    node.matrixWorld.decompose(v1, out, v2);
    return out;
  }

  static setWorldQuaternion(node: Object3D, q: Quaternion): void {
    const p = node.parent;
    if (!p) {
      node.quaternion.copy(q);
      return;
    }
    p.updateWorldMatrix(true, false);
    p.matrixWorld.decompose(v1, q2, v2);
    // World rotation is parent times local, so local is the inverse parent times `q`, in that
    // order. A parent at 90° about Y and a target of 120° about Y leave 30°.
    node.quaternion.copy(q2.invert().multiply(q));
  }

  static getWorldEuler(node: Object3D, out: Vector3): Vector3 {
    Transform3D.getWorldQuaternion(node, q1);
    e1.setFromQuaternion(q1, 'XYZ');
    return out.set(e1.x * R2D, e1.y * R2D, e1.z * R2D);
  }

  static setWorldEuler(node: Object3D, x: number, y: number, z: number): void {
    e1.set(x * D2R, y * D2R, z * D2R, 'XYZ');
    q1.setFromEuler(e1);
    Transform3D.setWorldQuaternion(node, q1);
  }

  static getWorldScale(node: Object3D, out: Vector3): Vector3 {
    node.updateWorldMatrix(true, false);
    node.matrixWorld.decompose(v1, q1, out);
    return out;
  }

  /** Sets the local scale so the world scale becomes `v` (parents' rotation ignored). */
  static setWorldScale(node: Object3D, v: Vector3): void {
    const p = node.parent;
    if (!p) {
      node.scale.copy(v);
      return;
    }
    // This call also overwrites `v1` and `q1`. With a parent world scale of 2, a wanted 3 gives a
    // local 1.5.
    Transform3D.getWorldScale(p, v2);
    node.scale.set(safeDiv(v.x, v2.x), safeDiv(v.y, v2.y), safeDiv(v.z, v2.z));
  }

  /** Turns the node by `deg` about a world axis. */
  static rotateWorld(node: Object3D, axis: Vector3, deg: number): void {
    NodeRotation.turnWorld(node, NodeRotation.axisAngle(axis, deg, q1));
  }

  /** Turns the node so its +Z points at `target`. */
  static lookAt(node: Object3D, target: Vector3, up: Vector3 = UP): void {
    NodeRotation.lookAt(node, target, up);
  }

  /** The node's +Z in world space, normalised. */
  static forward(node: Object3D, out: Vector3): Vector3 {
    node.updateWorldMatrix(true, false);
    const e = node.matrixWorld.elements;
    // Elements 8 to 10 are the matrix's third column, the node's Z axis; it carries the world
    // scale, hence the normalising.
    return out.set(e[8], e[9], e[10]).normalize();
  }
}

function safeDiv(a: number, b: number): number {
  // A parent flattened to zero on an axis would otherwise put Infinity or NaN into the local
  // scale.
  return b === 0 ? a : a / b;
}
