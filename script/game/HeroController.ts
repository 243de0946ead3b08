import { Engine, Script, Vector3 } from '../../engine';
import type { HitResult, Object3D } from '../../engine';
import { GameGlobals } from '../GameGlobals';
import { SpeedMode } from '../SpeedMode';
import { TrackPath } from '../math/TrackPath';
import type { XYZ } from '../math/Vec3';
import type { RiderScene } from './hero/RiderScene';
import * as Path from './hero/PathStep';
import * as Jump from './hero/JumpStep';
import * as Speed from './hero/SpeedStep';
import * as Lean from './hero/LeanStep';
import * as Ground from './hero/GroundStep';
import * as Follow from './hero/FollowStep';
import * as Notices from './hero/RideNotices';
import { RIDER } from './hero/RiderTuning';
import { RunPhase } from './ScenePhases';

/**
 * Drives the rider: it follows the track by itself, jumps between segments, speeds up on slopes,
 * spreads its legs with the finger and falls when its feet lose the ground. Each concern lives in
 * a module under hero/; this class keeps the state and the frame schedule.
 */
export class HeroController extends Script {
  Scene: RiderScene | null = null;
  RoleSprite: Object3D | null = null;
  HeroRunSprite: Object3D | null = null;
  CurSprite: Object3D | null = null;
  /** The node that carries the camera. */
  CameraSprite: Object3D | null = null;
  BodySprite: Object3D | null = null;
  LeftLeg: Object3D | null = null;
  RightLeg: Object3D | null = null;
  LeftPoint: Object3D | null = null;
  RightPoint: Object3D | null = null;

  // Path and jump.
  CurPath: TrackPath | null = null;
  /** The path of each segment's points, built with the rider: a new path mid-ride would be garbage. */
  Paths = new Map<readonly XYZ[], TrackPath>();
  SegmentIndex = 0;
  TrackDistance = 0;
  CurrentProgress = 0;
  upVector = new Vector3(0, 1, 0);
  _rotation2 = new Vector3(0, 180, 0);
  isJumping = false;
  Gravity: number = RIDER.gravity;
  vx = 0;
  vy = 0;
  vz = 0;
  t0 = 0;
  y0 = 0;
  FlightTime = 0;
  FlightElapsed = 0;
  /** A jump asked for this frame, from and to these points (see JumpStep.startJump). */
  jumpPending = false;
  jumpFrom = new Vector3();
  jumpTo = new Vector3();

  // Speed.
  HeroSpeed = GameGlobals.BaseSpeed;
  NextSpeed = GameGlobals.BaseSpeed;
  SpeedState: SpeedMode = SpeedMode.Hold;
  BrakeDecel = 0;
  BrakeFloor = 0;
  CurPiece: Object3D | null = null;
  BoostPiece: Object3D | null = null;

  // Legs and ground.
  LastLegRotateL = 0;
  LastLegRotateR = 0;
  OffGround = false;
  CheckTime = 0;
  hitResults1: HitResult[] = [];
  hitResults2: HitResult[] = [];
  /** Hits of the last foot casts in hitResults1 / hitResults2 (later entries are stale). */
  hitCount1 = 0;
  hitCount2 = 0;

  // Notices.
  IsDead = false;
  isTips = false;
  CurTip = '';
  isPlayCoin = true;
  /** Set by the finish; a crash or fall after it is ignored. */
  IsFinished = false;
  /** The foot effects follow the feet while this is set and the rider is on the ground. */
  footEffectsFollow = true;

  override onAwake(): void {
    this.InitHero();
  }

  override onDestroy(): void {
    Notices.removeListeners(this);
  }

  override onUpdate(): void {
    const scene = this.Scene;
    if (!scene || scene.runPhase !== RunPhase.Running || this.IsDead) return;
    // Each step reads the frame's delta itself: a number passed to a call the optimiser did not
    // inline is boxed.
    this.UpdateSpeed();
    this.CheckGround();
    if (this.IsDead) return;
    this.MoveAlongTrack();
    this.UpdateJump();
    this.UpdateTurn();
    this.UpdateFollowers();
  }

  override onLateUpdate(): void {
    this.UpdateLean();
  }

  InitHero(): void {
    const root = this.owner as Object3D;
    this.Scene = (root.userData.gameRef as RiderScene | undefined) ?? null;
    const scene = this.Scene;
    if (!scene) return;
    this.HeroRunSprite = root;
    this.RoleSprite = scene.RoleSprite;
    this.CurSprite = scene.ShadowSprite;
    this.CameraSprite = scene.CameraSprite;
    const model = this.RoleSprite;
    if (model) {
      this.BodySprite = model.children[0] ?? null;
      const hips = this.BodySprite?.children[0] ?? null;
      this.LeftLeg = hips?.children[0] ?? null;
      this.RightLeg = hips?.children[1] ?? null;
      this.LeftPoint = Ground.leftFootOf(model);
      this.RightPoint = Ground.rightFootOf(model);
    }
    Engine.timer.once(100, this, this.captureLegAngles);
    this.ListenMessages();
    this.Paths.clear();
    for (const points of GameGlobals.PathList) {
      const path = new TrackPath(points);
      // Measured now rather than at the jump onto it.
      path.getLength();
      this.Paths.set(points, path);
    }
    const first = GameGlobals.PathList[0];
    if (first) this.CurPath = this.Paths.get(first) ?? null;
    this.SegmentIndex = 0;
    this.PlaceAtStart();
    const start = GameGlobals.PathPoints[0];
    if (start) scene.trackLength -= Path.distance(root.position, start);
  }

  /** The legs keep the animation's pose until the bones' own angles are known. */
  private captureLegAngles(): void {
    this.LastLegRotateL = Lean.legAngle(this.LeftLeg);
    this.LastLegRotateR = Lean.legAngle(this.RightLeg);
  }

  ListenMessages(): void {
    Notices.listen(this);
  }

  PlayCoinSound(): void {
    Notices.playCoinSound(this);
  }

  PlaceAtStart(): void {
    Path.placeAtStart(this);
  }

  /** `dt`: seconds, the frame's delta when left out (the same for the steps below). */
  MoveAlongTrack(dt?: number): void {
    Path.moveAlongTrack(this, dt);
  }

  StartJump(from: Vector3, to: { x: number; y: number; z: number }): void {
    Jump.startJump(this, from, to);
  }

  UpdateJump(dt?: number): void {
    Jump.updateJump(this, dt);
  }

  UpdateTurn(dt?: number): void {
    Follow.updateTurn(this, dt);
  }

  UpdateFollowers(dt?: number): void {
    Follow.updateFollowers(this, dt);
  }

  UpdateSpeed(dt?: number): void {
    Speed.updateSpeed(this, dt);
  }

  UpdateLean(): void {
    Lean.updateLean(this);
  }

  /** `frameMs`: the off-ground time grows by it; the frame's delta when left out. */
  CheckGround(frameMs?: number): void {
    Ground.checkGround(this, frameMs);
  }
}
