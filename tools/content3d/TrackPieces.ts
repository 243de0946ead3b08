import { BufferAttribute, BufferGeometry, Color, Euler, Quaternion, Vector3 } from 'three';
import { KindNames } from '../../script/game/KindNames';
import { MeshBuilder, type V3 } from './MeshBuilder';
import { node, type MeshDef, type SceneNode } from './SceneNode';

export type WidthClass = 'wide' | 'narrow' | 'split';

export interface TrackSpec {
  kind: string;
  width: WidthClass;
  /** Length along the centre line. */
  length: number;
  /** Yaw change over the piece, degrees; positive turns toward +X (the rider's left). */
  turn?: number;
  /** Built-in descent, degrees below horizontal. */
  drop?: number;
  /** Take-off kicker: the surface rises by this much at the end. */
  rise?: number;
}

/** Lateral ground bands per width class, in units from the centre line (+ = +X). */
export const BANDS: Record<WidthClass, [number, number][]> = {
  wide: [[-1, 1]],
  narrow: [[-0.3, 0.3]],
  split: [
    [-0.85, -0.4],
    [0.4, 0.85],
  ],
};

/** Distance between guide cross-sections (at most). */
const STEP = 0.5;
/** Guide edges sit this far either side of the centre line. */
const GUIDE_HALF = 0.5;
/** Ground colliders run this far past the guide's ends. */
const OVERRUN = 0.3;
const SLAB = 0.35;
const COLLIDER_DEPTH = 0.5;

export const TRACK_SPECS: TrackSpec[] = [
  { kind: 'map_road_01', width: 'wide', length: 10 },
  { kind: 'map_road_02', width: 'narrow', length: 10 },
  { kind: 'map_road_03', width: 'split', length: 10 },
  { kind: 'map_road_04', width: 'wide', length: 8, turn: 45 },
  { kind: 'map_road_05', width: 'wide', length: 8, turn: -45 },
  { kind: 'map_road_06', width: 'wide', length: 15 },
  { kind: 'map_road_07', width: 'wide', length: 12.5, turn: 90 },
  { kind: 'map_road_08', width: 'wide', length: 12.5, turn: -90 },
  { kind: 'map_road_09', width: 'narrow', length: 20 },
  { kind: 'map_road_10', width: 'wide', length: 20 },
  { kind: 'map_road_11', width: 'split', length: 20 },
  { kind: 'map_road_12', width: 'wide', length: 10, drop: 10 },
  { kind: 'map_road_13', width: 'wide', length: 30 },
  { kind: 'track_01', width: 'wide', length: 10 },
  { kind: 'track_02', width: 'wide', length: 5 },
  { kind: 'track_04', width: 'wide', length: 6, rise: 0.8 },
  { kind: 'track_05', width: 'wide', length: 10, drop: 15 },
  { kind: 'track_06', width: 'narrow', length: 10 },
  { kind: 'track_07', width: 'split', length: 10 },
  { kind: 'track_03', width: 'wide', length: 20 },
  { kind: 'track_08', width: 'narrow', length: 5 },
  { kind: 'track_09', width: 'split', length: 5 },
  { kind: 'track_10', width: 'wide', length: 40 },
];

interface Frame {
  p: Vector3;
  /** Unit vector toward +X of the rider (its left) at this point. */
  left: Vector3;
  yaw: number;
}

/** Centre line sample at arc length s. */
export function frameAt(spec: TrackSpec, s: number): Frame {
  const L = spec.length;
  const turn = ((spec.turn ?? 0) * Math.PI) / 180;
  const yaw = (turn * s) / L;
  let x = 0;
  let z = s;
  if (turn !== 0) {
    const R = L / turn;
    x = R * (1 - Math.cos(yaw));
    z = R * Math.sin(yaw);
  }
  let y = 0;
  if (spec.drop) {
    const a = (spec.drop * Math.PI) / 180;
    y = -s * Math.sin(a);
    z = s * Math.cos(a);
  }
  if (spec.rise) y = spec.rise * (s / L) ** 2;
  return { p: new Vector3(x, y, z), left: new Vector3(Math.cos(yaw), 0, -Math.sin(yaw)), yaw };
}

function sections(spec: TrackSpec): Frame[] {
  const n = Math.ceil(spec.length / STEP - 1e-9);
  return Array.from({ length: n + 1 }, (_, i) => frameAt(spec, (spec.length * i) / n));
}

function at(f: Frame, u: number, dy = 0): V3 {
  return [f.p.x + f.left.x * u, f.p.y + dy, f.p.z + f.left.z * u];
}

/** Guide strip: L0, R0, L1, R1, ... position only, so the vertex data is plain xyz. */
export function guideGeometry(spec: TrackSpec): BufferGeometry {
  const fs = sections(spec);
  const pos: number[] = [];
  for (const f of fs) pos.push(...at(f, GUIDE_HALF), ...at(f, -GUIDE_HALF));
  const idx: number[] = [];
  for (let i = 0; i + 1 < fs.length; i++) {
    const a = 2 * i;
    idx.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
  g.setIndex(idx);
  return g;
}

/** A band [u0, u1] of the surface with its two side walls. */
function slab(
  mb: MeshBuilder,
  fs: Frame[],
  u0: number,
  u1: number,
  top: number,
  side: number,
  lift = 0,
): void {
  mb.strip(
    fs.map((f) => [at(f, u1, lift), at(f, u0, lift)]),
    top,
  );
  mb.strip(
    fs.map((f) => [at(f, u1, -SLAB), at(f, u1, lift)]),
    side,
  );
  mb.strip(
    fs.map((f) => [at(f, u0, lift), at(f, u0, -SLAB)]),
    side,
  );
}

const LOOK = {
  track: { wide: 0xcfeaff, edge: 0x2f80ed, side: 0x7fb2e5 },
  road: { wide: 0xf4f7fb, edge: 0xff6a3d, side: 0xb8c6d6 },
  narrow: { top: 0xffb22c, side: 0xc7781a },
  split: { top: 0x38d6e0, side: 0x1b8fa6 },
};

function visual(spec: TrackSpec): MeshDef {
  const fs = sections(spec);
  const mb = new MeshBuilder(spec.kind + '_mesh');
  const style = spec.kind.includes(KindNames.TrackWord) ? LOOK.track : LOOK.road;
  if (spec.width === 'wide') {
    slab(mb, fs, -1, 1, style.wide, style.side);
    // Coloured edge stripes and low snow banks make the width readable from behind.
    slab(mb, fs, 0.88, 1, style.edge, style.edge, 0.01);
    slab(mb, fs, -1, -0.88, style.edge, style.edge, 0.01);
    slab(mb, fs, 1, 1.25, 0xffffff, 0xe3edf7, 0.12);
    slab(mb, fs, -1.25, -1, 0xffffff, 0xe3edf7, 0.12);
  } else if (spec.width === 'narrow') {
    slab(mb, fs, -0.3, 0.3, LOOK.narrow.top, LOOK.narrow.side);
    slab(mb, fs, -0.04, 0.04, 0xffffff, 0xffffff, 0.005);
  } else {
    for (const [u0, u1] of BANDS.split) {
      slab(mb, fs, u0, u1, LOOK.split.top, LOOK.split.side);
    }
    // Cross ties under the lanes show they belong together.
    for (let i = 0; i < fs.length; i += 4) {
      const f = fs[i];
      mb.box([1.9, 0.08, 0.18], 0x5b6b7f, at(f, 0, -0.3), [0, (f.yaw * 180) / Math.PI, 0]);
    }
  }
  snowfield(mb, fs, spec.width);
  return mb.build();
}

/** Half-width of the snow field on either side of every piece. */
export const FIELD_HALF = 7.6;
/** How far the field's cliffs reach down; they fade into the fog colour, a misty drop. */
const CLIFF = 30;
/** tan 20°: steeper than the most a layout pitches a piece downhill (about 16°). */
const START_LEAN = Math.tan((20 * Math.PI) / 180);
const ROCK = 0xa9c0da;
/** The scene's fog colour (76, 167, 229). */
const MIST = 0x4ca7e5;

/**
 * Snow cross-section from the +X edge to the -X edge as (u, y): a flat field that decor stands
 * on, rounding off to the cliff tops. Narrow and split pieces sit over a gully, so the missing
 * ground under the other posture still reads.
 */
export function fieldProfile(width: WidthClass): [number, number][] {
  const outer: [number, number][] = [
    [FIELD_HALF, -1.6],
    [7.25, -0.75],
    [6.8, -0.28],
    [6.3, -0.12],
    [3.2, -0.1],
  ];
  const inner: [number, number][] =
    width === 'wide'
      ? [
          [1.25, -0.1],
          [1.25, -0.4],
        ]
      : [
          [1.55, -0.1],
          [1.2, -0.75],
          [width === 'narrow' ? 0.3 : 0.85, -0.75],
        ];
  const half = [...outer, ...inner];
  return [...half, ...half.map(([u, y]): [number, number] => [-u, y]).reverse()];
}

const FIELD_LOOK = [0xc3d5e9, 0xdbe7f3, 0xe7eff8, 0xe9f1f9, 0xe9f1f9, 0xdfe9f4, 0xcbdbec];

/** Faces given as vertex triples with a colour each, flat-shaded and seen from both sides. */
function painted(mb: MeshBuilder, verts: [V3, Color][]): void {
  const pos: number[] = [];
  const col: number[] = [];
  for (let t = 0; t < verts.length; t += 3) {
    for (const k of [0, 1, 2, 0, 2, 1]) {
      const [p, c] = verts[t + k];
      pos.push(...p);
      col.push(c.r, c.g, c.b);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(pos), 3));
  g.computeVertexNormals();
  g.setAttribute('color', new BufferAttribute(new Float32Array(col), 3));
  mb.include({ name: 'cliff', geometry: g, material: 'solid' });
}

function snowfield(mb: MeshBuilder, all: Frame[], width: WidthClass): void {
  // A coarser grid than the guide: the field only has to follow the piece's line.
  const fs = all.filter((_, i) => i % 4 === 0 || i === all.length - 1);
  const prof = fieldProfile(width);
  const half = prof.length / 2;
  for (let k = 0; k + 1 < prof.length; k++) {
    const [u0, y0] = prof[k];
    const [u1, y1] = prof[k + 1];
    const m = k < half ? k : prof.length - 2 - k;
    mb.strip(
      fs.map((f) => [at(f, u0, y0), at(f, u1, y1)]),
      FIELD_LOOK[Math.min(m, FIELD_LOOK.length - 1)],
    );
  }
  const rock = new Color(ROCK);
  const mist = new Color(MIST);
  const faces: [V3, Color][] = [];
  const quad = (a: V3, b: V3, c: V3, d: V3): void => {
    faces.push([a, rock], [b, rock], [c, mist], [a, rock], [c, mist], [d, mist]);
  };
  // Side cliffs under the field's outer edges.
  const [edgeU, edgeY] = prof[0];
  for (let i = 0; i + 1 < fs.length; i++) {
    for (const u of [edgeU, -edgeU]) {
      quad(at(fs[i], u, edgeY), at(fs[i + 1], u, edgeY), at(fs[i + 1], u, -CLIFF), at(fs[i], u, -CLIFF));
    }
  }
  // End walls, seen where a jump lands or the course ends. The entry wall leans forward more
  // than any layout pitch leans it back, so it never hangs over the piece before.
  for (const [f, lean] of [
    [fs[0], START_LEAN],
    [fs[fs.length - 1], 0],
  ] as const) {
    const foot = (u: number, y: number): V3 => {
      const p = at(f, u, -CLIFF);
      return [p[0], p[1], p[2] + lean * (y + CLIFF)];
    };
    for (let k = 0; k + 1 < prof.length; k++) {
      const [u0, y0] = prof[k];
      const [u1, y1] = prof[k + 1];
      quad(at(f, u0, y0), at(f, u1, y1), foot(u1, y1), foot(u0, y0));
    }
  }
  painted(mb, faces);
}

/** Rotation (Euler XYZ degrees) that yaws then pitches a box along a chunk. */
function chunkEuler(yaw: number, pitch: number): V3 {
  const q = new Quaternion()
    .setFromAxisAngle(new Vector3(0, 1, 0), yaw)
    .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), pitch));
  const e = new Euler().setFromQuaternion(q, 'XYZ');
  return [(e.x * 180) / Math.PI, (e.y * 180) / Math.PI, (e.z * 180) / Math.PI];
}

export interface ColliderBox {
  name: string;
  position: V3;
  rotation: V3;
  size: V3;
  /** Lateral centre of the band, in the chunk's own frame. */
  u: number;
}

/** Ground boxes: top at the riding surface, chunked along bends and kickers. */
export function groundBoxes(spec: TrackSpec): ColliderBox[] {
  const chunks = spec.turn || spec.rise ? Math.ceil(spec.length / 1) : 1;
  const name =
    spec.width === 'split'
      ? 'Lane' + KindNames.SpreadWord + KindNames.PieceWord
      : 'Floor' + KindNames.PieceWord;
  const out: ColliderBox[] = [];
  for (let c = 0; c < chunks; c++) {
    const s0 = (spec.length * c) / chunks;
    const s1 = (spec.length * (c + 1)) / chunks;
    const a = frameAt(spec, s0).p;
    const b = frameAt(spec, s1).p;
    const mid = frameAt(spec, (s0 + s1) / 2);
    const d = b.clone().sub(a);
    const len = d.length();
    const pitch = Math.atan2(-d.y, Math.hypot(d.x, d.z));
    const extra = (c === 0 ? OVERRUN : 0.05) + (c === chunks - 1 ? OVERRUN : 0.05);
    const shift = ((c === chunks - 1 ? OVERRUN : 0.05) - (c === 0 ? OVERRUN : 0.05)) / 2;
    const centre = a.clone().add(b).multiplyScalar(0.5).add(d.clone().normalize().multiplyScalar(shift));
    for (const [u0, u1] of BANDS[spec.width]) {
      out.push({
        name,
        position: [centre.x, centre.y, centre.z],
        rotation: chunkEuler(mid.yaw, pitch),
        size: [u1 - u0, COLLIDER_DEPTH, len + extra],
        u: (u0 + u1) / 2,
      });
    }
  }
  return out;
}

export class TrackPieces {
  /** One prefab per track kind: [0] visual, [1] guide holder → [0] guide strip, [2..] ground colliders. */
  static build(spec: TrackSpec): SceneNode {
    const guide = node('GuideStrip', {
      mesh: { name: spec.kind + '_guide', geometry: guideGeometry(spec), material: 'guide' },
    });
    const root = node(spec.kind, {
      extras: { width: spec.width, length: spec.length },
      children: [node('Visual', { mesh: visual(spec) }), node('Guide', { children: [guide] })],
    });
    for (const b of groundBoxes(spec)) {
      root.children.push(
        node(b.name, {
          position: b.position,
          rotation: b.rotation,
          extras: {
            collider: { shape: 'box', center: [b.u, -COLLIDER_DEPTH / 2, 0], size: b.size },
          },
        }),
      );
    }
    return root;
  }
}
