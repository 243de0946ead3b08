// Lays every level's track pieces from the real exported scene, the way the level build does,
// so the static checks see the same centre lines and segments as a ride.
import { Models, Scene3D, Vector3 } from '../../../engine';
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
