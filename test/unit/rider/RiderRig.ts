// A rider on a small synthetic track, with a recording stand-in for the game scene.
import { Engine, Object3D, Vector2, Vector3 } from '../../../engine';
import type { Scene3D } from '../../../engine';
import { AnimName } from '../../../script/AnimName';
import { GameGlobals } from '../../../script/GameGlobals';
import { GameState } from '../../../script/GameState';
import { NoticeCenter } from '../../../script/NoticeCenter';
import { HeroController } from '../../../script/game/HeroController';
import { KindNames } from '../../../script/game/KindNames';
import type { RiderScene } from '../../../script/game/hero/RiderScene';

type P = { x: number; y: number; z: number };

export class FakeScene implements RiderScene {
  runPhase = 0;
  trackLength = 100;
  travelledLength = 0;
  NumGateTT = 2;
  CoinNum = 0;
  levelScene: Scene3D | null = null;
  gameCamera: Object3D | null = null;
  RoleSprite: Object3D | null = null;
  RunSprite: Object3D | null = null;
  ShadowSprite: Object3D | null = null;
  CameraSprite: Object3D | null = null;
  SuperParticle3D: Object3D | null = new Object3D();
  footEffectL: Object3D | null = new Object3D();
  footEffectR: Object3D | null = new Object3D();
  PropParticle3D: Object3D[] = [0, 1, 2, 3, 4].map(() => new Object3D());
  touchPressed = false;
  TouchNowX = 0;
  touchPoint = new Vector2(0, 0);
  lastTouchX = 0;

  clips: [string, number][] = [];
  sounds: string[] = [];
  pulses: number[] = [];
  tips: number[] = [];
  finishes = 0;
  deaths = 0;
  resumes = 0;
  loopStops = 0;

  PlayCrossAni(clip: string, speed = 0.8): void {
    if (GameGlobals.CurState === GameState.HERO_Dead && clip !== AnimName.ANI_siwang) return;
    this.clips.push([clip, speed]);
    GameGlobals.CurAni = clip as AnimName;
  }
  PlayClip(clip: string, speed = 0.8): void {
    this.clips.push([clip, speed]);
    GameGlobals.CurAni = clip as AnimName;
  }
  playSound(name: string): void {
    this.sounds.push(name);
  }
  stopLoopSounds(): void {
    this.loopStops++;
  }
  vibrate(ms: number): void {
    this.pulses.push(ms);
  }
  showTipPanel(kind: number): void {
    this.tips.push(kind);
    this.runPhase = 10;
  }
  resumeFromTip(): void {
    this.resumes++;
    this.runPhase = 0;
  }
  onHeroFinish(): void {
    this.finishes++;
  }
  onHeroDead(): void {
    this.deaths++;
  }
}

/** The rider model as the content builds it: body, hips, two leg bones and the two foot points. */
export function makeModel(): Object3D {
  const model = new Object3D();
  model.name = 'rider_model';
  const body = new Object3D();
  body.position.set(0, 0.04, 0);
  const hips = new Object3D();
  const left = new Object3D();
  left.rotation.z = (-175 * Math.PI) / 180;
  const right = new Object3D();
  right.rotation.z = (4 * Math.PI) / 180;
  hips.add(left, right);
  body.add(hips);
  const lp = new Object3D();
  lp.name = KindNames.LeftPointName;
  lp.position.set(0.07, 0, 0);
  const rp = new Object3D();
  rp.name = KindNames.RightPointName;
  rp.position.set(-0.07, 0, 0);
  model.add(body, lp, rp);
  return model;
}

/** What a foot ray meets: the owners of the colliders it hits, nearest first. */
export type GroundProbe = (x: number, y: number, z: number) => Object3D[];

/** A ground piece node: ground word and track-piece word in its name. */
export function groundPiece(extra = ''): Object3D {
  const n = new Object3D();
  n.name = `${KindNames.GroundWords[0]}_${KindNames.PieceWord}${extra}`;
  return n;
}

const everywhere = groundPiece();

/** Stands in for the level's physics: each ray reports the nodes the probe names. */
export class FakePhysics {
  rays = 0;
  constructor(public probe: GroundProbe = () => [everywhere]) {}
  raycastAll(from: Vector3, _to: Vector3, out: unknown[]): boolean {
    this.rays++;
    out.length = 0;
    for (const owner of this.probe(from.x, from.y - 0.5, from.z)) {
      out.push({ succeeded: true, collider: { owner }, distance: 0 });
    }
    return out.length > 0;
  }
  raycastHits(from: Vector3, to: Vector3, out: unknown[]): number {
    this.raycastAll(from, to, out);
    return out.length;
  }
}

export interface RigOptions {
  segments: P[][];
  /** Ground under the feet; solid ground everywhere when absent. */
  ground?: GroundProbe;
  /** Put the nodes under this root (a level scene's root) instead of leaving them loose. */
  parent?: Object3D;
}

/** Builds the four rider nodes, the camera and the controller, and wakes it up. */
export function makeRider(opts: RigOptions): { hero: HeroController; scene: FakeScene } {
  GameGlobals.PathList = opts.segments.map((s) => s.map((p) => ({ ...p })));
  GameGlobals.PathPoints = GameGlobals.PathList.flat();
  GameGlobals.CurState = GameState.HERO_Run;
  GameGlobals.CurAni = AnimName.ANI_huaxing;
  GameGlobals.isFly = false;
  GameGlobals.CurSpeed = GameGlobals.BaseSpeed;
  const scene = new FakeScene();
  if (!opts.parent) scene.levelScene = { physics: new FakePhysics(opts.ground) } as unknown as Scene3D;
  const root = new Object3D();
  root.userData.gameRef = scene;
  scene.RunSprite = root;
  scene.RoleSprite = makeModel();
  scene.ShadowSprite = new Object3D();
  scene.CameraSprite = new Object3D();
  const camera = new Object3D();
  camera.position.set(-1.6, 3.6, -4.9);
  scene.CameraSprite.add(camera);
  scene.gameCamera = camera;
  if (opts.parent) opts.parent.add(root, scene.RoleSprite, scene.ShadowSprite, scene.CameraSprite);
  const hero = new HeroController();
  hero.owner = root;
  hero.onAwake();
  return { hero, scene };
}

/** One engine frame, then the rider's update and late update, as the engine orders them. */
export function frame(hero: HeroController, ms = 1000 / 60): void {
  Engine.step(ms);
  hero.onUpdate();
  hero.onLateUpdate();
}

export function resetWorld(): void {
  Engine.init({ headless: true });
  Engine.reset();
  NoticeCenter.dispatcher.offAll();
}

export const straight = (length: number, y = 0, z0 = 0): P[] => {
  const pts: P[] = [];
  for (let z = 0; z <= length; z += 1) pts.push({ x: 0, y, z: z0 + z });
  return pts;
};

export function v(x: number, y: number, z: number): Vector3 {
  return new Vector3(x, y, z);
}
