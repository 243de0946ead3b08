/*
 * Steers the ride from stage pointer events and answers presses on the result screen. A press
 * while riding claims the steering for one finger, moves then update scene.touchPoint, and the
 * release clears the claim and the point. All three handlers do nothing while the scene is
 * blocked, and the state they share lives on the scene.
 */
import { GameGlobals } from '../GameGlobals';
import { GameState } from '../GameState';
import type { PointerEvt } from '../../engine';
import type { GameScene } from './GameScene';
import { sceneStatics } from './SceneStatics';
import { RunPhase, SceneMode } from './ScenePhases';

/** Slot of the button list whose press the result phase answers. */
const RESULT_BUTTON_SLOT = 3;
const PRESS_SOUND = 'soundpress';

function blocked(scene: GameScene): boolean {
  return scene.MoveCanNot !== 0 || scene.DailyNow === 1;
}

function riding(scene: GameScene): boolean {
  return scene.runPhase === RunPhase.Running || scene.runPhase === RunPhase.Tip;
}

/** Another finger while one already steers: the ride follows only the first. */
function otherFinger(scene: GameScene, e: PointerEvt): boolean {
  // The ids are compared only while a press is held, so after a release any finger may take over.
  return scene.touchPressed && e.touchId !== scene.steerTouchId;
}

export function onStageMouseDown(scene: GameScene, e: PointerEvt): void {
  if (blocked(scene)) return;
  if (scene.sceneMode !== SceneMode.Game || scene.runPhase === RunPhase.Title) return;
  if (riding(scene)) {
    if (otherFinger(scene, e)) return;
    scene.pressOnResult = 0;
    scene.touchPressed = true;
    scene.steerTouchId = e.touchId;
    scene.TouchNowX = e.stageX;
    scene.touchPoint.set(e.stageX, e.stageY);
    return;
  }
  if (scene.runPhase === RunPhase.Result) {
    // Moves and releases are ignored from here until a press during a ride sets this back to 0.
    scene.pressOnResult = 1;
    const button = scene.ButtonList[RESULT_BUTTON_SLOT];
    // With a left margin of 30, a press at stage x 130 is tested at 100.
    const p = { x: e.stageX - scene.uiOffsetX, y: e.stageY - scene.uiOffsetY };
    if (button && scene.hitSprite(p, button)) {
      sceneStatics().setColorFilter(button, 2);
      scene.playSound(PRESS_SOUND);
    }
  }
}

export function TouchMove(scene: GameScene, e: PointerEvt): void {
  if (blocked(scene)) return;
  if (!riding(scene) || scene.pressOnResult !== 0) return;
  // A dead rider keeps the last touch point, though a release still clears it.
  if (GameGlobals.CurState === GameState.HERO_Dead || otherFinger(scene, e)) return;
  scene.touchPoint.set(e.stageX, e.stageY);
}

export function onStageMouseUp(scene: GameScene, e: PointerEvt): void {
  if (blocked(scene)) return;
  if (scene.sceneMode !== SceneMode.Game || !riding(scene) || scene.pressOnResult !== 0) return;
  if (otherFinger(scene, e)) return;
  scene.steerTouchId = -1;
  scene.TouchNowX = 0;
  scene.lastTouchX = 0;
  scene.touchPressed = false;
  scene.touchPoint.set(0, 0);
}
