import type { Object3D } from 'three';

interface NodeState {
  stamp: number;
  /** Bumped whenever this node's world matrix is recomputed. */
  ver: number;
  parent: Object3D | null;
  parentVer: number;
  trs: Float64Array;
}

type Tracked = Object3D & { __worldSync?: NodeState };
let stamp = 0;

/**
 * World matrices for physics without recomposing what did not move: within one pass each
 * ancestor is visited once, and a node whose local transform, parent and parent's world matrix
 * stayed the same keeps its world matrix.
 */
export class WorldSync {
  /** Starts a pass; nodes are re-checked once per pass. */
  static begin(): number {
    return ++stamp;
  }

  /** Brings the node's matrixWorld up to date; returns its version (changes when it moved). */
  static update(node: Object3D, pass: number): number {
    // Kept on the node itself: a WeakMap lookup per node and pass costs more than the test.
    let st = (node as Tracked).__worldSync;
    if (!st)
      (node as Tracked).__worldSync = st = {
        stamp: -1,
        ver: 0,
        parent: null,
        parentVer: -1,
        trs: new Float64Array(10).fill(NaN),
      };
    if (st.stamp === pass) return st.ver;
    st.stamp = pass;
    const parent = node.parent;
    const pv = parent ? WorldSync.update(parent, pass) : 0;
    let dirty = !node.matrixAutoUpdate || parent !== st.parent || pv !== st.parentVer;
    if (node.matrixAutoUpdate) {
      const t = st.trs;
      const p = node.position;
      const q = node.quaternion;
      const s = node.scale;
      if (
        t[0] !== p.x ||
        t[1] !== p.y ||
        t[2] !== p.z ||
        t[3] !== q.x ||
        t[4] !== q.y ||
        t[5] !== q.z ||
        t[6] !== q.w ||
        t[7] !== s.x ||
        t[8] !== s.y ||
        t[9] !== s.z
      ) {
        t[0] = p.x;
        t[1] = p.y;
        t[2] = p.z;
        t[3] = q.x;
        t[4] = q.y;
        t[5] = q.z;
        t[6] = q.w;
        t[7] = s.x;
        t[8] = s.y;
        t[9] = s.z;
        node.updateMatrix();
        dirty = true;
      }
    }
    if (dirty) {
      if (parent) node.matrixWorld.multiplyMatrices(parent.matrixWorld, node.matrix);
      else node.matrixWorld.copy(node.matrix);
      st.parent = parent;
      st.parentVer = pv;
      st.ver++;
    }
    return st.ver;
  }
}
