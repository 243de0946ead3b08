import type { Object3D, Scene3D } from '../../../engine';

/** Tip kind shown while the legs are spread: it asks to close them. */
export const TIP_CLOSE = 1;
/** Tip kind shown while the legs are together: it asks to spread them. */
export const TIP_SPREAD = 2;

/** What the rider reads and calls on the game scene. */
export interface RiderScene {
  runPhase: number;
  trackLength: number;
  travelledLength: number;
  NumGateTT: number;
  /** Pickups taken in this run. */
  CoinNum: number;

  levelScene: Scene3D | null;
  gameCamera: Object3D | null;
  RoleSprite: Object3D | null;
  /** Controller root: the path node. */
  RunSprite: Object3D | null;
  /** Flat node under the rider: the jump node. */
  ShadowSprite: Object3D | null;
  /** Carries the camera. */
  CameraSprite: Object3D | null;

  SuperParticle3D: Object3D | null;
  footEffectL: Object3D | null;
  footEffectR: Object3D | null;
  PropParticle3D: Object3D[];

  touchPressed: boolean;
  TouchNowX: number;
  touchPoint: { x: number; y: number };
  lastTouchX: number;

  PlayCrossAni(clip: string, speed?: number, fade?: number): void;
  PlayClip(clip: string, speed?: number): void;
  playSound(name: string, loop?: boolean, channel?: number): void;
  stopLoopSounds(): void;
  vibrate(ms: number): void;
  showTipPanel(kind: number): void;
  resumeFromTip(): void;
  onHeroFinish(): void;
  onHeroDead(): void;
}
