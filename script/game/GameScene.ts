/*
 * Gives the rest of the game one object to call for a level attempt, while the work is done by
 * plain functions in the imported modules. A call such as the `PlayCrossAni` made by the clip
 * follow-up script enters through a member, which fills in default arguments and passes the scene
 * on to a module function where that function needs it. Those functions share the fields inherited
 * from `GameSceneState`, so a field changed in one module is seen by the others. Loading this code
 * registers the run screens first, then defines the class, then publishes its statics; building a
 * scene then makes the façade and the level table, reads the save and starts the loading module,
 * in that order.
 */
import type { Container, Vector3 } from '../../engine';
import type { Object3D, Scene3D, PointerEvt } from '../../engine';
import { PlatformConnect } from '../platform/PlatformConnect';
import { LevelLayout } from './LevelLayout';
import { GameSceneState } from './GameSceneState';
export type { LoopSound } from './GameSceneState';
import { FIRST_RUN, LoadGameScore, SaveGameScore } from './SaveRecord';
import * as Loading from './SceneLoading';
import * as Flow from './SceneFlow';
import * as Pointer from './ScenePointer';
import * as Audio from './SceneAudio';
import * as Env from './SceneEnvironment';
import * as Prefabs from './ScenePrefabs';
import * as Effects from './SceneEffects';
import * as Util from './SceneUtil';
import * as Tweens from './SceneTweens';
import { CreateHero, aa } from './HeroFactory';
import { buildLevel } from './LevelBuilder';
import { exportLevelData } from './LevelExporter';
import * as Run from './run/RunFlow';
import * as Ads from './run/AdGate';
import * as TitleRun from './run/TitleScreen';
import * as Fx from './run/ViewEffects';
import { setColorFilter } from './run/ColorFilter';
import { registerRunScreens } from './run/ScreenSetup';
import { publishSceneStatics } from './SceneStatics';

// Runs while `GameScene` below is still uninitialised, so nothing it does synchronously may read
// the class; doing so would throw a ReferenceError.
registerRunScreens();

/** A module function's parameters after the game scene it works on. */
type Rest<F> = F extends (scene: GameScene, ...rest: infer A) => unknown ? A : never;

/**
 * The game view: owns the level's 3D scene, the rider, the camera, the sounds
 * and every screen of a level attempt. Each concern lives in its own module;
 * this class keeps the state and the member names the rest of the game uses.
 */
export class GameScene extends GameSceneState {
  // Shared with the screens and the platform façade.
  static Connect: PlatformConnect;
  /**
   * Static, so one value is shared by all scene instances. This and the next field are why the
   * save functions receive the class as well as the instance.
   */
  static NowHeroTT: number = FIRST_RUN.NowHeroTT;
  static DailyLastClaimTime: number = FIRST_RUN.DailyLastClaimTime;
  /** Colour filter by mode (1 normal, 2 pressed, 3 black, 4 green, 5 slate, 100 grey). */
  static setColorFilter: (node: Container | null | undefined, mode: number) => void = setColorFilter;

  constructor() {
    // Runs the field initialisers of `GameSceneState`, so counters, lists and first-run save
    // values are in place before the save is read over them.
    super();
    // 2. Platform façade and the level table.
    GameScene.Connect = new PlatformConnect();
    // `levelLayout` is declared with `!` and holds no value until this line, so code that reads
    // the level table cannot run earlier in the constructor.
    this.levelLayout = new LevelLayout();
    // 3. Saved progress.
    this.LoadGameScore();
    // Comes last because the loading module is handed the scene itself, by now with its façade,
    // level table and loaded progress.
    Loading.construct(this);
  }

  // Loading chain.
  PreLoadRES(kind: number): void {
    Loading.PreLoadRES(this, kind);
  }
  PreLoadFinish(): void {
    Loading.PreLoadFinish(this);
  }
  InitGame3D(): void {
    Loading.InitGame3D(this);
  }
  LoadResource(): void {}

  // Modes and phases.
  InitGame(): void {
    Flow.InitGame(this);
  }
  ReleaseGame(): void {
    Flow.ReleaseGame(this);
  }
  resetRun(): void {
    Flow.resetRun(this);
  }
  updateProgressBar(): void {
    Flow.updateProgressBar(this);
  }
  pollAdState(): void {
    Ads.pollAdState(this);
  }
  showTipPanel(tipType: number): void {
    Flow.showTipPanel(this, tipType);
  }
  resumeFromTip(): void {
    Flow.resumeFromTip(this);
  }
  onTapPlay(): void {
    // Must stay ahead of the flow call: the title's off step is finished before the play flow
    // starts changing the scene.
    this.offEventTitle();
    Flow.onTapPlay(this);
  }
  ShowGameUI(): void {
    Flow.ShowGameUI(this);
  }
  onHeroFinish(): void {
    Run.onHeroFinish(this);
  }
  onHeroDead(): void {
    Run.onHeroDead(this);
  }

  // Run end: result, claim, doubling, fail and restart.
  ShowResult(): void {
    Run.ShowResult(this);
  }
  onTapClaim(): void {
    Run.onTapClaim(this);
  }
  onTapDouble(): void {
    Run.onTapDouble(this);
  }
  onTapShare2(): void {
    Run.onTapShare2(this);
  }
  onTapResultHome(): void {
    Run.onTapResultHome(this);
  }
  onTapResultVs(): void {
    Run.onTapResultVs(this);
  }
  showFailView(): void {
    Run.showFailView(this);
  }
  closeFailView(): void {
    Run.closeFailView(this);
  }
  MoveOrNot(): void {
    Run.MoveOrNot(this);
  }
  showInterAd(kind: number): void {
    Ads.showInterAd(this, kind);
  }

  // Title.
  showTitle(): void {
    TitleRun.showTitle(this);
  }
  addEventTitle(): void {
    TitleRun.addEventTitle(this);
  }
  offEventTitle(): void {
    TitleRun.offEventTitle(this);
  }
  onTapSetting(): void {
    TitleRun.onTapSetting(this);
  }
  openSettings(): void {
    TitleRun.openSettings(this);
  }
  onTapRank(): void {
    TitleRun.onTapRank(this);
  }
  onTapShop(): void {
    TitleRun.onTapShop(this);
  }
  onTapReward(): void {
    TitleRun.onTapReward(this);
  }
  onTapVs(): void {
    TitleRun.onTapVs(this);
  }
  showSuperUser(): void {
    TitleRun.showSuperUser(this);
  }
  hideSuperUser(): void {
    TitleRun.hideSuperUser(this);
  }
  NextLevel(): void {
    TitleRun.NextLevel(this);
  }
  LastLevel(): void {
    TitleRun.LastLevel(this);
  }
  AddCoin(): void {
    TitleRun.AddCoin(this);
  }
  Clear(): void {
    TitleRun.Clear(this);
  }
  ShowFriends(): void {
    TitleRun.ShowFriends(this);
  }

  // View effects.
  ShowTipView(text: string): void {
    Fx.ShowTipView(this, text);
  }
  showGuide(p: { x: number; y: number }): void {
    Fx.showGuide(this, p);
  }
  showPraise(kind: string): void {
    Fx.showPraise(this, kind);
  }
  flyPickupIcon(p: { x: number; y: number }): void {
    Fx.flyPickupIcon(this, p);
  }
  ani(): void {
    Fx.ani(this);
  }
  ano(): void {
    Fx.ano(this);
  }

  // Pointer handlers.
  onStageMouseDown(e: PointerEvt): void {
    // The pointer members read `this`, so they need the scene as receiver. Passed around as a bare
    // function, `TouchMove` would hand the module undefined instead of the scene.
    Pointer.onStageMouseDown(this, e);
  }
  TouchMove(e: PointerEvt): void {
    Pointer.TouchMove(this, e);
  }
  onStageMouseUp(e: PointerEvt): void {
    Pointer.onStageMouseUp(this, e);
  }

  // Save record.
  LoadGameScore(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // façade argument is read here, which is why the constructor sets `Connect` before it calls
    // this.
    LoadGameScore(this, GameScene, GameScene.Connect);
  }
  SaveGameScore(): void {
    SaveGameScore(this, GameScene, GameScene.Connect);
  }

  // Sounds, vibration, clips.
  playSound(name: string, loop = false, channel = 0): void {
    Audio.playSound(this, name, loop, channel);
  }
  stopLoopSounds(): void {
    Audio.stopLoopSounds(this);
  }
  vibrate(ms: number): void {
    Audio.vibrate(this, ms);
  }
  /**
   * An omitted or undefined argument takes the default. The follow-up script shows both cases:
   * leaving ANI_qitiao plays ANI_feibaochi with speed 1 and fade 0.2, while leaving ANI_luodi
   * passes no speed, so ANI_huanchong gets 0.8 and 0.2.
   */
  PlayCrossAni(clip: string, speed = 0.8, fade = 0.2): void {
    Audio.PlayCrossAni(this, clip, speed, fade);
  }
  PlayClip(clip: string, speed = 0.8): void {
    Audio.PlayClip(this, clip, speed);
  }

  // Environment.
  startFog(scene: Scene3D, camera?: Object3D | null): void {
    // Works on the scene passed in, not on `levelScene`, so the caller decides which 3D scene is
    // affected.
    Env.startFog(scene, camera);
  }
  setLight(): void {
    Env.setLight(this);
  }
  setSky(): void {
    Env.setSky(this);
  }

  // Prefabs and cloning.
  getSceneRes(): Object3D | null {
    return Prefabs.getSceneRes();
  }
  loadPrefab(name: string, callback?: (res: Object3D) => void): void {
    Prefabs.loadPrefab(this, name, callback);
  }
  /**
   * The result may be undefined even when a callback is given, so check it before using the node.
   */
  getPrefab(name: string, callback?: (res: Object3D) => void): Object3D | undefined {
    return Prefabs.getPrefab(this, name, callback);
  }
  /**
   * `Rest` drops the leading scene parameter and keeps the others, so a parameter added to the
   * module function appears here without an edit.
   */
  CMapItem3D(...a: Rest<typeof Prefabs.CMapItem3D>): Object3D {
    return Prefabs.CMapItem3D(this, ...a);
  }
  createItemAsync(...a: Rest<typeof Prefabs.createItemAsync>): Promise<Object3D> {
    return Prefabs.createItemAsync(this, ...a);
  }
  CMapItem(name: string, x: number, y: number, w: number, h: number, parent?: Container | null) {
    return Prefabs.CMapItem(this, name, x, y, w, h, parent);
  }

  // Effects.
  createEffects(): void {
    Effects.createEffects(this);
  }
  playEffect(name: string, position: Vector3): Object3D | null {
    return Effects.playEffect(this, name, position);
  }
  setTexture(node: Object3D, name: string): void {
    Effects.setTexture(node, name);
  }

  // Rider and level.
  CreateHero(x: number, y: number, z: number, flag: number): void {
    // `HeroController` copies `RoleSprite`, `ShadowSprite` and `CameraSprite` from its scene once,
    // when it wakes, so they must be set by then; replacing one later leaves the controller with
    // the old node. It also shortens `trackLength` by the rider's distance to the first path
    // point: 500 with a distance of 10 becomes 490.
    CreateHero(this, x, y, z, flag);
  }
  aa(x: number, y: number, z: number): void {
    aa(this, x, y, z);
  }
  buildLevel(): void {
    buildLevel(this);
  }
  exportLevelData(): void {
    exportLevelData(this);
  }

  // 3D tweens.
  setItemScale(...a: Parameters<typeof Tweens.setItemScale>): void {
    // The tween helpers take no scene, so the full parameter list is forwarded, unlike the `Rest`
    // members above.
    Tweens.setItemScale(...a);
  }
  setItem(...a: Parameters<typeof Tweens.setItem>): void {
    Tweens.setItem(...a);
  }
  setItemRotation(...a: Parameters<typeof Tweens.setItemRotation>): void {
    Tweens.setItemRotation(...a);
  }

  // Small helpers.
  easeOutBack(t: number, b: number, c: number, d: number, s = 2.6): number {
    // A caller that passes just the four values t, b, c and d gets 2.6 for `s`.
    return Util.easeOutBack(t, b, c, d, s);
  }
  easeOutQuint(t: number, b: number, c: number, d = 100): number {
    return Util.easeOutQuint(t, b, c, d);
  }
  createLabel(text: string, x: number, y: number, fontSize: number, parent: Container = this) {
    // The last argument is all that separates this from `createBitmapLabel`, which passes true.
    // With no parent given, both use the game scene itself.
    return Util.createLabel(text, x, y, fontSize, parent, false);
  }
  createBitmapLabel(text: string, x: number, y: number, fontSize: number, parent: Container = this) {
    return Util.createLabel(text, x, y, fontSize, parent, true);
  }
  hitSprite(point: { x: number; y: number }, sprite: Container | null | undefined): boolean {
    return Util.hitSprite(point, sprite);
  }
  inRect(x: number, y: number, width: number, height: number, point: { x: number; y: number }): boolean {
    // The point comes last here but first in `hitSprite`; take care when swapping one test for the
    // other.
    return Util.inRect(x, y, width, height, point);
  }
  angleDeg(x1: number, y1: number, x2: number, y2: number): number {
    return Util.angleDeg(x1, y1, x2, y2);
  }
  hideGuide(): void {
    // The counterpart of `showGuide`, though that one lives in the view effects module, so a
    // change to the guide has to be checked in both places.
    Util.hideGuide(this);
  }
}

// Has to stay below the class, which cannot be read before its declaration has run. `Connect` is
// still undefined at this point, since the constructor is what assigns it.
publishSceneStatics(GameScene);
