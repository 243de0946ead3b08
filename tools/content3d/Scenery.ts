/*
 * Builds the low-poly snow terrains, firs and course decoration of the content tree as named nodes
 * carrying meshes. Free functions turn sizes and colours into a MeshDef through a MeshBuilder, and
 * the static methods of Scenery wrap the results in nodes. Fir meshes pass through a cache that
 * lives as long as the module, so standalone trees and pine groups point at the same MeshDef
 * objects, whichever method runs first. Terrains, fences and props are built anew on each call.
 */
import { BufferAttribute, BufferGeometry } from 'three';
import { MeshBuilder, type V3 } from './MeshBuilder';
import { node, type MeshDef, type SceneNode } from './SceneNode';

/** Deterministic bumps: the same terrain on every run of the generator. */
function hash(x: number, z: number): number {
  const s = Math.sin(x * 12.9898 + z * 78.233) * 43758.5453;
  // Subtracting the floor keeps the result from 0 up to 1 for negative s too: -3.25 gives 0.75.
  return s - Math.floor(s);
}

/** Snow field from z = 0 to length, x = ±width/2; flat in the middle, rising into hills at the sides. */
function terrain(name: string, width: number, length: number, flatHalf: number, hill: number): MeshDef {
  const nx = 16;
  const nz = Math.round(length / 5);
  const h = (i: number, j: number): number => {
    const x = (i / nx - 0.5) * width;
    // 0 inside the flat strip, 1 at the outer edge. With width 60 and flatHalf 6, x = 18 gives 12
    // / 24 = 0.5. flatHalf must stay below width / 2.
    const t = Math.max(0, Math.abs(x) - flatHalf) / (width / 2 - flatHalf);
    // Squaring t makes the slope start gently, and scaling the bumps by t lets them die out at the
    // flat strip. For hill 5 the edge lies between 5 and 5.8 high.
    return t > 0 ? hill * t * t + hash(i, j) * 0.8 * t : 0;
  };
  // Height depends only on the grid indices, so neighbouring cells compute identical shared
  // corners and the surface has no cracks.
  const P = (i: number, j: number): V3 => [(i / nx - 0.5) * width, h(i, j), (j / nz) * length];
  const pos: number[] = [];
  const mb = new MeshBuilder(name);
  for (let i = 0; i < nx; i++) {
    for (let j = 0; j < nz; j++) {
      const a = P(i, j),
        b = P(i + 1, j),
        c = P(i + 1, j + 1),
        d = P(i, j + 1);
      // Both triangles run counter-clockwise seen from above, so their front faces point up;
      // swapping two corners would turn them downward.
      pos.push(...a, ...d, ...b, ...b, ...d, ...c);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
  mb.add(g, 0xeef5fc);
  // Tint the hill faces a little bluer than the flat run-out so the relief reads.
  const built = mb.build();
  // These writes replace the colour passed to add, so they have to come after build.
  const colors = built.geometry.getAttribute('color');
  const p = built.geometry.getAttribute('position');
  for (let v = 0; v < p.count; v++) {
    const y = p.getY(v);
    // The highest bump is hill + 0.8, so dividing by hill + 1 keeps k below 1 and the tint still
    // varies at the top.
    const k = Math.min(1, y / (hill + 1));
    colors.setXYZ(v, 0.86 - 0.2 * k, 0.92 - 0.12 * k, 0.98 - 0.02 * k);
  }
  return built;
}

interface FirStyle {
  tiers: number;
  height: number;
  radius: number;
  snow: boolean;
  green: number;
}

function fir(name: string, s: FirStyle): MeshDef {
  const mb = new MeshBuilder(name);
  mb.cylinder(0.12, 0.16, s.height * 0.2, 6, 0x6d4c41, [0, s.height * 0.1, 0]);
  for (let i = 0; i < s.tiers; i++) {
    // Tiers go from the ground up. With 3 tiers and radius 1.2, t is 0, 1/3, 2/3 and the radii are
    // 1.2, 0.96, 0.72.
    const t = i / s.tiers;
    const r = s.radius * (1 - t * 0.6);
    // Tiers are taller than their spacing so they overlap without gaps: at height 4.5 with 3
    // tiers, each is 1.725 tall but only 1.125 above the last.
    const hTier = (s.height * 0.95) / s.tiers + 0.3;
    const y = s.height * 0.15 + t * s.height * 0.75 + hTier / 2;
    // The lighter shade is a plain sum of packed RGB, so each channel of green needs room for it
    // or it carries into the next one.
    mb.cone(r, hTier, 7, i % 2 ? s.green : s.green + 0x0a140a, [0, y, 0], [0, i * 25, 0]);
    // The snow cap is wider than the green cone at the height where it starts and its tip ends
    // slightly higher, so the green does not poke through.
    if (s.snow) mb.cone(r * 0.55, hTier * 0.45, 7, 0xffffff, [0, y + hTier * 0.3, 0], [0, i * 25, 0]);
  }
  return mb.build();
}

const FIRS: Record<string, FirStyle> = {
  Tree_Fir: { tiers: 3, height: 4.5, radius: 1.2, snow: false, green: 0x2e7d32 },
  Tree_Fir_01: { tiers: 2, height: 3, radius: 1.0, snow: true, green: 0x388e3c },
  Tree_Fir_02: { tiers: 4, height: 6, radius: 1.2, snow: false, green: 0x1b5e20 },
  Tree_Fir_03: { tiers: 4, height: 4.8, radius: 1.2, snow: true, green: 0x2e7d32 },
  Tree_Fir_014: { tiers: 5, height: 7.5, radius: 1.0, snow: true, green: 0x1b5e20 },
};

function fence(name: string, length: number, rail: number, post: number): MeshDef {
  const mb = new MeshBuilder(name);
  // Number of gaps, one fewer than the posts: length 10 gives 4 gaps and posts at z = 0, 2.5, 5,
  // 7.5 and 10. A length under 1.25 would round to 0 and divide by zero below.
  const n = Math.round(length / 2.5);
  for (let i = 0; i <= n; i++) mb.box([0.12, 1, 0.12], post, [0, 0.5, (i * length) / n]);
  mb.box([0.06, 0.1, length], rail, [0, 0.8, length / 2]);
  mb.box([0.06, 0.1, length], rail, [0, 0.45, length / 2]);
  return mb.build();
}

const meshCache = new Map<string, MeshDef>();
/**
 * Only the key decides a hit; make is ignored once the key is stored, so a key must stand for one
 * design.
 */
function cached(key: string, make: () => MeshDef): MeshDef {
  let m = meshCache.get(key);
  if (!m) meshCache.set(key, (m = make()));
  return m;
}

export class Scenery {
  static terrains(): SceneNode[] {
    return [
      node('Ground_01', { mesh: terrain('ground_01_mesh', 60, 40, 6, 5) }),
      node('Ground_02', { mesh: terrain('ground_02_mesh', 100, 100, 10, 9) }),
      node('Ground', { mesh: terrain('ground_mesh', 60, 80, 6, 6) }),
    ];
  }

  static firMesh(kind: string): MeshDef {
    // The kind must be a key of FIRS; any other makes fir throw before anything is cached.
    return cached(kind, () => fir(kind.toLowerCase() + '_mesh', FIRS[kind]));
  }

  static trees(): SceneNode[] {
    return ['Tree_Fir_02', 'Tree_Fir_03', 'Tree_Fir_014', 'Tree_Fir_01', 'Tree_Fir'].map((k) =>
      node(k, { mesh: Scenery.firMesh(k) }),
    );
  }

  static decoration(): SceneNode[] {
    const rock = new MeshBuilder('rock_mesh')
      .ball(0.7, 0x78909c, [0, 0.3, 0], [1.3, 0.8, 1])
      .ball(0.45, 0x90a4ae, [0.8, 0.2, 0.3], [1, 0.8, 1.2])
      .ball(0.5, 0xffffff, [0.1, 0.75, 0], [1.2, 0.35, 0.9])
      .build();
    const snowman = new MeshBuilder('snowman_mesh')
      .ball(0.5, 0xffffff, [0, 0.45, 0], [1, 1, 1], 1)
      .ball(0.36, 0xffffff, [0, 1.1, 0], [1, 1, 1], 1)
      .ball(0.26, 0xffffff, [0, 1.58, 0], [1, 1, 1], 1)
      .cone(0.05, 0.25, 5, 0xff6d00, [0, 1.58, 0.32], [90, 0, 0])
      .cylinder(0.2, 0.2, 0.28, 8, 0x212121, [0, 1.92, 0])
      .cylinder(0.3, 0.3, 0.04, 8, 0x212121, [0, 1.79, 0])
      .box([0.6, 0.1, 0.12], 0xe53935, [0, 1.36, 0.05])
      .build();
    const gate = new MeshBuilder('flag_gate_mesh');
    for (const [x, c] of [
      [1.6, 0xe53935],
      [-1.6, 0x1e88e5],
    ] as [number, number][]) {
      gate.cylinder(0.04, 0.04, 1.8, 6, 0x263238, [x, 0.9, 0]);
      // Shifts the flag toward the centre: the post at 1.6 gets a flag spanning 0.98 to 1.58, and
      // the other side mirrors it.
      gate.box([0.6, 0.5, 0.03], c, [x - Math.sign(x) * 0.32, 1.5, 0]);
    }
    // An arrow lying on the ground toward +Z: the shaft ends at z = 0.6, where the three-sided
    // head begins.
    const helper = new MeshBuilder('helper_mesh')
      .box([0.3, 0.05, 1.2], 0x00e676, [0, 0.03, 0])
      .cone(0.4, 0.6, 3, 0x00e676, [0, 0.03, 0.9], [90, 0, 0])
      .build();
    const pineA = Scenery.firMesh('Tree_Fir');
    const pineB = Scenery.firMesh('Tree_Fir_03');
    const side = fence('fence_mesh', 10, 0x8d6e63, 0x5d4037);
    // The panel is centred at z = 5 because a fence starts at its origin and runs 10 along +Z; its
    // height, 0.37 to 0.87, covers both rails.
    const net = new MeshBuilder('net_mesh')
      .include(fence('net_frame', 10, 0xff3d00, 0xeeeeee))
      .box([0.03, 0.5, 10], 0xffab91, [0, 0.62, 5])
      .build();
    return [
      node('rail_01', { mesh: side }),
      node('rail_02', { mesh: net }),
      node('Rock_01', { mesh: rock }),
      node('Snowman', { mesh: snowman }),
      node('Flag_Gate', { mesh: gate.build() }),
      node('Tree_Group', {
        children: [
          node('GroupL', {
            position: [4, 0, 0],
            children: [
              node('PineA', { mesh: pineA }),
              node('PineB', { position: [1.8, 0, 2.2], mesh: pineB }),
            ],
          }),
          node('GroupR', {
            position: [-4, 0, 0],
            children: [
              node('PineA', { mesh: pineB }),
              node('PineB', { position: [-1.8, 0, 2.6], mesh: pineA }),
            ],
          }),
        ],
      }),
      node('Pine_Pair', {
        children: [
          node('PineL', { position: [3.8, 0, 0], mesh: pineA }),
          node('PineR', { position: [-3.8, 0, 1.5], mesh: pineB }),
        ],
      }),
      node('Fence_Pair', {
        children: [
          node('FenceL', { position: [2.2, 0, 0], mesh: side }),
          node('FenceR', { position: [-2.2, 0, 0], mesh: side }),
        ],
      }),
      node('Start_Helper', { mesh: helper }),
    ];
  }
}
