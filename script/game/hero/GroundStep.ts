import { Engine, Vector3 } from '../../../engine';
import type { HitResult, Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { NoticeCenter } from '../../NoticeCenter';
import { KindNames } from '../KindNames';
import { AnimName } from '../../AnimName';
import type { HeroController } from '../HeroController';
import { RIDE_NOTICE, RideMessage } from '../RideMessage';
import { RiderClips } from './RiderClips';
import { RIDER } from './RiderTuning';

/** Milliseconds off the ground after which the rider falls. */
/** The foot rays start this far above the foot and end this far below it. */
const RAY_UP = 0.5;
const RAY_DOWN = 1;

const from = new Vector3();
const to = new Vector3();
const foot = new Vector3();

export function leftFootOf(model: Object3D): Object3D | null {
  return model.children.find((c) => c.name === KindNames.LeftPointName) ?? null;
}

export function rightFootOf(model: Object3D): Object3D | null {
  return model.children.find((c) => c.name === KindNames.RightPointName) ?? null;
}

/** The node of the first successful hit whose name carries a ground word; later hits are not looked at. */
export function groundOf(hits: HitResult[], count = hits.length): Object3D | null {
  for (let i = 0; i < count; i++) {
    const hit = hits[i];
    if (!hit.succeeded || !hit.collider) continue;
    const node = hit.collider.owner;
    if (isGround(node.name)) return node;
  }
  return null;
}

export function isGround(name: string): boolean {
  const words = KindNames.GroundWords;
  for (let i = 0; i < words.length; i++) if (name.includes(words[i])) return true;
  return false;
}

/** Casts the foot's ray into out; returns the hit count (entries after it are stale). */
function castFoot(h: HeroController, point: Object3D | null, model: Object3D, out: HitResult[]): number {
  const physics = h.Scene?.levelScene?.physics;
  if (!point || !physics) return 0;
  foot.copy(point.position).applyMatrix4(model.matrixWorld);
  from.set(foot.x, foot.y + RAY_UP, foot.z);
  to.set(foot.x, foot.y - RAY_DOWN, foot.z);
  return physics.raycastHits(from, to, out);
}

/** The state in which the ground check neither counts time off the ground nor changes clips. */
function exempt(): boolean {
  return GameGlobals.CurState === GameState.HERO_Dead;
}

function leaveGround(h: HeroController): void {
  if (h.OffGround || exempt()) return;
  h.CheckTime = 0;
  h.OffGround = true;
  console.log('rider off the ground');
}

/** Two foot rays each frame; fewer than two grounded feet for 150 ms is a fall. */
export function checkGround(h: HeroController, frameMs?: number): void {
  const state = GameGlobals.CurState;
  if (state === GameState.HERO_Jump || state === GameState.HERO_Finish) return;
  const model = h.RoleSprite;
  if (!model) return;
  model.updateMatrixWorld(true);
  const n1 = (h.hitCount1 = castFoot(h, h.LeftPoint, model, h.hitResults1));
  const n2 = (h.hitCount2 = castFoot(h, h.RightPoint, model, h.hitResults2));
  let special = 0;
  if (n1 > 0 && n2 > 0) {
    const left = groundOf(h.hitResults1, n1);
    const right = groundOf(h.hitResults2, n2);
    special = standOn(h, left) + standOn(h, right);
    const count = (left ? 1 : 0) + (right ? 1 : 0);
    if (count === 2) h.OffGround = false;
    else leaveGround(h);
  } else {
    leaveGround(h);
  }
  if (h.OffGround && !exempt()) {
    // Not `frameMs ?? …`: merging the delta with a parameter that may be undefined boxes it.
    if (frameMs === undefined) h.CheckTime += Engine.clock.delta;
    else h.CheckTime += frameMs;
    if (h.CheckTime >= RIDER.fallAfterMs)
      NoticeCenter.getInstance().SendNotice(RIDE_NOTICE, RideMessage.Fall);
  }
  if (h.IsDead || exempt()) return;
  chooseClip(h, special);
}

/** Notes the piece a foot stands on; 1 when it is a spread piece. */
function standOn(h: HeroController, piece: Object3D | null): number {
  if (!piece) return 0;
  if (piece.name.includes(KindNames.PieceWord)) h.CurPiece = piece;
  return piece.name.includes(KindNames.SpreadWord) ? 1 : 0;
}

/** Spread clip while the legs are spread or a foot stands on a spread piece; the riding clip otherwise. */
function chooseClip(h: HeroController, special: number): void {
  if (GameGlobals.isFly) return;
  const spread = h.LastLegRotateL < RIDER.spreadLine || special > 0;
  if (spread && GameGlobals.CurAni !== AnimName.ANI_xingshi) h.Scene?.PlayCrossAni(AnimName.ANI_xingshi, 1);
  else if (!spread && GameGlobals.CurAni === AnimName.ANI_xingshi) h.Scene?.PlayCrossAni(RiderClips.Ride, 1);
}
