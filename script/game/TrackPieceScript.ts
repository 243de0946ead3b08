import { Script } from '../../engine';
import type { Object3D, Vector3 } from '../../engine';
import { GameGlobals } from '../GameGlobals';
import { Vector3Util } from '../math/Vector3Util';
import { RoadCenterLine, trackPoints } from './RoadCenterLine';

/** A piece starting further than this from the current segment's end opens a new segment (a jump). */
export const JOIN_DISTANCE = 6;

/** Appends one piece's centre line to the level's track. */
export function appendCenterLine(line: readonly Vector3[]): void {
  const first = line[0];
  if (!first) return;
  GameGlobals.PathPoints = trackPoints().concat(line);
  const current = GameGlobals.PathList[GameGlobals.PathIndex] as Vector3[] | undefined;
  if (!current) {
    GameGlobals.PathList[GameGlobals.PathIndex] = line.slice();
    return;
  }
  const end = current[current.length - 1] as Vector3;
  const rest = line.slice(1);
  if (Vector3Util.Distance(first, end) > JOIN_DISTANCE) {
    GameGlobals.PathIndex += 1;
    GameGlobals.PathList[GameGlobals.PathIndex] = rest;
  } else {
    GameGlobals.PathList[GameGlobals.PathIndex] = current.concat(rest);
  }
}

/** Sits on a track piece's guide mesh; when attached it adds the piece to the track. */
export class TrackPieceScript extends Script {
  node: Object3D | null = null;

  override onAwake(): void {
    this.node = this.owner as Object3D;
    this.appendPiece();
  }

  appendPiece(): void {
    if (!this.node) return;
    appendCenterLine(new RoadCenterLine(this.node).getVertexs);
  }
}
