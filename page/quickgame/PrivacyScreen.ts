// The privacy consent screen, its reopen button and the age notice of the quick-game host.
import { Container, Engine, Event, Graphics, Pointer } from '../../engine';
import type { PointerEvt, Text } from '../../engine';
import { PRIVACY_NOTICE, RIGHTS_HOLDER_LABEL } from './PrivacyNotice';
import { QuickGameNodes } from './QuickGameNodes';
import { QuickGameSettings } from './QuickGameSettings';
import { pageGlobals } from './QuickGameTypes';

export const CONSENT_KEY = 'privacy';
const ORDER_SCREEN = 99;
const ORDER_BUTTON = 98;
// The notice is longer than the panel above its buttons: it scrolls inside this window.
const TEXT_X = 10;
const TEXT_Y = 130;
const TEXT_W = 570;
const TEXT_VIEW_H = 525;

type Consent = ((...args: unknown[]) => void) | null | undefined;

let latest: Consent = null;

function agree(): void {
  console.log('同意隐私');
  const g = pageGlobals();
  if (g.showUI) g.showUI.visible = false;
  // Reopened for reading (null callback) or agreed before: only hide.
  if (Engine.storage.getItem(CONSENT_KEY) !== null || latest === null) return;
  Engine.storage.setItem(CONSENT_KEY, '1');
  const done = latest;
  latest = null;
  if (typeof done === 'function') done();
}

function refuse(): void {
  console.log('不同意隐私退出');
  const qg = pageGlobals().qg;
  if (!qg) return;
  qg.exitApplication({
    data: 'exit',
    success: () => console.log('不同意隐私退出1'),
    fail: () => console.log('不同意隐私退出2'),
    complete: () => console.log('不同意隐私退出3'),
  });
}

/** The notice in a window above the buttons, dragged up and down to read it all. */
function noticeText(panel: Container): void {
  const view = new Container();
  view.position.set(TEXT_X, TEXT_Y);
  const text: Text = QuickGameNodes.text(PRIVACY_NOTICE, 20, '#000000', TEXT_W);
  text.style.lineHeight = 28;
  view.addChild(text);
  const clip = new Graphics().rect(0, 0, TEXT_W, TEXT_VIEW_H).fill(0xffffff);
  view.addChild(clip);
  view.mask = clip;
  panel.addChild(view);
  let from: number | null = null;
  let start = 0;
  Pointer.on(view, Event.MOUSE_DOWN, null, (e: PointerEvt) => {
    from = e.stageY;
    start = text.y;
  });
  Engine.stage.on(Event.MOUSE_MOVE, null, (e: PointerEvt) => {
    if (from === null) return;
    const lowest = Math.min(0, TEXT_VIEW_H - text.height);
    text.y = Math.max(lowest, Math.min(0, start + e.stageY - from));
  });
  Engine.stage.on(Event.MOUSE_UP, null, () => (from = null));
}

function buildScreen(): Container {
  const stage = Engine.stage;
  const layer = QuickGameNodes.layer('img1/1.jpg');
  const panel = QuickGameNodes.picture('img1/3.png', stage.width / 2 - 292, stage.height / 2 - 400);
  const holder = new Container();
  holder.position.copyFrom(panel.position);
  panel.position.set(0, 0);
  holder.addChild(panel);
  const yes = QuickGameNodes.picture('img1/1.png', 315, 669);
  const no = QuickGameNodes.picture('img1/2.png', 35, 669);
  Pointer.on(yes, Event.CLICK, null, agree);
  Pointer.on(no, Event.CLICK, null, refuse);
  noticeText(holder);
  holder.addChild(yes, no);
  layer.addChild(holder);
  return QuickGameNodes.onStage(layer, ORDER_SCREEN);
}

/** Shows the consent screen; `callback` runs once when the player first agrees. */
export function _showPrivacyUI(callback?: Consent): void {
  console.log('_showPrivacyUI', callback);
  try {
    const g = pageGlobals();
    latest = callback;
    if (!g.showUI) g.showUI = buildScreen();
    g.showUI.visible = true;
  } catch (err) {
    console.log('_showPrivacyUI failed', err);
  }
}

/** Consent without a screen, ten seconds later. */
export function _showPrivacyUI1(callback: (...args: unknown[]) => void): void {
  Engine.timer.once(10000, null, () => {
    console.log('同意隐私', callback);
    callback();
  });
}

/** The age-rating picture and the rights holder's line. */
export function _createrNodeImage(): void {
  const g = pageGlobals();
  if (!g.ageIcon || !g.textNode) {
    const stage = Engine.stage;
    const icon = QuickGameNodes.onStage(QuickGameNodes.picture('img1/4.png', 30, 100), ORDER_SCREEN);
    const line = QuickGameNodes.text(
      RIGHTS_HOLDER_LABEL + QuickGameSettings.rightsHolder,
      30,
      '#000000',
      stage.width,
    );
    line.style.align = 'center';
    line.style.fontWeight = 'bold';
    line.anchor.set(0.5, 0);
    line.position.set(stage.width / 2, stage.height - 280);
    QuickGameNodes.onStage(line, ORDER_SCREEN);
    icon.visible = false;
    line.visible = false;
    g.ageIcon = icon;
    g.textNode = line;
  }
  g.ageIcon.visible = true;
  g.textNode.visible = true;
}

/** The small button that shows the notice again for reading. */
export function _createrShowIcon(): void {
  console.log('_createrShowIcon');
  const g = pageGlobals();
  if (g.iconImg) return;
  const icon = QuickGameNodes.picture('img1/c.png', 25, 0);
  icon.scale.set(0.7);
  Pointer.on(icon, Event.CLICK, null, () => _showPrivacyUI(null));
  g.iconImg = QuickGameNodes.onStage(icon, ORDER_BUTTON);
}

/** Tests: forget the latest callback. */
export function resetPrivacyState(): void {
  latest = null;
}
