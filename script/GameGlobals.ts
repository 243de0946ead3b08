// Game-wide state shared by the game scene, the rider, the track builder and the shop.
import { AnimName } from './AnimName';
import { GameState } from './GameState';

type Point3 = { x: number; y: number; z: number };

export class GameGlobals {
  private static shared: GameGlobals | null = null;

  static get Instance(): GameGlobals {
    if (!GameGlobals.shared) GameGlobals.shared = new GameGlobals();
    return GameGlobals.shared;
  }

  static FlagA = true;
  static SettingA = -8;
  static SettingB = 1;
  static SettingC = 3;
  /** Rider's base riding speed, world units per second. */
  static BaseSpeed = 7;
  /** Debug mode: statistics panel and the title's developer panel. Players cannot reach it. */
  static isDebug = false;
  /** Mirrors the developer console flag `$dev` (log output, on-screen console). */
  static isDevConsole = false;
  /** Set at a take-off, cleared when the rider's landing clip is reached. */
  static isFly = false;
  /**
   * The rider's current speed, kept in a typed array: these statics are a dictionary, where each
   * number written (once a frame while the speed changes) is boxed.
   */
  static readonly Speed = new Float64Array([GameGlobals.BaseSpeed]);
  static get CurSpeed(): number {
    return GameGlobals.Speed[0];
  }
  static set CurSpeed(v: number) {
    GameGlobals.Speed[0] = v;
  }
  static CurState: GameState = GameState.HERO_Idle;
  static CurAni: AnimName = AnimName.ANI_daiji;
  static SettingD = 1;
  static RoleTexts: string[] = ['新手', '滑手', '高手', '达人', '大师', '宗师', '传说', '神话', '王者'];
  static ListA: unknown[] = [];
  /** Gold price of each rider slot; slot 0 is free. */
  static RolePrice: number[] = [0, 500, 2000, 4000, 8000, 10000, 0, 0, 0];
  /** Rewarded videos to watch before each skate is owned. */
  static RoleADs: number[] = [0, 1, 1, 3, 3, 6, 0, 0, 0];
  /** Segment being filled while the track pieces report their centre lines. */
  static PathIndex = 0;
  static PathPoints: Point3[] = [];
  static PathList: Point3[][] = [];

  /** Per-frame growth of the rider's braking deceleration after the finish. */
  static get BrakeStep(): number {
    return GameGlobals.SettingB;
  }
}
