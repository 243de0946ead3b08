// The life of one run after the title: the finish or the death, the result screen with its
// reward, the claim and the doubling, the fail screen and the restart.
import { Engine, Event, Models, ParticleEmitter, Pointer, Transform3D, Vector3 } from '../../../engine';
import type { Container } from '../../../engine';
import { flyCoins } from '../../CoinFlyIn';
import { KindNames as K } from '../KindNames';
import { UI_FailUI } from '../../../ui/view/UI_FailUI';
import { UI_SuccessUI } from '../../../ui/view/UI_SuccessUI';
import { openScreen } from '../SceneScreens';
import { PageGlobals } from '../../platform/PageGlobals';
import type { GameScene } from '../GameScene';
import { sceneStatics } from '../SceneStatics';
import { RunPhase, SceneMode } from '../ScenePhases';

export const WIN_SOUND = 'soundwin';
const LOG = '[run]';

/** Per-result flags: paid once, the next level set up once. */
interface ResultState {
  paid: boolean;
  finished: boolean;
}

const results = new WeakMap<object, ResultState>();

function resultState(view: object): ResultState {
  let s = results.get(view);
  if (!s) results.set(view, (s = { paid: false, finished: false }));
  return s;
}

function fullyShown(node: Container): boolean {
  return node.visible && node.alpha === 1;
}

/** Calls the page's interstitial hook, which paces itself. */
export function pageInterstitial(): void {
  const hook = (globalThis as { ZAVO_showInterstitialAd?: () => void }).ZAVO_showInterstitialAd;
  if (typeof hook !== 'function') return;
  try {
    hook();
  } catch (e) {
    console.warn(LOG, 'interstitial hook failed', e);
  }
}

export function onHeroFinish(scene: GameScene): void {
  scene.showInterAd(2);
}

export function onHeroDead(scene: GameScene): void {
  scene.touchPressed = false;
  scene.showInterAd(3);
}

/** The reward of a finished level: 50 to 60 plus twice the level. */
export function rewardFor(level: number): number {
  return Math.randInt(50, 60) + 2 * level;
}

export function ShowResult(scene: GameScene): void {
  // One result per run: a second finish must not open a second screen to pay from.
  if (scene.SuccessView) return;
  scene.runPhase = RunPhase.Result;
  scene.NumScoreTT += 1;
  scene.rewardCoins = rewardFor(scene.NumGateTT);
  if (scene.GameUIView) scene.GameUIView.visible = false;

  const view = openScreen(scene, 'SuccessView', UI_SuccessUI);
  if (!view) return;
  view.GoldLabel.text = String(scene.NumGoldTT);
  view.OverAddLabel.text = '+ ' + scene.rewardCoins;
  view.ClaimLabel.text = String(scene.rewardCoins);

  if (!PageGlobals.platform().hostFlagD()) view.OverShare.visible = false;

  bind(view.OverClaim, scene, scene.onTapClaim);
  bind(view.OverDouble, scene, scene.onTapDouble);
  bind(view.OverShare, scene, scene.onTapShare2);
  bind(view.OverHome, scene, scene.onTapResultHome);
  bind(view.OverVs, scene, scene.onTapResultVs);

  celebrate(scene);

  const c = sceneStatics().Connect;
  c.UpPlayScore(scene.NumGateTT);
  c.storeValue(scene.NumScoreTT);
  void c.UpSessionScoreAsync(scene.NumScoreTT);

  scene.SaveGameScore();
  scene.playSound(WIN_SOUND);
  view.OverVs.visible = false;
  view.OverHome.visible = false;
}

function bind(node: Container, scene: GameScene, fn: () => void): void {
  Pointer.on(node, Event.CLICK, scene, fn);
}

/** Confetti over the rider, turned to face along the track. */
function celebrate(scene: GameScene): void {
  const rider = scene.RunSprite;
  const group = scene.prefabRoot ? Models.findChild(scene.prefabRoot, K.EffectsGroup) : null;
  const parent = scene.effectRoot;
  if (!rider || !group || !parent) return;
  try {
    const pos = rider.position;
    const fx = scene.CMapItem3D(K.EffectWin, pos.x, pos.y + 5, pos.z, scene.zeroRotation, group, parent, -1);
    const turn = Transform3D.getEuler(rider, new Vector3());
    Transform3D.setEuler(fx, 90, turn.y, 0);
    ParticleEmitter.of(fx)?.play();
  } catch (e) {
    console.warn(LOG, 'no celebration effect', e);
  }
}

/** Where the coins of the result fly: the centre of the gold counter, shifted onto its coin. */
function goldTarget(view: UI_SuccessUI): { x: number; y: number } {
  const counter = view.OverGold;
  const stage = Engine.stage;
  const centre = counter.toGlobal({ x: counter.width / 2, y: counter.height / 2 });
  const local = stage.toLocal(centre);
  return { x: local.x - 65, y: local.y - 3 };
}

/** Flies the result's reward into the gold; the level goes on once the last coin is in. */
function payReward(scene: GameScene, view: UI_SuccessUI): void {
  const state = resultState(view);
  state.paid = true;
  const stage = Engine.stage;
  const label = view.GoldLabel;
  flyCoins(
    scene.rewardCoins,
    { x: stage.width / 2, y: stage.height / 2 },
    goldTarget(view),
    (n) => {
      scene.NumGoldTT += n;
      if (!label.destroyed) label.text = String(scene.NumGoldTT);
    },
    () => finishResult(scene, view),
  );
}

function finishResult(scene: GameScene, view: UI_SuccessUI): void {
  const state = resultState(view);
  if (state.finished) return;
  state.finished = true;
  scene.NumGateTT += 1;
  scene.SaveGameScore();
  scene.MoveOrNot();
}

function hidePayButtons(view: UI_SuccessUI): void {
  view.OverClaim.visible = false;
  view.OverDouble.visible = false;
}

export function onTapClaim(scene: GameScene): void {
  const view = scene.SuccessView;
  if (!view || !fullyShown(view.OverClaim) || resultState(view).paid) return;
  hidePayButtons(view);
  payReward(scene, view);
  pageInterstitial();
}

export function onTapDouble(scene: GameScene): void {
  const view = scene.SuccessView;
  if (!view || !fullyShown(view.OverDouble) || resultState(view).paid) return;
  scene.showInterAd(0);
}

/** A video watched to the end on the result screen: the reward doubles and flies in. */
export function payDoubledReward(scene: GameScene): void {
  const view = scene.SuccessView;
  // A claim or an earlier video already paid this result.
  if (!view || !view.OverDouble.visible || resultState(view).paid) return;
  hidePayButtons(view);
  scene.rewardCoins *= 2;
  view.OverAddLabel.text = '+ ' + scene.rewardCoins;
  view.OverAddLabel.visible = true;
  payReward(scene, view);
}

export function onTapShare2(_scene: GameScene): void {
  void sceneStatics().Connect.shareMessageA();
}

/** Home from the result: the reward is left, the next run is set up. */
export function onTapResultHome(scene: GameScene): void {
  const view = scene.SuccessView;
  if (!view || !fullyShown(view.OverHome) || resultState(view).paid) return;
  scene.BackToHome = true;
  resultState(view).paid = true;
  scene.MoveOrNot();
}

/** Challenge from the result; the next run follows when the challenge went through. */
export function onTapResultVs(scene: GameScene): void {
  const view = scene.SuccessView;
  if (!view || !fullyShown(view.OverVs) || resultState(view).paid) return;
  void sceneStatics()
    .Connect.pickAndShare()
    .then(() => {
      if (scene.SuccessView === view && !resultState(view).paid) {
        resultState(view).paid = true;
        scene.MoveOrNot();
      }
    });
}

export function showFailView(scene: GameScene): void {
  if (scene.FailView) return;
  // The run is over: the rider stops and the drag is ignored.
  scene.TouchNowX = 0;
  scene.runPhase = RunPhase.Failed;
  scene.lastTouchX = 0;
  scene.touchPressed = false;
  const view = openScreen(scene, 'FailView', UI_FailUI);
  if (!view) return;
  sceneStatics().Connect.UpPlayScore(scene.NumScoreTT);
  bind(view.FailBtn, scene, scene.closeFailView);
}

export function closeFailView(scene: GameScene): void {
  const btn = scene.FailView?.FailBtn;
  if (btn) Pointer.off(btn, Event.CLICK, scene, scene.closeFailView);
  scene.MoveOrNot();
  pageInterstitial();
}

/** Sets the current level up again in game mode. */
export function MoveOrNot(scene: GameScene): void {
  scene.MoveCanNot = 0;
  scene.stopLoopSounds();
  scene.sceneMode = SceneMode.Game;
  scene.hideGuide();
  scene.InitGame();
  scene.showInterAd(1);
}
