// Lays every level's track pieces from the real exported scene, the way the level build does,
// so the static checks see the same centre lines and segments as a ride.
import { Mesh, Models, Scene3D, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../../script/GameGlobals';
import { loadExportedScene } from '../../support/exportedScene';
import { KindNames } from '../../../script/game/KindNames';
import { LevelLayout } from '../../../script/game/LevelLayout';
import { RoadCenterLine } from '../../../script/game/RoadCenterLine';
import { place } from '../../../script/game/ScenePrefabs';
import { appendCenterLine } from '../../../script/game/TrackPieceScript';

/** The exported scene's level prefab group, loaded from the committed bundle. */
export async function levelPrefabs(): Promise<Object3D> {
  const scene = await loadExportedScene();
  const group = Models.findDeep(scene, KindNames.LevelGroup);
  if (!group) throw new Error('no level prefab group');
  return group;
}

export interface LaidItem {
  kind: string;
  position: Vector3;
  rotation: Vector3;
}

export interface LaidLevel {
  items: LaidItem[];
  /** Distinct edge positions of each track piece's guide, in layout order. */
  guideEdges: number[];
  points: Vector3[];
  segments: Vector3[][];
}

/** Lays one layout's track pieces in a scratch scene and collects their centre lines. */
export function layLevel(n: number, prefabs: Object3D): LaidLevel {
  const layout = new LevelLayout();
  layout.loadLevel(n);
  GameGlobals.PathIndex = 0;
  GameGlobals.PathPoints = [];
  GameGlobals.PathList = [];
  const scratch = new Scene3D();
  const items: LaidItem[] = [];
  const guideEdges: number[] = [];
  for (let i = 0; i < layout.getCount(); i++) {
    const kind = layout.getKind(i);
    const position = new Vector3(layout.GetMessageX(i), layout.getY(i), layout.getZ(i));
    const rotation = layout.getRotation(i);
    items.push({ kind, position, rotation });
    if (!KindNames.isTrack(kind)) continue;
    const template = Models.findChild(prefabs, kind);
    if (!template) continue;
    const piece = Models.instantiate(template);
    scratch.addChild3D(piece);
    place(piece, position.x, position.y, position.z, rotation);
    piece.updateWorldMatrix(true, true);
    const guide = piece.children[1]?.children[0];
    if (!guide) {
      guideEdges.push(-1);
      continue;
    }
    const line = new RoadCenterLine(guide);
    guideEdges.push(line.edgePoints.length);
    appendCenterLine(line.getVertexs);
  }
  return {
    items,
    guideEdges,
    points: (GameGlobals.PathPoints as Vector3[]).slice(),
    segments: (GameGlobals.PathList as Vector3[][]).map((s) => s.slice()),
  };
}

const CELL = 2;

type Tri = [number, number, number, number, number, number, number, number, number];

/** World triangles of every track visual and terrain field of a level, bucketed on x/z. */
export class Surfaces {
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
