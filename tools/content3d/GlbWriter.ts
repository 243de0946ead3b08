/*
 * Turns a scene tree and its animations into the bytes of one binary glTF. The static entry point
 * makes a fresh writer, adds the nodes depth first, then the animations, and finally assembles the
 * output. Adding a node pulls in its mesh, which in turn adds a material, accessors, buffer views
 * and raw byte chunks; each step hands back the index by which the JSON refers to its entry. Nodes
 * must go in before animations, because channels look up their targets in a map that adding nodes
 * fills. Assembly strips and extends the JSON in place, so one writer serves for one file.
 */
import { Euler, MathUtils, Quaternion } from 'three';
import type { BufferAttribute, BufferGeometry } from 'three';
import type { AnimDef, MaterialSlot, MeshDef, SceneNode } from './SceneNode';

type Json = Record<string, unknown>;

const FLOAT = 5126;
const USHORT = 5123;
const UINT = 5125;
const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;

/** Rounds away float noise so the same content always writes the same bytes. */
function r(v: number): number {
  // Rounding -1e-7 yields -0, which equals 0 but has a different sign bit in a Float32Array, so it
  // is turned into plain 0 to keep the bytes equal.
  const x = Math.round(v * 1e6) / 1e6;
  return Object.is(x, -0) ? 0 : x;
}

/**
 * Node rotations and rotation keys both pass through here, so a rest pose and a key with the same
 * angles give the same quaternion. For example, [0, 0, 180] becomes [0, 0, 1, 0] in glTF's x, y,
 * z, w order.
 */
function quat(deg: [number, number, number]): number[] {
  const q = new Quaternion().setFromEuler(
    new Euler(MathUtils.degToRad(deg[0]), MathUtils.degToRad(deg[1]), MathUtils.degToRad(deg[2]), 'XYZ'),
  );
  return [r(q.x), r(q.y), r(q.z), r(q.w)];
}

/**
 * glTF multiplies the base colour by the vertex colours, so the white factors let a mesh's own
 * colours through unchanged.
 */
const MATERIALS: Record<MaterialSlot, Json> = {
  solid: {
    name: 'Solid',
    pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1], metallicFactor: 0, roughnessFactor: 0.85 },
  },
  gem: {
    name: 'Gem',
    pbrMetallicRoughness: { baseColorFactor: [1, 1, 1, 1], metallicFactor: 0.1, roughnessFactor: 0.3 },
    emissiveFactor: [0.35, 0.05, 0.12],
  },
  shadow: {
    name: 'Shadow',
    pbrMetallicRoughness: { baseColorFactor: [0.05, 0.1, 0.2, 0.35], metallicFactor: 0, roughnessFactor: 1 },
    alphaMode: 'BLEND',
  },
  // Read by the track build, never meant to be seen: fully transparent should it stay switched on.
  guide: {
    name: 'Guide',
    pbrMetallicRoughness: { baseColorFactor: [1, 0.2, 0.8, 0], metallicFactor: 0, roughnessFactor: 1 },
    alphaMode: 'BLEND',
  },
};

/**
 * Writes a content tree as one glTF binary: one scene whose root nodes are the
 * tree's children, meshes shared by reference, node extras carrying colliders
 * and particle settings, and node-channel animations.
 */
export class GlbWriter {
  private json: Json & {
    nodes: Json[];
    meshes: Json[];
    materials: Json[];
    accessors: Json[];
    bufferViews: Json[];
    animations: Json[];
    cameras: Json[];
    lights: Json[];
  } = {
    asset: { version: '2.0', generator: 'content3d' },
    nodes: [],
    meshes: [],
    materials: [],
    accessors: [],
    bufferViews: [],
    animations: [],
    cameras: [],
    lights: [],
  };
  /**
   * Data blocks and padding in file order; byteLength must stay equal to their summed length,
   * since view offsets are taken from it.
   */
  private chunks: Uint8Array[] = [];
  private byteLength = 0;
  /**
   * Keyed by object identity: two definitions with equal content are written twice, one definition
   * used by two nodes is written once.
   */
  private meshIndex = new Map<MeshDef, number>();
  private materialIndex = new Map<MaterialSlot, number>();
  private nodeIndex = new Map<SceneNode, number>();

  /** The whole file for a scene named `root.name` whose root nodes are `root.children`. */
  static write(root: SceneNode, animations: AnimDef[] = []): Uint8Array {
    const w = new GlbWriter();
    const nodes = root.children.map((c) => w.addNode(c));
    const scene: Json = { name: root.name, nodes };
    if (root.extras) scene.extras = root.extras;
    w.json.scenes = [scene];
    w.json.scene = 0;
    for (const a of animations) w.addAnimation(a);
    return w.finish();
  }

  private align4(): void {
    // At 10 bytes this gives 2; at 12 the outer modulo turns a pad of 4 into 0.
    const pad = (4 - (this.byteLength % 4)) % 4;
    if (pad) {
      this.chunks.push(new Uint8Array(pad));
      this.byteLength += pad;
    }
  }

  private view(bytes: Uint8Array, target?: number): number {
    // Padding has to come before the offset is read, so that each view starts on a multiple of 4.
    // A 6-byte index view at offset 0 keeps length 6, and the next view starts at 8.
    this.align4();
    const bv: Json = { buffer: 0, byteOffset: this.byteLength, byteLength: bytes.byteLength };
    // Animation data is not a vertex or index buffer, so its views carry no target.
    if (target) bv.target = target;
    this.chunks.push(bytes);
    this.byteLength += bytes.byteLength;
    this.json.bufferViews.push(bv);
    return this.json.bufferViews.length - 1;
  }

  private floatAccessor(
    data: Float32Array,
    type: 'SCALAR' | 'VEC3' | 'VEC4',
    withBounds: boolean,
    target?: number,
  ): number {
    // Numbers per element; the accessor counts elements, so 36 floats of VEC3 make a count of 12.
    const n = type === 'SCALAR' ? 1 : type === 'VEC3' ? 3 : 4;
    const view = this.view(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), target);
    const acc: Json = { bufferView: view, componentType: FLOAT, count: data.length / n, type };
    // glTF demands min and max for vertex positions and for animation times, so callers ask for
    // bounds on just those.
    if (withBounds) {
      const min = new Array(n).fill(Infinity);
      const max = new Array(n).fill(-Infinity);
      for (let i = 0; i < data.length; i++) {
        // Picks the component: in VEC3 data, index 7 is the y of the third element, as 7 % 3 is 1.
        const k = i % n;
        min[k] = Math.min(min[k], data[i]);
        max[k] = Math.max(max[k], data[i]);
      }
      acc.min = min.map((v) => Math.fround(v));
      acc.max = max.map((v) => Math.fround(v));
    }
    this.json.accessors.push(acc);
    return this.json.accessors.length - 1;
  }

  /**
   * Rounds into a new array, leaving the geometry untouched. The type must match the attribute's
   * item size, or the element count comes out wrong.
   */
  private attr(a: BufferAttribute, type: 'VEC3' | 'VEC4', bounds: boolean): number {
    const src = a.array as ArrayLike<number>;
    const data = new Float32Array(src.length);
    for (let i = 0; i < src.length; i++) data[i] = r(src[i]);
    return this.floatAccessor(data, type, bounds, ARRAY_BUFFER);
  }

  private material(slot: MaterialSlot): number {
    let i = this.materialIndex.get(slot);
    // Compared with undefined because 0 is a valid index. A slot enters the file on its first use,
    // so unused materials are not written.
    if (i === undefined) {
      this.json.materials.push(MATERIALS[slot]);
      i = this.json.materials.length - 1;
      this.materialIndex.set(slot, i);
    }
    return i;
  }

  private mesh(def: MeshDef): number {
    const known = this.meshIndex.get(def);
    if (known !== undefined) return known;
    const g: BufferGeometry = def.geometry;
    const attributes: Json = {
      POSITION: this.attr(g.getAttribute('position') as BufferAttribute, 'VEC3', true),
    };
    const normal = g.getAttribute('normal') as BufferAttribute | undefined;
    if (normal) attributes.NORMAL = this.attr(normal, 'VEC3', false);
    const color = g.getAttribute('color') as BufferAttribute | undefined;
    if (color) attributes.COLOR_0 = this.attr(color, color.itemSize === 4 ? 'VEC4' : 'VEC3', false);
    const prim: Json = { attributes, material: this.material(def.material), mode: 4 };
    const index = g.getIndex();
    if (index) {
      // The vertex count decides the index width, not the number of indices. At 65535 vertices the
      // highest index is 65534, which fits 16 bits and stays clear of 65535, the value glTF
      // reserves for primitive restart.
      const count = (g.getAttribute('position') as BufferAttribute).count;
      const src = index.array as ArrayLike<number>;
      const data = count < 65536 ? Uint16Array.from(src) : Uint32Array.from(src);
      const view = this.view(new Uint8Array(data.buffer), ELEMENT_ARRAY_BUFFER);
      this.json.accessors.push({
        bufferView: view,
        componentType: count < 65536 ? USHORT : UINT,
        count: data.length,
        type: 'SCALAR',
      });
      prim.indices = this.json.accessors.length - 1;
    }
    this.json.meshes.push({ name: def.name, primitives: [prim] });
    const i = this.json.meshes.length - 1;
    this.meshIndex.set(def, i);
    return i;
  }

  private addNode(n: SceneNode): number {
    const out: Json = { name: n.name };
    // Taken, and the node pushed, before the children are added: the recursion lengthens the
    // array, so reading its length later would give the wrong index. A parent thus comes before
    // its descendants.
    const index = this.json.nodes.length;
    this.json.nodes.push(out);
    this.nodeIndex.set(n, index);
    // Zero translation, zero rotation and unit scale are glTF's defaults, so they are left out of
    // the JSON.
    if (n.position && n.position.some((v) => v !== 0)) out.translation = n.position.map(r);
    if (n.rotation && n.rotation.some((v) => v !== 0)) out.rotation = quat(n.rotation);
    if (n.scale && n.scale.some((v) => v !== 1)) out.scale = n.scale.map(r);
    if (n.mesh) out.mesh = this.mesh(n.mesh);
    if (n.camera) {
      const c = n.camera;
      const persp: Json = { yfov: r(MathUtils.degToRad(c.yfovDeg)), znear: c.znear, zfar: c.zfar };
      if (c.aspectRatio) persp.aspectRatio = r(c.aspectRatio);
      this.json.cameras.push({ name: n.name, type: 'perspective', perspective: persp });
      out.camera = this.json.cameras.length - 1;
    }
    // Lights are gathered in a working list and referred to by index; finish() moves that list
    // into the extension object.
    if (n.light) {
      this.json.lights.push({
        name: n.name,
        type: n.light.type,
        color: n.light.color,
        intensity: n.light.intensity,
      });
      out.extensions = { KHR_lights_punctual: { light: this.json.lights.length - 1 } };
    }
    if (n.extras) out.extras = n.extras;
    if (n.children.length) out.children = n.children.map((c) => this.addNode(c));
    return index;
  }

  private addAnimation(a: AnimDef): void {
    const samplers: Json[] = [];
    const channels: Json[] = [];
    for (const ch of a.channels) {
      // Only nodes reached from the root's children are registered, so a channel that targets the
      // root itself ends in this error.
      const node = this.nodeIndex.get(ch.node);
      if (node === undefined)
        throw new Error(`animation ${a.name}: node ${ch.node.name} is not in the scene`);
      const input = this.floatAccessor(Float32Array.from(ch.times.map(r)), 'SCALAR', true);
      // Rotation keys are given in degrees and grow from three numbers to four: 3 keys become 12
      // floats, still a count of 3, matching the times.
      const flat =
        ch.path === 'rotation' ? ch.values.flatMap((v) => quat(v)) : ch.values.flatMap((v) => v.map(r));
      const output = this.floatAccessor(
        Float32Array.from(flat),
        ch.path === 'rotation' ? 'VEC4' : 'VEC3',
        false,
      );
      samplers.push({ input, output, interpolation: 'LINEAR' });
      // The sampler index counts within this animation, while the node index is global to the
      // file.
      channels.push({ sampler: samplers.length - 1, target: { node, path: ch.path } });
    }
    const anim: Json = { name: a.name, samplers, channels };
    if (a.extras) anim.extras = a.extras;
    this.json.animations.push(anim);
  }

  private finish(): Uint8Array {
    // The binary chunk's length must be a multiple of 4, so the tail is padded before the buffer
    // is sized.
    this.align4();
    const j = this.json;
    if (j.lights.length) {
      j.extensionsUsed = ['KHR_lights_punctual'];
      j.extensions = { KHR_lights_punctual: { lights: j.lights } };
    }
    // glTF does not allow these arrays to be empty, so an unused one is removed entirely.
    for (const k of ['animations', 'cameras', 'meshes', 'materials', 'accessors', 'bufferViews'] as const) {
      if (j[k].length === 0) delete (j as Json)[k];
    }
    // Not a glTF top-level key. By now the extension object holds the list if it has entries, so
    // only the working reference goes.
    delete (j as Json).lights;
    const bin = new Uint8Array(this.byteLength);
    let o = 0;
    for (const c of this.chunks) {
      bin.set(c, o);
      o += c.byteLength;
    }
    if (this.byteLength) j.buffers = [{ byteLength: this.byteLength }];
    let text = JSON.stringify(j);
    while (text.length % 4) text += ' ';
    const jsonBytes = new TextEncoder().encode(text);
    // A 12-byte file header plus 8 bytes ahead of each chunk: 100 bytes of JSON and 40 of binary
    // data give 12 + 8 + 100 + 8 + 40 = 168.
    const total = 12 + 8 + jsonBytes.byteLength + (this.byteLength ? 8 + bin.byteLength : 0);
    const out = new Uint8Array(total);
    const dv = new DataView(out.buffer);
    dv.setUint32(0, 0x46546c67, true);
    dv.setUint32(4, 2, true);
    dv.setUint32(8, total, true);
    dv.setUint32(12, jsonBytes.byteLength, true);
    dv.setUint32(16, 0x4e4f534a, true);
    out.set(jsonBytes, 20);
    if (this.byteLength) {
      const at = 20 + jsonBytes.byteLength;
      dv.setUint32(at, bin.byteLength, true);
      dv.setUint32(at + 4, 0x004e4942, true);
      out.set(bin, at + 8);
    }
    return out;
  }
}
