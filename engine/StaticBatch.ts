import { Group, InstancedMesh, Matrix4, Mesh } from 'three';
import type { BufferGeometry, Material, Object3D } from 'three';
import { Disposal } from './Disposal';
import { GeometryMerge } from './GeometryMerge';
import { isNode3D, Nodes } from './Nodes';
import { Script } from './Script';
import { Scripts } from './Scripts';

export interface BatchOptions {
  /** Items whose meshes stay as they are (they move or change). */
  keep?: (item: Object3D) => boolean;
  /**
   * Items drawn as instances, one instanced mesh per geometry and material: each still shows and
   * hides with its own node (collected one by one) and follows its node's transform.
   */
  instance?: (item: Object3D) => boolean;
}

const ZERO = new Matrix4().makeScale(0, 0, 0);

/** Items that draw nothing of their own any more: the 3D pass neither walks nor updates them. */
const settled = new WeakSet<Object3D>();

type Kinds = { isMesh?: boolean; isPoints?: boolean; isLine?: boolean; isSprite?: boolean };
type Sees = { isLight?: boolean; isCamera?: boolean };

/** True for a node that would still draw itself, or that three must find (lights, cameras). */
function drawsItself(o: Object3D): boolean {
  if ((o as Sees).isLight || (o as Sees).isCamera) return true;
  const k = o as Kinds;
  const renders = k.isMesh || k.isPoints || k.isLine || k.isSprite;
  return !!renders && o.layers.mask !== 0 && Nodes.activeInHierarchy(o);
}

/**
 * An item all of whose drawing went into the batches (or was switched off when they were made):
 * hidden from three's passes, which would only walk it to find nothing to draw. Its transform
 * is still kept for physics (WorldSync) and for anyone who asks (`updateWorldMatrix`).
 */
function settle(item: Object3D, root: Object3D): void {
  if (item.parent !== root || !item.visible) return;
  let quiet = true;
  item.traverse((o) => {
    if (quiet && drawsItself(o)) quiet = false;
  });
  if (!quiet) return;
  settled.add(item);
  item.visible = false;
  // Whatever is hung under it later draws: the item goes back to being walked.
  item.traverse((o) => o.addEventListener('childadded', grown));
}

function grown(e: { target: Object3D }): void {
  unsettle(e.target);
}

/** Something under a settled item was switched on: it draws itself again, so three walks it. */
function unsettle(node: Object3D): void {
  let n: Object3D | null = node;
  while (n && !settled.has(n)) n = n.parent;
  if (!n) return;
  settled.delete(n);
  n.visible = Nodes.activeSelf(n);
}

/** Keeps an instanced mesh in step with the nodes it draws; uploads only what changed. */
class InstanceSync extends Script {
  sources: Mesh[] = [];

  override onLateUpdate(): void {
    const mesh = this.owner as InstancedMesh;
    const array = mesh.instanceMatrix.array as Float32Array;
    let changed = false;
    for (let i = 0; i < this.sources.length; i++) {
      const src = this.sources[i];
      let m = ZERO;
      if (Nodes.activeInHierarchy(src)) {
        src.updateWorldMatrix(true, false);
        m = src.matrixWorld;
      }
      const e = m.elements;
      const o = i * 16;
      for (let k = 0; k < 16; k++) {
        if (array[o + k] !== Math.fround(e[k])) {
          array[o + k] = e[k];
          changed = true;
        }
      }
    }
    if (changed) mesh.instanceMatrix.needsUpdate = true;
  }
}

/** The node that a batched mesh no longer draws: off every layer, so neither pass sees it. */
function hide(mesh: Mesh): void {
  mesh.layers.disableAll();
}

/** True when node or one of its parents up to item is in nodes. */
function isUnder(node: Object3D, nodes: ReadonlySet<Object3D>, item: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n === item ? null : n.parent) if (nodes.has(n)) return true;
  return false;
}

function itemOf(mesh: Object3D, items: readonly Object3D[]): Object3D {
  let n: Object3D | null = mesh;
  while (n && !items.includes(n)) n = n.parent;
  return n ?? mesh;
}

function attributeKey(g: BufferGeometry): string {
  return Object.keys(g.attributes).sort().join(',') + (g.index ? '|i' : '|n');
}

/**
 * Draw-call batching of a built level: the meshes of static items are merged into one mesh per
 * material and shadow setting, instanced items into one instanced mesh per geometry and material.
 * The items themselves stay (colliders, names, scripts); only their meshes stop drawing.
 * What is made here is freed when its nodes are destroyed (`Nodes.destroy`).
 */
export class StaticBatch {
  static build(root: Object3D, items: readonly Object3D[], opts: BatchOptions = {}): Group {
    const group = new Group();
    group.name = '__batches';
    group.userData.__generated = true;
    const merged = new Map<
      string,
      { material: Material; cast: boolean; receive: boolean; meshes: Mesh[]; items: Set<Object3D> }
    >();
    const instanced = new Map<string, Mesh[]>();
    for (const item of items) {
      if (opts.keep?.(item) || !Nodes.activeInHierarchy(item)) continue;
      const asInstances = opts.instance?.(item) ?? false;
      item.updateWorldMatrix(true, true);
      item.traverse((o) => {
        const mesh = o as Mesh;
        if (!mesh.isMesh || Array.isArray(mesh.material)) return;
        if ((mesh as InstancedMesh).isInstancedMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh)
          return;
        if (!Nodes.activeInHierarchy(mesh) || !mesh.visible) return;
        const material = mesh.material as Material;
        if (asInstances) {
          const key = mesh.geometry.uuid + '/' + material.uuid + '/' + mesh.castShadow + mesh.receiveShadow;
          let list = instanced.get(key);
          if (!list) instanced.set(key, (list = []));
          list.push(mesh);
          return;
        }
        // A mirrored mesh would turn inside out once baked; it keeps drawing itself.
        if (mesh.matrixWorld.determinant() < 0) return;
        const key =
          material.uuid + '/' + mesh.castShadow + mesh.receiveShadow + '/' + attributeKey(mesh.geometry);
        let entry = merged.get(key);
        if (!entry) {
          entry = {
            material,
            cast: mesh.castShadow,
            receive: mesh.receiveShadow,
            meshes: [],
            items: new Set(),
          };
          merged.set(key, entry);
        }
        entry.meshes.push(mesh);
        entry.items.add(item);
      });
    }
    for (const { material, cast, receive, meshes, items: from } of merged.values()) {
      const geometry = GeometryMerge.bake(meshes);
      if (!geometry) continue;
      // Made for this level: freed when the level's nodes are destroyed.
      Disposal.own(geometry);
      const mesh = new Mesh(geometry, material);
      mesh.name = '__merged';
      mesh.castShadow = cast;
      mesh.receiveShadow = receive;
      mesh.matrixAutoUpdate = false;
      // The items it draws.
      mesh.userData.items = [...from];
      group.add(mesh);
      for (const m of meshes) hide(m);
    }
    for (const sources of instanced.values()) {
      const first = sources[0];
      // A material of its own: one shared with plain meshes would flip between the instanced and
      // the plain program every frame, and three looks the program up again at each flip.
      const material = Disposal.own((first.material as Material).clone());
      const mesh = Disposal.own(new InstancedMesh(first.geometry, material, sources.length));
      mesh.name = '__instances';
      mesh.castShadow = first.castShadow;
      mesh.receiveShadow = first.receiveShadow;
      // The instances move (and hide): their bounds are not kept up to date.
      mesh.frustumCulled = false;
      mesh.userData.items = [...new Set(sources.map((m) => itemOf(m, items)))];
      mesh.instanceMatrix.array.fill(NaN);
      group.add(mesh);
      Scripts.add(mesh, InstanceSync).sources = sources;
      for (const m of sources) hide(m);
    }
    root.add(group);
    // Instances in place before the first frame draws.
    for (const child of group.children) for (const s of Scripts.getAll(child)) s.onLateUpdate();
    for (const item of items) if (!opts.keep?.(item)) settle(item, root);
    return group;
  }

  /**
   * Stand-ins for compiling the programs a level of these items will draw with before it is
   * built: one mesh (or instanced mesh) per material, shadow setting, instancing and attribute
   * layout among the meshes `build` would batch from them. `receives` says which items will take
   * shadows by then; the nodes in `off` will have been switched off (with what is under them).
   * Made from templates, they share the templates' geometry and materials.
   */
  static standIns(
    items: readonly Object3D[],
    opts: BatchOptions,
    receives: (item: Object3D) => boolean,
    off: ReadonlySet<Object3D> = new Set(),
  ): Group {
    const group = new Group();
    const seen = new Set<string>();
    for (const item of items) {
      if (!Nodes.activeInHierarchy(item)) continue;
      const asInstances = !opts.keep?.(item) && (opts.instance?.(item) ?? false);
      const receive = receives(item);
      item.traverse((o) => {
        const mesh = o as Mesh;
        if (!mesh.isMesh || Array.isArray(mesh.material)) return;
        if ((mesh as InstancedMesh).isInstancedMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh)
          return;
        if (!Nodes.activeInHierarchy(mesh) || !mesh.visible || isUnder(mesh, off, item)) return;
        const material = mesh.material as Material;
        const key =
          material.uuid + '/' + asInstances + receive + mesh.castShadow + '/' + attributeKey(mesh.geometry);
        if (seen.has(key)) return;
        seen.add(key);
        const standIn = asInstances
          ? new InstancedMesh(mesh.geometry, material, 1)
          : new Mesh(mesh.geometry, material);
        standIn.castShadow = mesh.castShadow;
        standIn.receiveShadow = receive;
        group.add(standIn);
      });
    }
    return group;
  }

  /** True for an item whose drawing is all in the batches (a direct child of the batched root). */
  static isSettled(node: Object3D): boolean {
    return settled.has(node);
  }
}

Nodes.onActiveChanged((n) => {
  if (Nodes.activeSelf(n) && isNode3D(n)) unsettle(n);
});
