import { Container, Vector2, Vector3 } from '../../engine';
import type { Animator, Object3D, Scene3D, SoundChannel } from '../../engine';
import { BUNDLE_3D_URL } from '../ResourceLists';
import { KindNames } from './KindNames';
import { FIRST_RUN } from './SaveRecord';
import type { LevelLayout } from './LevelLayout';
import type { ImageNode } from '../../ui/view/ImageNode';
import type { LabelNode } from '../../ui/view/LabelNode';
import type { UI_FailUI } from '../../ui/view/UI_FailUI';
import type { UI_GameUI } from '../../ui/view/UI_GameUI';
import type { UI_SuccessUI } from '../../ui/view/UI_SuccessUI';
import type { UI_TitleUI } from '../../ui/view/UI_TitleUI';
import type { RankView } from '../view/RankView';
import type { RewardView } from '../view/RewardView';
import type { SettingView } from '../view/SettingView';
import type { ShopView } from '../view/ShopView';
import type { TipsView } from '../view/TipsView';
import { RunPhase, SceneMode } from './ScenePhases';

/** A looped sound kept by channel so it can be stopped later. */
export interface LoopSound {
  name: string;
  soundbg: SoundChannel | null;
}

/**
 * The game scene's state: every instance field the scene, the rider, the screens and the
 * simulation read or write. `GameScene` adds the statics, the constructor and the members.
 */
export class GameSceneState extends Container {
  // Folders and keys.
  // Run pictures (praise, toast, pickup icon) are frames of the game atlas.
  path2D = 'game/';
  ZipName = BUNDLE_3D_URL;
  prefabPath = KindNames.PrefabFolder;
  soundPath = 'res/Sounds/';

  // Modes and phases.
  sceneMode: number = SceneMode.Idle;
  runPhase: number = RunPhase.Title;

  // Pointer state, read by the rider's lean.
  touchPressed = false;
  /** The finger that steers: the first one down, until it lifts. */
  steerTouchId = -1;
  TouchNowX = 0;
  touchPoint = new Vector2(0, 0);
  lastTouchX = 0;
  pressOnResult = 0;
  uiOffsetX = 0;
  uiOffsetY = 0;
  MoveCanNot = 0;
  /** Read by the cross-promotion panel: 100 ignores its presses, 1 turns it off, x shift of its labels. */
  choose = 0;
  MoreGameOff = 0;
  OffsetX = 0;
  DailyNow = 0;
  HelpState = 0;
  /** Second tip flag: raised while a tip holds the run. */
  TipHold = 0;
  BackToHome = false;

  // Save record fields (NowHeroTT and DailyLastClaimTime are static).
  NowSkateTT: number = FIRST_RUN.NowSkateTT;
  NumGateTT: number = FIRST_RUN.NumGateTT;
  NumGoldTT: number = FIRST_RUN.NumGoldTT;
  NumGemTT: number = FIRST_RUN.NumGemTT;
  NumScoreTT: number = FIRST_RUN.NumScoreTT;
  NumLockTT: number[] = [];
  NumSoundTT: number = FIRST_RUN.NumSoundTT;
  NumSkateADTT: number[] = [];
  NumVibrationTT: number = FIRST_RUN.NumVibrationTT;

  // Run counters: seven cleared at every level set-up, three of them at every run reset.
  CoinNum = 0;
  GemNum = 0;
  BoostNum = 0;
  JumpNum = 0;
  PraiseNum = 0;
  ComboNum = 0;
  TipNum = 0;
  /** Pickups taken in this run. */
  RunList: Object3D[] = [];

  // Ads and timers.
  NumTimeAD = 0;
  adWatch = 0;
  rewardCoins = 0;
  ShopNum = 3;
  NewGame = 0;

  // Friend lists (weekly/all-time projections of the leaderboard).
  FriendNames: unknown[] = [];
  FriendIds: unknown[] = [];
  FriendPhotos: unknown[] = [];
  FriendScores: unknown[] = [];
  FriendExtra: unknown[] = [];
  /** Pictures and labels of the title's extra slots; slot 12 shows the next friend to beat. */
  InterImage: ImageNode[] = [];
  UILabel: LabelNode[] = [];

  // Level export tool's seven lists.
  BlockState: (string | null)[] = [];
  BlockStateX: (number | null)[] = [];
  BlockStateY: (number | null)[] = [];
  BlockStateZ: (number | null)[] = [];
  BlockRotaStateX: (number | null)[] = [];
  BlockRotaStateY: (number | null)[] = [];
  BlockRotaStateZ: (number | null)[] = [];
  /** Designer scene roots for the export tool; [0] holds one container per level. */
  RoadSprite: Object3D[] = [];

  // Level data and 3D level.
  /** The level table; the game scene makes it right after its façade. */
  levelLayout!: LevelLayout;
  scene3D: Object3D | null = null;
  prefabRoot: Object3D | null = null;
  levelScene: Scene3D | null = null;
  /** Parent of the level's effect clones, under the level scene. */
  effectRoot: Object3D | null = null;
  MyLight: Object3D | null = null;
  gameCamera: Object3D | null = null;
  trackLength = 0;
  travelledLength = 0;
  /** Every node placed by the level build, in layout order. */
  LevelItems: Object3D[] = [];

  // Rider nodes (see HeroFactory).
  /** Controller root: carries HeroController, stands on the path and faces along it. */
  RunSprite: Object3D | null = null;
  /** The visible rider model: animator, foot points, skate holders. */
  RoleSprite: Object3D | null = null;
  /** Flat node under the rider; the jump node. */
  ShadowSprite: Object3D | null = null;
  /** The camera carrier. */
  CameraSprite: Object3D | null = null;
  HeroAnimation: Animator | null = null;

  // Effects.
  SuperParticle3D: Object3D | null = null;
  footEffectL: Object3D | null = null;
  footEffectR: Object3D | null = null;
  PropParticle3D: Object3D[] = [];
  zeroRotation = new Vector3(0, 0, 0);

  // Sounds.
  Soundarr: (LoopSound | undefined)[] = [];

  // Screens (null until the screen is open), opened by `openScreen`; each is listed in
  // SCREEN_FIELDS, which closes them.
  TitleView: UI_TitleUI | null = null;
  GameUIView: UI_GameUI | null = null;
  SuccessView: UI_SuccessUI | null = null;
  FailView: UI_FailUI | null = null;
  TipsPanel: TipsView | null = null;
  ShopView: ShopView | null = null;
  RankView: RankView | null = null;
  SettingView: SettingView | null = null;
  RewardView: RewardView | null = null;
  /** 2D buttons whose press feedback the result phase shows (slot 3). */
  ButtonList: (Container | null | undefined)[] = [];
  /** Tutorial overlay and its hole. */
  guideContainer: Container | null = null;
  interactionArea: { clear(): unknown } | null = null;
}
