import { TRACK_SPECS, frameAt, type TrackSpec, type WidthClass } from '../content3d/TrackPieces';

/** One placed object, as the layout table stores it. */
export interface Item {
  kind: string;
  x: number;
  y: number;
  z: number;
  rx: number;
  ry: number;
  rz: number;
  /** Set by the course: what the item is for (the balance pass only moves decor). */
  role: 'track' | 'prop' | 'decor' | 'fill';
}

/** A sample of the centre line the generator laid, for placing decor beside it. */
export interface Sample {
  x: number;
  y: number;
  z: number;
  yaw: number;
  /** First or last sample of its piece: the snow field may end just past it. */
  edge?: boolean;
}

export type Posture = 'together' | 'spread' | 'any';

const SPEC = new Map<string, TrackSpec>(TRACK_SPECS.map((s) => [s.kind, s]));
const D2R = Math.PI / 180;

export function spec(kind: string): TrackSpec {
  const s = SPEC.get(kind);
  if (!s) throw new Error(`unknown track kind ${kind}`);
  return s;
}

export function postureOf(width: WidthClass): Posture {
  return width === 'narrow' ? 'together' : width === 'split' ? 'spread' : 'any';
}

/** Turns a local point by yaw, then by pitch about the turned X axis (the engine's YXZ order). */
export function turn(
  p: { x: number; y: number; z: number },
  yaw: number,
  pitch: number,
): { x: number; y: number; z: number } {
  const a = pitch * D2R;
  const y1 = p.y * Math.cos(a) - p.z * Math.sin(a);
  const z1 = p.y * Math.sin(a) + p.z * Math.cos(a);
  const b = yaw * D2R;
  return { x: p.x * Math.cos(b) + z1 * Math.sin(b), y: y1, z: -p.x * Math.sin(b) + z1 * Math.cos(b) };
}

/** Designer-style numbers: two decimals, no -0. */
export function r2(v: number): number {
  const out = Math.round(v * 100) / 100;
  return out === 0 ? 0 : out;
}

/**
 * A course under construction: a cursor (position and heading) that track pieces advance,
 * jumps that move it through the air, and props placed relative to the last piece.
 */
export class Course {
  readonly items: Item[] = [];
  readonly samples: Sample[] = [];
  x: number;
  y: number;
  z: number;
  yaw: number;
  /** The last placed piece: its item and the frame it was placed in. */
  private last: { item: Item; spec: TrackSpec; pitch: number } | null = null;
  /** Where the auto fill goes in the item list (end when unset). */
  fillAt = -1;
  hasTerrain = false;

  constructor(x = 0, y = 0, z = -5, yaw = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.yaw = yaw;
  }

  /** Lays a track piece at the cursor and moves the cursor to its end. */
  piece(kind: string, pitch = 0, rz = 0): this {
    const s = spec(kind);
    const item: Item = {
      kind,
      x: r2(this.x),
      y: r2(this.y),
      z: r2(this.z),
      rx: pitch,
      ry: this.yaw,
      rz,
      role: 'track',
    };
    this.items.push(item);
    const n = Math.max(2, Math.ceil(s.length / 2.5));
    for (let i = 0; i <= n; i++) {
      const f = frameAt(s, (s.length * i) / n);
      const w = turn(f.p, this.yaw, pitch);
      this.samples.push({
        x: item.x + w.x,
        y: item.y + w.y,
        z: item.z + w.z,
        yaw: this.yaw + (f.yaw * 180) / Math.PI,
        edge: i === 0 || i === n,
      });
    }
    const end = frameAt(s, s.length);
    const w = turn(end.p, this.yaw, pitch);
    this.x = item.x + w.x;
    this.y = item.y + w.y;
    this.z = item.z + w.z;
    this.yaw = this.yaw + (s.turn ?? 0);
    this.last = { item, spec: s, pitch };
    return this;
  }

  pieces(kind: string, n: number): this {
    for (let i = 0; i < n; i++) this.piece(kind);
    return this;
  }

  /** Moves the cursor through the air: `ahead` along the heading, `side` to the rider's left, `dy` up. */
  jump(ahead: number, dy = 0, side = 0, newYaw?: number): this {
    const d = turn({ x: side, y: 0, z: ahead }, this.yaw, 0);
    this.x += d.x;
    this.y += dy;
    this.z += d.z;
    if (newYaw !== undefined) this.yaw = newYaw;
    return this;
  }

  /** Sets the cursor outright (a landing placed by hand). */
  at(x: number, y: number, z: number, yaw = this.yaw): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.yaw = yaw;
    return this;
  }

  /** A prop on the last piece, `s` units along it and `u` to the rider's left of the centre line. */
  prop(kind: string, s: number, u = 0, ry?: number): this {
    if (!this.last) throw new Error('prop before any piece');
    const { item, spec: sp, pitch } = this.last;
    const f = frameAt(sp, s);
    const yawHere = item.ry + (f.yaw * 180) / Math.PI;
    const lateral = turn({ x: u, y: 0, z: 0 }, yawHere, 0);
    const w = turn(f.p, item.ry, pitch);
    this.items.push({
      kind,
      x: r2(item.x + w.x + lateral.x),
      y: r2(item.y + w.y),
      z: r2(item.z + w.z + lateral.z),
      rx: 0,
      ry: ry ?? snapYaw(yawHere),
      rz: 0,
      role: 'prop',
    });
    return this;
  }

  /** Any item at a fixed place. */
  put(
    kind: string,
    x: number,
    y: number,
    z: number,
    ry = 0,
    role: Item['role'] = 'decor',
    rx = 0,
    rz = 0,
  ): this {
    this.items.push({ kind, x, y, z, rx, ry, rz, role });
    return this;
  }

  /** Marks the current end of the item list as the place for the auto fill. */
  fillHere(): this {
    this.fillAt = this.items.length;
    return this;
  }
}

/** The yaw a prop takes on a piece heading `yaw`: one of the stored yaw values. */
export function snapYaw(yaw: number): number {
  let y = (((yaw % 360) + 540) % 360) - 180;
  if (Math.abs(y + 180) < 1e-6) y = 180;
  const choices = [-90, 0, 90, 180];
  let best = 0;
  for (const c of choices) if (Math.abs(c - y) < Math.abs(best - y)) best = c;
  return best;
}
