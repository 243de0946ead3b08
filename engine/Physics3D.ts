import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Collider, type ColliderData } from './Collider';
import { HitResult } from './HitResult';
import { Nodes } from './Nodes';
import { Overlap } from './Overlap';
import { Runtime } from './Runtime';
import { PhysicsDebug } from './PhysicsDebug';
import { Scripts } from './Scripts';
import { WorldSync } from './WorldSync';
import type { Scene3D } from './Scene3D';

const byNode = new WeakMap<Object3D, Collider[]>();
const pools = new WeakMap<HitResult[], HitResult[]>();
const all: Physics3D[] = [];

const o = new Vector3();
const d = new Vector3();
const n = new Vector3();
const single: HitResult[] = [];

/** Static colliders and sensors of one Scene3D; ray tests against boxes and spheres. */
export class Physics3D {
  private _debug: PhysicsDebug | null = null;
  private _debugDraw = false;

  /** Draws the colliders as wire outlines. */
  get debugDraw(): boolean {
    return this._debugDraw;
  }
  set debugDraw(on: boolean) {
    this._debugDraw = on;
    if (on) this._debug ??= new PhysicsDebug(this);
    else {
      this._debug?.dispose();
      this._debug = null;
    }
  }
  readonly colliders: Collider[] = [];
  private version = -1;
  private syncFrame = -1;
  private syncState = -1;
  private syncHierarchy = -1;

  constructor(readonly scene: Scene3D) {
    all.push(this);
  }

  /** Colliders made from a node's `userData.collider` (one shape or a list). */
  static collidersOf(node: Object3D): Collider[] {
    let list = byNode.get(node);
    const data = node.userData?.collider as ColliderData | ColliderData[] | undefined;
    if (!list) {
      list = [];
      if (data)
        for (const c of Array.isArray(data) ? data : [data])
          if (c && c.shape) list.push(new Collider(node, c));
      byNode.set(node, list);
    }
    return list;
  }

  /** Gives a node a collider from code. */
  static addCollider(node: Object3D, data: ColliderData): Collider {
    const c = new Collider(node, data);
    Physics3D.collidersOf(node).push(c);
    Runtime.hierarchyVersion++;
    return c;
  }

  /** Rebuilds the collider list when the scene's hierarchy changed. */
  refresh(): void {
    if (this.version === Runtime.hierarchyVersion) return;
    this.version = Runtime.hierarchyVersion;
    this.colliders.length = 0;
    // No closure here: one that captures a local makes V8 allocate a context on every call,
    // the early return included.
    gather(this.scene.root, this.colliders);
  }

  /**
   * Level colliders are static: their world data is brought up to date once per frame (and again
   * after any add, removal, activity or enabled change). Sensors are re-read at every test.
   * Call this after moving a non-sensor collider when a test in the same frame must see it, or after
   * giving a node already in the scene a `userData.collider`.
   */
  invalidate(): void {
    this.syncFrame = -1;
    this.version = -1;
    this.syncState = -1;
    this.syncHierarchy = -1;
  }

  private syncAll(): void {
    this.refresh();
    const f = Runtime.frame();
    const state = Runtime.stateVersion;
    const hierarchy = Runtime.hierarchyVersion;
    if (this.syncFrame === f && this.syncState === state && this.syncHierarchy === hierarchy) return;
    this.syncFrame = f;
    const list = this.colliders;
    // Which colliders count changes only with activity, enabled flags or the hierarchy.
    if (this.syncState !== state || this.syncHierarchy !== hierarchy) {
      this.syncState = state;
      this.syncHierarchy = hierarchy;
      for (let i = 0; i < list.length; i++)
        list[i].live = list[i].enabled && Nodes.activeInHierarchy(list[i].owner);
    }
    const pass = WorldSync.begin();
    for (let i = 0; i < list.length; i++) if (list[i].live) list[i].sync(pass);
  }

  private static isSensor(c: Collider): boolean {
    const scripts = Scripts.getAll(c.owner);
    for (let k = 0; k < scripts.length; k++) {
      if (scripts[k].isRunning && Scripts.overrides(scripts[k], 'onTriggerEnter')) return true;
    }
    return false;
  }

  /** Every hit on the segment, nearest first (triggers included). */
  raycastAll(from: Vector3, to: Vector3, out: HitResult[]): boolean {
    const count = this.raycastHits(from, to, out);
    out.length = count;
    return count > 0;
  }

  /**
   * The hits of raycastAll in out[0 … count − 1], nearest first; returns the count and leaves the
   * entries after it as they were. Per-frame casts use it: an array emptied and filled again
   * gets a new backing store each time.
   */
  raycastHits(from: Vector3, to: Vector3, out: HitResult[]): number {
    this.syncAll();
    const minX = Math.min(from.x, to.x);
    const minY = Math.min(from.y, to.y);
    const minZ = Math.min(from.z, to.z);
    const maxX = Math.max(from.x, to.x);
    const maxY = Math.max(from.y, to.y);
    const maxZ = Math.max(from.z, to.z);
    let pool = pools.get(out);
    if (!pool) pools.set(out, (pool = []));
    let count = 0;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c.live) continue;
      if (c.overlaps) c.sync();
      if (
        c.min.x > maxX ||
        c.max.x < minX ||
        c.min.y > maxY ||
        c.max.y < minY ||
        c.min.z > maxZ ||
        c.max.z < minZ
      )
        continue;
      if (count === pool.length) pool.push(new HitResult());
      if (this.testRay(c, from, to, pool[count])) count++;
    }
    for (let i = 0; i < count; i++) {
      // Insertion sort keeps this allocation-free.
      const h = pool[i];
      let j = i - 1;
      while (j >= 0 && out[j].distance > h.distance) {
        out[j + 1] = out[j];
        j--;
      }
      out[j + 1] = h;
    }
    for (let i = 0; i < count; i++) pool[i] = out[i];
    return count;
  }

  /** The nearest hit on the segment. */
  raycast(from: Vector3, to: Vector3, out: HitResult): boolean {
    this.raycastAll(from, to, single);
    if (single.length === 0) {
      out.reset();
      return false;
    }
    const h = single[0];
    out.succeeded = true;
    out.collider = h.collider;
    out.point.copy(h.point);
    out.normal.copy(h.normal);
    out.distance = h.distance;
    return true;
  }

  /** Tests every sensor against the other colliders; new overlaps call onTriggerEnter. */
  step(): void {
    this.syncAll();
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!Physics3D.isSensor(s)) {
        if (s.overlaps) {
          s.overlaps = s.overlapsNext = null;
          s.overlapCount = 0;
        }
        continue;
      }
      if (!s.overlaps) {
        s.overlaps = [];
        s.overlapsNext = [];
      }
      // Both lists keep their length and a count: emptying an array drops its backing store.
      const next = s.overlapsNext!;
      let n = 0;
      if (s.live) {
        s.sync();
        for (let j = 0; j < list.length; j++) {
          const c = list[j];
          if (c === s || c.owner === s.owner || !c.live) continue;
          if (c.overlaps) c.sync();
          if (s.boundsOverlap(c) && Overlap.test(s, c)) next[n++] = c;
        }
      }
      for (let j = n; j < next.length; j++) next[j] = null;
      const prev = s.overlaps;
      const prevCount = s.overlapCount;
      s.overlaps = next;
      s.overlapsNext = prev;
      s.overlapCount = n;
      for (let j = 0; j < n; j++) {
        const c = next[j]!;
        if (countedIndexOf(prev, prevCount, c) >= 0) continue;
        const live = Scripts.getAll(s.owner);
        for (let k = 0; k < live.length; k++) {
          const sc = live[k];
          if (sc.isRunning && Scripts.overrides(sc, 'onTriggerEnter')) sc.onTriggerEnter(c);
        }
      }
    }
  }

  /** @internal after the sensor step: keeps the outlines in place */
  drawDebug(): void {
    if (this._debug) {
      this.syncAll();
      this._debug.update();
    }
  }

  /** Stops tracking this scene (when it is thrown away). */
  dispose(): void {
    const i = all.indexOf(this);
    if (i >= 0) all.splice(i, 1);
    this._debug?.dispose();
  }

  /** Scenes whose physics is still tracked (leak checks). */
  static get liveCount(): number {
    return all.length;
  }

  static stepAll(): void {
    for (let i = 0; i < all.length; i++) {
      const p = all[i];
      if (!Nodes.onStage(p.scene) || !Nodes.activeInHierarchy(p.scene)) continue;
      p.step();
      p.drawDebug();
    }
  }

  static reset(): void {
    all.length = 0;
  }

  private testRay(c: Collider, from: Vector3, to: Vector3, hit: HitResult): boolean {
    const inv = c.inverse;
    // The shape's frame is affine: no perspective divide, and plain field math (see Overlap).
    toFrame(o, from, inv.elements);
    toFrame(d, to, inv.elements);
    d.x -= o.x;
    d.y -= o.y;
    d.z -= o.z;
    const met = c.shape === 'box' ? Overlap.segmentBox(o, d, c.size, n) : Overlap.segmentSphere(o, d, c, n);
    if (!met) return false;
    const t = Overlap.hitS[0];
    hit.succeeded = true;
    hit.collider = c;
    const p = hit.point;
    p.x = (to.x - from.x) * t + from.x;
    p.y = (to.y - from.y) * t + from.y;
    p.z = (to.z - from.z) * t + from.z;
    const dx = from.x - p.x;
    const dy = from.y - p.y;
    const dz = from.z - p.z;
    hit.distance = Math.sqrt(dx * dx + dy * dy + dz * dz);
    // Normal matrix = transpose of the inverse's upper 3 × 3 (three's Matrix3.set boxes nine numbers).
    const m = inv.elements;
    const h = hit.normal;
    h.x = m[0] * n.x + m[1] * n.y + m[2] * n.z;
    h.y = m[4] * n.x + m[5] * n.y + m[6] * n.z;
    h.z = m[8] * n.x + m[9] * n.y + m[10] * n.z;
    const len = Math.sqrt(h.x * h.x + h.y * h.y + h.z * h.z) || 1;
    h.x /= len;
    h.y /= len;
    h.z /= len;
    return true;
  }
}

function gather(node: Object3D, list: Collider[]): void {
  if (node.userData && (node.userData.collider || byNode.has(node))) {
    for (const c of Physics3D.collidersOf(node)) list.push(c);
  }
  const children = node.children;
  for (let i = 0; i < children.length; i++) gather(children[i], list);
}

/** out = m × p for an affine matrix m (column order). */
function toFrame(out: Vector3, p: Vector3, e: number[]): void {
  const x = p.x;
  const y = p.y;
  const z = p.z;
  out.x = e[0] * x + e[4] * y + e[8] * z + e[12];
  out.y = e[1] * x + e[5] * y + e[9] * z + e[13];
  out.z = e[2] * x + e[6] * y + e[10] * z + e[14];
}

function countedIndexOf(list: (Collider | null)[], count: number, c: Collider): number {
  for (let i = 0; i < count; i++) if (list[i] === c) return i;
  return -1;
}
