/*
 * Checks that GeometryMerge.bake joins meshes into one world-space geometry with exactly the bytes
 * three would give. Meshes are built with a chosen world matrix, then baked and also run through a
 * plain reference that clones, transforms and appends. Both results become named arrays and then
 * strings, so a difference in array type or in a single bit fails. The last cases check that
 * geometries that do not fit together give null.
 */
import { describe, expect, it } from 'vitest';
import type { BufferGeometry } from 'three';
import {
  BoxGeometry,
  BufferAttribute,
  Euler,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  Matrix4,
  Mesh,
  Quaternion,
  SphereGeometry,
  Vector3,
} from 'three';
import { GeometryMerge } from '../../../engine/GeometryMerge';

type Numbers = Float32Array | Uint16Array | Uint32Array | Int16Array;
type Arrays = Record<string, Numbers>;

type Three = [number, number, number];

/**
 * Writes matrixWorld directly and leaves the mesh's own position, rotation and scale alone;
 * updating the mesh's matrices afterwards would overwrite it.
 */
function placed(geometry: BufferGeometry, position: Three, turn: Three, scale: Three): Mesh {
  const mesh = new Mesh(geometry);
  mesh.matrixWorld.compose(
    new Vector3(...position),
    new Quaternion().setFromEuler(new Euler(turn[0], turn[1], turn[2], 'YXZ')),
    new Vector3(...scale),
  );
  return mesh;
}

/** What baking stands for: each geometry cloned through its world matrix by three, then laid end to end. */
function reference(meshes: Mesh[], Index: new (n: number) => Numbers): Arrays {
  // applyMatrix4 changes a geometry in place, so it works on a clone and the meshes stay as they
  // were for other callers.
  const parts = meshes.map((m) => m.geometry.clone().applyMatrix4(m.matrixWorld));
  const out: Arrays = {};
  for (const name of Object.keys(parts[0].attributes)) {
    const list = parts.map((p) => p.getAttribute(name).array as Numbers);
    // Takes the array type of the first part, so packed attributes stay packed.
    const all = new (list[0].constructor as new (n: number) => Numbers)(
      list.reduce((n, a) => n + a.length, 0),
    );
    // The running value is the write position: each array is copied there, then its length is
    // added for the next.
    list.reduce((at, a) => (all.set(a, at), at + a.length), 0);
    out[name] = all;
  }
  const index: number[] = [];
  let offset = 0;
  for (const p of parts) {
    // Indices count from zero in each part, so they move up by the vertices already laid down:
    // after a 24-vertex box, index 0 of the next part becomes 24.
    for (const i of p.index!.array) index.push(i + offset);
    offset += p.getAttribute('position').count;
  }
  const typed = new Index(index.length);
  typed.set(index);
  out.index = typed;
  return out;
}

/** Attribute name → the bytes of its array, for exact comparison. */
function bytes(arrays: Arrays): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, a] of Object.entries(arrays)) {
    // The type name tells apart arrays with equal bytes but different types. Offset and length
    // limit the bytes to this view, as its buffer may be larger.
    out[name] =
      `${a.constructor.name} ${Buffer.from(a.buffer, a.byteOffset, a.byteLength).toString('base64')}`;
  }
  return out;
}

function arrays(g: BufferGeometry): Arrays {
  const out: Arrays = {};
  for (const name of Object.keys(g.attributes)) out[name] = g.getAttribute(name).array as Numbers;
  out.index = g.index!.array as Numbers;
  return out;
}

/**
 * The colours repeat every 7 numbers while a vertex takes 3, so neighbouring vertices differ and a
 * shifted copy shows.
 */
function coloured(g: BufferGeometry): BufferGeometry {
  const n = g.getAttribute('position').count;
  g.setAttribute(
    'color',
    new BufferAttribute(
      new Float32Array(n * 3).map((_, i) => (i % 7) / 7),
      3,
    ),
  );
  return g;
}

describe('GeometryMerge', () => {
  it.each<[string, Three, Three, Three]>([
    ['turned, stretched and moved', [3.3, -1.25, 40.7], [0.3, 2.9, -0.15], [1, 2.5, 0.7]],
    ['mirrored on one axis', [-12, 0.5, 3], [0, -1.1, 0], [-1, 1, 1]],
    ['far out along the track', [0.1, -230.4, 1780.33], [-0.4, 3.1, 0.02], [1.2, 1.2, 1.2]],
  ])('bakes %s meshes to the same bits as three moving a clone', (_, position, turn, scale) => {
    const meshes = [
      placed(coloured(new BoxGeometry(1, 2, 3)), position, turn, scale),
      placed(coloured(new SphereGeometry(0.7, 9, 7)), [1, 2, 3], [0.7, 0.1, 0.2], [0.3, 0.3, 0.9]),
      // Degenerate normals stay zero, as three leaves them.
      placed(coloured(new BoxGeometry(1, 1, 1)), [0, 0, 0], [0, 0, 0], [1, 1, 1]),
    ];
    // Zeroes the normals of the first three vertices, before either the bake or the reference
    // reads them.
    meshes[2].geometry.getAttribute('normal').array.fill(0, 0, 9);
    const baked = GeometryMerge.bake(meshes)!;
    expect(bytes(arrays(baked))).toEqual(bytes(reference(meshes, Uint16Array)));
    expect(baked.boundingBox).toBeNull();
  });

  it('goes through three for packed normals and four-wide tangents, and indexes past 65535 vertices in 32 bits', () => {
    // Two of 184 × 184 vertices: past what 16-bit indices reach.
    const big = coloured(new SphereGeometry(1, 183, 183));
    const n = big.getAttribute('position').count;
    // Gives values from -32767 to 32767, the range that normalized 16-bit numbers map to -1 to 1.
    const packed = new Int16Array(n * 3).map((_, i) => ((i * 7919) % 65535) - 32767);
    big.setAttribute('normal', new BufferAttribute(packed, 3, true));
    big.setAttribute(
      'tangent',
      new BufferAttribute(
        new Float32Array(n * 4).map((_, i) => Math.sin(i)),
        4,
      ),
    );
    // Each sphere has 33856 vertices, which fits 16-bit indices; the two together have 67712,
    // which does not.
    const other = big.clone();
    const meshes = [
      placed(big, [1, 2, 3], [0.5, 1, 0], [2, 1, 1]),
      placed(other, [-4, 0, 9], [0, 2, 0.3], [1, 1, 3]),
    ];
    const baked = GeometryMerge.bake(meshes)!;
    expect(bytes(arrays(baked))).toEqual(bytes(reference(meshes, Uint32Array)));
  });

  it.each([
    ['an attribute is missing', (g: BufferGeometry) => g.deleteAttribute('uv')],
    [
      'an attribute is packed differently',
      (g: BufferGeometry) => g.setAttribute('uv', new BufferAttribute(new Uint16Array(48), 2, true)),
    ],
    ['the index is missing', (g: BufferGeometry) => g.setIndex(null)],
    [
      'an attribute is interleaved',
      (g: BufferGeometry) =>
        g.setAttribute(
          'uv',
          new InterleavedBufferAttribute(new InterleavedBuffer(new Float32Array(96), 4), 2, 0),
        ),
    ],
  ])('gives nothing when %s', (_, change) => {
    // The replacement uvs still cover the box's 24 vertices (48 numbers in pairs, or 96 with a
    // stride of 4), so the layout is at fault and not the count.
    const odd = new BoxGeometry(1, 1, 1);
    change(odd);
    const meshes = [new Mesh(new BoxGeometry(1, 1, 1)), new Mesh(odd)];
    for (const m of meshes) m.matrixWorld.copy(new Matrix4().makeTranslation(1, 2, 3));
    expect(GeometryMerge.bake(meshes)).toBeNull();
  });
});
