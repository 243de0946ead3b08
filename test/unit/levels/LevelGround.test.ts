// The snow under every course, checked on the real laid scene: the rider must see ground beside
// the track the whole way, and no snow, hill or other piece may rise through the riding surface.
import { beforeAll, describe, expect, it } from 'vitest';
import { Models, Scene3D } from '../../../engine';
import type { Object3D } from '../../../engine';
import { KindNames } from '../../../script/game/KindNames';
import { LEVEL_COUNT } from '../../../script/game/LevelData';
import { place } from '../../../script/game/ScenePrefabs';
import { Surfaces, layLevel, levelPrefabs } from './LevelTracks';

const TERRAIN = ['Ground', 'Ground_01', 'Ground_02'];
/** Height above the surface from which we look down (a piece higher than this is an overpass). */
const LOOK_FROM = 2.5;
/** Snow beside the track must lie this close below the surface to read as ground. */
const BESIDE = 3;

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
