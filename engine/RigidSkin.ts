import type { BufferGeometry, Material, Object3D, WebGLProgramParametersWithUniforms } from 'three';
import { BufferAttribute, Matrix4, Mesh, MeshDepthMaterial } from 'three';
import { Disposal } from './Disposal';
import { GeometryMerge } from './GeometryMerge';
import { Nodes } from './Nodes';

type Kinds = { isInstancedMesh?: boolean; isSkinnedMesh?: boolean };

/** Parts one merged mesh can carry: the size of the shader's matrix array. */
const MAX_PARTS = 8;

/** The two materials of a merged mesh (drawing and shadow) and the part matrices they read. */
interface Materials {
  main: Material;
  depth: MeshDepthMaterial;
  matrices: { value: Float32Array };
}

interface Rig {
  parts: Mesh[];
  source: Material;
  materials: Materials;
}

/** Each model's merged mesh, and each merged mesh's parts and materials. */
const merged = new WeakMap<Object3D, Mesh>();
const rigs = new WeakMap<Mesh, Rig>();
/** A merged part's own layers, given back when it leaves the merged mesh. */
const masks = new WeakMap<Mesh, number>();
/**
 * Materials given back by freed merged meshes, per source material: the next model takes them
 * with their compiled programs (freeing them would free the programs, compiled again next level).
 */
const spare = new WeakMap<Material, Materials[]>();
const inverse = new Matrix4();
const relative = new Matrix4();

/** The vertex shader moves each vertex (and normal) by its part's matrix within the merged mesh. */
function rigged<T extends Material>(m: T, matrices: { value: Float32Array }): T {
  m.onBeforeCompile = (shader: WebGLProgramParametersWithUniforms) => {
    shader.uniforms.rigidParts = matrices;
    shader.vertexShader = shader.vertexShader
      .replace(
        '#include <common>',
        `#include <common>\nattribute float rigidPart;\nuniform mat4 rigidParts[ ${MAX_PARTS} ];`,
      )
      .replace(
        '#include <beginnormal_vertex>',
        '#include <beginnormal_vertex>\nobjectNormal = mat3( rigidParts[ int( rigidPart ) ] ) * objectNormal;',
      )
      .replace(
        '#include <begin_vertex>',
        '#include <begin_vertex>\ntransformed = ( rigidParts[ int( rigidPart ) ] * vec4( transformed, 1.0 ) ).xyz;',
      );
  };
  m.customProgramCacheKey = () => `rigid${MAX_PARTS}`;
  // What the shader reads, for anyone checking where the parts are drawn.
  m.userData.rigidParts = matrices;
  return m;
}

function takeMaterials(source: Material): Materials {
  const free = spare.get(source)?.pop();
  if (free) return free;
  const matrices = { value: new Float32Array(16 * MAX_PARTS) };
  return {
    main: rigged(source.clone(), matrices),
    depth: rigged(new MeshDepthMaterial(), matrices),
    matrices,
  };
}

function giveBack(source: Material, materials: Materials): void {
  let list = spare.get(source);
  if (!list) spare.set(source, (list = []));
  list.push(materials);
}

function shown(node: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) {
    if (!n.visible || !Nodes.activeSelf(n)) return false;
    if (n === root) return true;
  }
  return false;
}

/**
 * The meshes shown under root that draw with one material (the first one's unless given) and
 * one set of attributes, in tree order; at most MAX_PARTS.
 */
function partsUnder(root: Object3D, own: readonly Mesh[], only: Material | null): Mesh[] {
  const parts: Mesh[] = [];
  let material: Material | null = only;
  let names = '';
  root.traverse((o) => {
    const mesh = o as Mesh & Kinds;
    if (!mesh.isMesh || mesh.isSkinnedMesh || mesh.isInstancedMesh || Array.isArray(mesh.material)) return;
    if (rigs.has(mesh) || parts.length === MAX_PARTS) return;
    // A mesh switched off some other way keeps drawing (or not) by itself.
    if (mesh.layers.mask === 0 && !own.includes(mesh)) return;
    if (!shown(mesh, root)) return;
    if (!material) material = mesh.material as Material;
    if (mesh.material !== material) return;
    const key = Object.keys(mesh.geometry.attributes).sort().join(',') + (mesh.geometry.index ? '|i' : '');
    if (!names) names = key;
    if (key === names) parts.push(mesh);
  });
  return parts;
}

/** The parts' geometries end to end, each vertex numbered with its part. */
function mergeParts(parts: readonly Mesh[]): BufferGeometry {
  const out = GeometryMerge.join(parts);
  // Interleaved or differently stored data would need copying item by item: not made here.
  if (!out) throw new Error('RigidSkin: attributes differ between parts');
  const partOf = new Float32Array(out.getAttribute('position').count);
  let v = 0;
  for (let i = 0; i < parts.length; i++) {
    const n = parts[i].geometry.getAttribute('position').count;
    partOf.fill(i, v, v + n);
    v += n;
  }
  out.setAttribute('rigidPart', new BufferAttribute(partOf, 1));
  return Disposal.own(out);
}

function takeParts(mesh: Mesh, rig: Rig, parts: Mesh[]): void {
  for (const p of rig.parts) if (!parts.includes(p)) p.layers.mask = masks.get(p) ?? p.layers.mask;
  for (const p of parts) {
    if (!rig.parts.includes(p)) masks.set(p, p.layers.mask);
    p.layers.disableAll();
  }
  rig.parts = parts;
  mesh.visible = parts.length > 0;
}

/**
 * The parts' matrices within the merged mesh, just before each pass draws it (the world matrices
 * are up to date by then). Called as the mesh's own hook.
 */
function pose(this: Mesh): void {
  const rig = rigs.get(this);
  if (!rig) return;
  const out = rig.materials.matrices.value;
  inverse.copy(this.matrixWorld).invert();
  const parts = rig.parts;
  for (let i = 0; i < parts.length; i++) {
    relative.multiplyMatrices(inverse, parts[i].matrixWorld);
    relative.toArray(out, i * 16);
  }
}

/**
 * A model of rigid parts (each mesh moved only by its own node) drawn as one mesh: one draw in
 * each pass instead of one per part. The parts stay in the tree, on no layer; before each pass the
 * merged mesh reads their world matrices into its shader, so whatever moves them (clips,
 * scripts) moves it. Its materials are its own: they are refreshed at each of its draws.
 */
export class RigidSkin {
  /**
   * Merges the meshes shown under `root` that share the first one's material (up to eight) into
   * one mesh, a child of root; null when there are fewer than two. Meshes of other materials stay.
   */
  static build(root: Object3D): Mesh | null {
    if (merged.has(root)) return RigidSkin.refresh(root);
    const parts = partsUnder(root, [], null);
    if (parts.length < 2) return null;
    const source = parts[0].material as Material;
    const materials = takeMaterials(source);
    const mesh = new Mesh(mergeParts(parts), materials.main);
    mesh.name = '__rigid';
    // Made here: copies of the model leave it out.
    mesh.userData.__generated = true;
    mesh.customDepthMaterial = materials.depth;
    mesh.castShadow = parts.some((p) => p.castShadow);
    mesh.receiveShadow = parts.some((p) => p.receiveShadow);
    mesh.renderOrder = parts[0].renderOrder;
    // Its geometry holds the parts where they stand alone, not where they are: no bounds to cull
    // by. The model is the camera's subject, in view whenever it is drawn at all.
    mesh.frustumCulled = false;
    mesh.onBeforeRender = pose;
    mesh.onBeforeShadow = pose;
    const rig: Rig = { parts: [], source, materials };
    rigs.set(mesh, rig);
    takeParts(mesh, rig, parts);
    root.add(mesh);
    merged.set(root, mesh);
    return mesh;
  }

  /** The merged mesh of the model (or of the model above `node`), or null. */
  static of(node: Object3D): Mesh | null {
    for (let n: Object3D | null = node; n; n = n.parent) {
      const m = merged.get(n);
      if (m) return m;
    }
    return null;
  }

  /**
   * Merges again after parts were switched on or off below `node` (a skate changed): the parts now
   * shown are drawn, the others not. Nothing happens outside a merged model or when they are the same.
   */
  static refresh(node: Object3D): Mesh | null {
    const mesh = RigidSkin.of(node);
    const root = mesh?.parent;
    if (!mesh || !root) return mesh;
    const rig = rigs.get(mesh)!;
    const parts = partsUnder(root, rig.parts, rig.source);
    if (parts.length === rig.parts.length && parts.every((p, i) => p === rig.parts[i])) return mesh;
    // Parts no longer drawn get their own layers back, hidden as they are.
    takeParts(mesh, rig, parts);
    if (parts.length === 0) return mesh;
    mesh.geometry.dispose();
    mesh.geometry = mergeParts(parts);
    return mesh;
  }

  /** The parts the model's merged mesh draws (empty when not merged). */
  static partsOf(node: Object3D): readonly Mesh[] {
    const mesh = RigidSkin.of(node);
    return mesh ? (rigs.get(mesh)?.parts ?? []) : [];
  }
}

// Its geometry is freed as any owned one; its materials wait for the next model.
Nodes.onDestroyed((n) => {
  const rig = rigs.get(n as Mesh);
  if (!rig) return;
  rigs.delete(n as Mesh);
  giveBack(rig.source, rig.materials);
});
