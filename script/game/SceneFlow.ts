import { Engine, Nodes } from '../../engine';
import { AnimName } from '../AnimName';
import { GameGlobals } from '../GameGlobals';
import { playStartBurst } from './SceneEffects';
import { UI_GameUI } from '../../ui/view/UI_GameUI';
import { ShopView } from '../view/ShopView';
import { TipsView } from '../view/TipsView';
import { closeScreens, openScreen } from './SceneScreens';
import type { GameScene } from './GameScene';
import { RunPhase, SceneMode } from './ScenePhases';

/** Looped riding sound, on channel 0 while a run is running. */
export const RIDE_SOUND = 'sounddriving';
/** The clip the rider rides in. */
export const RIDE_CLIP = AnimName.ANI_huaxing;
/** Full width of the in-run progress bar. */
export const PROGRESS_WIDTH = 256;

// The rider's shared state as the game set it up, taken before any run changes it.
const START_STATE = GameGlobals.CurState;
const START_ANI = GameGlobals.CurAni;

/** Releases the current level, then sets up what the mode asks for. */
export function InitGame(scene: GameScene): void {
  scene.ReleaseGame();
  if (scene.sceneMode === SceneMode.Shop) {
    openScreen(scene, 'ShopView', ShopView);
    return;
  }
  if (scene.sceneMode !== SceneMode.Game) return;
  scene.CoinNum = 0;
  scene.GemNum = 0;
  scene.BoostNum = 0;
  scene.JumpNum = 0;
  scene.PraiseNum = 0;
  scene.ComboNum = 0;
  scene.TipNum = 0;
  scene.runPhase = RunPhase.Title;
  scene.touchPoint.set(0, 0);
  setUpLevel(scene);
}

/** Level set-up in game mode: run reset, level with rider and effects, then the title. */
function setUpLevel(scene: GameScene): void {
  scene.resetRun();
  scene.buildLevel();
  scene.createEffects();
  // The level's other programs started while it was built; the effects' compile while the title is.
  const level = scene.levelScene;
  if (level && scene.effectRoot) {
    const boost = scene.SuperParticle3D;
    Engine.renderer?.precompile(level, boost ? [scene.effectRoot, boost] : [scene.effectRoot]);
  }
  scene.showTitle();
  // The audio output opens once the title is on screen, not before it.
  Engine.sound.setUpAfterFrames();
  if (GameGlobals.isDebug) scene.showSuperUser();
  else scene.hideSuperUser();
}

/** Resets the rider's shared state for a new run (game mode only). */
export function resetRun(scene: GameScene): void {
  if (scene.sceneMode !== SceneMode.Game) return;
  scene.CoinNum = 0;
  scene.GemNum = 0;
  scene.BoostNum = 0;
  scene.RunList = [];
  GameGlobals.CurState = START_STATE;
  GameGlobals.CurAni = START_ANI;
  GameGlobals.CurSpeed = GameGlobals.BaseSpeed;
  // A death in mid-air must not leave the next rider flying.
  GameGlobals.isFly = false;
}

/** Releases sounds, nodes, screens and lists of the current level. */
export function ReleaseGame(scene: GameScene): void {
  Engine.sound.stopAll();
  if (scene.sceneMode === SceneMode.Game) {
    const finger = scene.TitleView?.TitleFinger;
    if (finger) Engine.tweens.clearAll(finger);
    // Light and camera outlive the level: the next build reuses them.
    scene.MyLight?.removeFromParent();
    scene.gameCamera?.removeFromParent();
    if (scene.effectRoot) Nodes.destroy(scene.effectRoot);
    if (scene.levelScene && !Nodes.isDestroyed(scene.levelScene)) Nodes.destroy(scene.levelScene);
    scene.levelScene = null;
    scene.LevelItems = [];
  }
  closeScreens(scene);
  scene.effectRoot = null;
  scene.RunSprite = null;
  scene.RoleSprite = null;
  scene.ShadowSprite = null;
  scene.CameraSprite = null;
  scene.HeroAnimation = null;
  scene.SuperParticle3D = null;
  scene.footEffectL = null;
  scene.footEffectR = null;
  scene.PropParticle3D = [];
  scene.Soundarr = [];
  scene.RunList = [];
  scene.ButtonList = [];
}

/** 16 ms timer: the in-run progress bar. */
export function updateProgressBar(scene: GameScene): void {
  if (scene.sceneMode !== SceneMode.Game || scene.runPhase !== RunPhase.Running) return;
  const bar = scene.GameUIView?.ProgressBar;
  if (!bar) return;
  const ratio = scene.trackLength > 0 ? scene.travelledLength / scene.trackLength : 0;
  bar.width = Math.min(PROGRESS_WIDTH, ratio * PROGRESS_WIDTH);
}

/** Enters the tip phase: the ride stands in slow motion while the hint shows. */
export function showTipPanel(scene: GameScene, tipType: number): void {
  scene.HelpState = 1;
  scene.TipHold = 1;
  scene.runPhase = RunPhase.Tip;
  openScreen(scene, 'TipsPanel', TipsView, tipType);
  scene.stopLoopSounds();
  if (scene.HeroAnimation) scene.HeroAnimation.speed = 0.01;
}

/** Leaves the tip phase once the player leans the way the tip asks. */
export function resumeFromTip(scene: GameScene): void {
  scene.runPhase = RunPhase.Running;
  scene.TipHold = 0;
  scene.HelpState = 0;
  scene.TipsPanel?.hideHint();
  scene.playSound(RIDE_SOUND, true, 0);
  if (scene.HeroAnimation) scene.HeroAnimation.speed = 1;
}

/** The title's play button: the run starts. */
export function onTapPlay(scene: GameScene): void {
  scene.BackToHome = false;
  scene.hideSuperUser();
  if (scene.TitleView) {
    scene.TitleView.visible = false;
    // The hidden title's hint would go on swinging (and laying out) every frame of the ride.
    const finger = scene.TitleView.TitleFinger;
    if (finger) Engine.tweens.clearAll(finger);
  }
  scene.TouchNowX = 0;
  scene.touchPoint.set(0, 0);
  scene.ShowGameUI();
  scene.PlayCrossAni(RIDE_CLIP, 1.5);
  playStartBurst(scene);
}

/** In-run display, running phase, riding sound. */
export function ShowGameUI(scene: GameScene): void {
  scene.runPhase = RunPhase.Running;
  const ui = openScreen(scene, 'GameUIView', UI_GameUI);
  if (ui) ui.LevelLabel.text = String(scene.NumGateTT);
  scene.playSound(RIDE_SOUND, true, 0);
}
