// The snow under every course, checked on the real laid scene: the rider must see ground beside
// the track the whole way, and no snow, hill or other piece may rise through the riding surface.
import { beforeAll, describe, expect, it } from 'vitest';
import { Mesh, Models, Scene3D, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { KindNames } from '../../../script/game/KindNames';
import { LEVEL_COUNT } from '../../../script/game/LevelData';
import { place } from '../../../script/game/ScenePrefabs';
import { layLevel, levelPrefabs } from './LevelTracks';

const TERRAIN = ['Ground', 'Ground_01', 'Ground_02'];
/** Height above the surface from which we look down (a piece higher than this is an overpass). */
const LOOK_FROM = 2.5;
/** Snow beside the track must lie this close below the surface to read as ground. */
const BESIDE = 3;
const CELL = 2;

type Tri = [number, number, number, number, number, number, number, number, number];

/** World triangles of every track visual and terrain field of a level, bucketed on x/z. */
class Surfaces {
  private cells = new Map<string, Tri[]>();

  add(root: Object3D): void {
    root.updateWorldMatrix(true, true);
    root.traverse((o) => {
      if (!(o instanceof Mesh) || o.parent?.name === 'Guide') return;
      const pos = o.geometry.getAttribute('position');
      const index = o.geometry.index;
      const count = index ? index.count : pos.count;
      const v = new Vector3();
      for (let t = 0; t < count; t += 3) {
        const tri: number[] = [];
        for (let k = 0; k < 3; k++) {
          v.fromBufferAttribute(pos, index ? index.getX(t + k) : t + k).applyMatrix4(o.matrixWorld);
          tri.push(v.x, v.y, v.z);
        }
        const [x0, x1] = [Math.min(tri[0]!, tri[3]!, tri[6]!), Math.max(tri[0]!, tri[3]!, tri[6]!)];
        const [z0, z1] = [Math.min(tri[2]!, tri[5]!, tri[8]!), Math.max(tri[2]!, tri[5]!, tri[8]!)];
        for (let i = Math.floor(x0 / CELL); i <= Math.floor(x1 / CELL); i++)
          for (let j = Math.floor(z0 / CELL); j <= Math.floor(z1 / CELL); j++) {
            const key = `${i},${j}`;
            const list = this.cells.get(key) ?? [];
            list.push(tri as Tri);
            this.cells.set(key, list);
          }
      }
    });
  }

  /** Heights of every surface over (x, z). */
  heights(x: number, z: number): number[] {
    const out: number[] = [];
    for (const [ax, ay, az, bx, by, bz, cx, cy, cz] of this.cells.get(
      `${Math.floor(x / CELL)},${Math.floor(z / CELL)}`,
    ) ?? []) {
      const d = (bz - cz) * (ax - cx) + (cx - bx) * (az - cz);
      if (Math.abs(d) < 1e-12) continue;
      const l1 = ((bz - cz) * (x - cx) + (cx - bx) * (z - cz)) / d;
      const l2 = ((cz - az) * (x - cx) + (ax - cx) * (z - cz)) / d;
      const l3 = 1 - l1 - l2;
      if (l1 < -1e-3 || l2 < -1e-3 || l3 < -1e-3) continue;
      out.push(l1 * ay + l2 * by + l3 * cy);
    }
    return out;
  }
}

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

describe('snow under every course', () => {
  let prefabs: Object3D;
  beforeAll(async () => {
    prefabs = await levelPrefabs();
  }, 60_000);

  it.each(levels)('level %i: snow beside the whole track, nothing through its surface', (n) => {
    const laid = layLevel(n, prefabs);
    const scene = new Scene3D();
    const surfaces = new Surfaces();
    for (const item of laid.items) {
      if (!KindNames.isTrack(item.kind) && !TERRAIN.includes(item.kind)) continue;
      const piece = Models.instantiate(Models.findChild(prefabs, item.kind)!);
      scene.addChild3D(piece);
      place(piece, item.position.x, item.position.y, item.position.z, item.rotation);
      surfaces.add(piece);
    }
    const buried: string[] = [];
    const bare: string[] = [];
    for (const seg of laid.segments) {
      for (let i = 0; i < seg.length; i++) {
        const p = seg[i]!;
        const q = seg[Math.min(i + 1, seg.length - 1)]!;
        const r = seg[Math.max(i - 1, 0)]!;
        const dx = q.x - r.x;
        const dz = q.z - r.z;
        const len = Math.hypot(dx, dz) || 1;
        // Toward +X of the rider: the heading's left.
        const lx = dz / len;
        const lz = -dx / len;
        const at = (u: number): [number, number] => [p.x + lx * u, p.z + lz * u];
        const over = (u: number, top: number): number[] =>
          surfaces.heights(...at(u)).filter((y) => y > p.y + top && y < p.y + LOOK_FROM);
        // Under the feet of both postures: only the riding surface itself.
        for (const u of [0, 0.63, -0.63])
          if (over(u, 0.02).length)
            buried.push(`(${p.x.toFixed(1)}, ${p.y.toFixed(1)}, ${p.z.toFixed(1)}) u ${u}`);
        // A segment's own ends are where the field ends too (a take-off or the course's end).
        if (i === 0 || i === seg.length - 1) continue;
        // A hair back along travel, off the seam where one piece's field meets the next.
        const back = (u: number): [number, number] => [
          p.x + lx * u + (r.x - p.x) * 0.1,
          p.z + lz * u + (r.z - p.z) * 0.1,
        ];
        for (const u of [BESIDE, -BESIDE]) {
          const hs = surfaces.heights(...back(u)).filter((y) => y < p.y + LOOK_FROM);
          const top = Math.max(...hs);
          if (!hs.length || top < p.y - 0.6) bare.push(`(${p.x.toFixed(1)}, ${p.z.toFixed(1)}) u ${u}`);
          else if (top > p.y + 0.02) buried.push(`(${p.x.toFixed(1)}, ${p.z.toFixed(1)}) beside u ${u}`);
        }
      }
    }
    expect(buried.slice(0, 5), 'terrain above the riding surface').toEqual([]);
    expect(bare.slice(0, 5), 'no snow beside the track').toEqual([]);
  });
});
