// Small 2D effects of the game view: the toast, the guide overlay, the praise banner, the
// pickup icon's flight and the title hint's swing.
import { Container, Ease, Engine, Graphics, Handler, Nodes2D, Sprite, Text } from '../../../engine';
import type { BlendName } from '../../../engine';
import type { GameScene } from '../GameScene';

/** 2D effect pictures live in the in-run atlas. */
export const EFFECT_ATLAS = 'game/';
export const TOAST_PICTURE = EFFECT_ATLAS + 'tipbg.png';
export const TOAST_Y = 420;
const TOAST_W = 480;
const TOAST_H = 80;
const TOAST_SOUND = 'soundwarn';
/**
 * The toast reads over every screen, the bright result one included: white text with a dark
 * outline on a near-opaque dark pill drawn under the picture (which may not be loaded yet).
 */
export const TOAST_INK = { text: 0xffffff, outline: 0x0b2545, pill: 0x0b2545, pillAlpha: 0.9 };
export const PRAISE_PICTURES: Record<string, string> = { great: 'great.png', perfect: 'perfect.png' };
const PRAISE_OTHER = 'good.png';
const PRAISE_Y = 300;
const PICKUP_ICON = EFFECT_ATLAS + 'pickupicon.png';
const GUIDE_RADIUS = 65;

/** Centre of the game view, which spans the stage. */
function centreX(): number {
  return Engine.stage.width / 2;
}

/** A toast: pops in, holds, then rises 120 and fades; gone 1600 ms after the call. */
export function ShowTipView(scene: GameScene, text: string): void {
  const x = centreX();
  const bg = new Container();
  const pill = new Graphics()
    .roundRect(-TOAST_W / 2, -TOAST_H / 2, TOAST_W, TOAST_H, TOAST_H / 2)
    .fill({ color: TOAST_INK.pill, alpha: TOAST_INK.pillAlpha });
  const pic = new Sprite(Nodes2D.textureOf(TOAST_PICTURE));
  pic.anchor.set(0.5, 0.5);
  pic.width = TOAST_W;
  pic.height = TOAST_H;
  bg.addChild(pill, pic);
  const label = new Text({
    text,
    style: {
      fontFamily: ['ttf1', 'Arial', 'sans-serif'],
      fontSize: 30,
      fill: TOAST_INK.text,
      stroke: { color: TOAST_INK.outline, width: 4 },
    },
  });
  label.pivot.set(label.width / 2, label.height / 2);
  for (const node of [bg, label] as Container[]) {
    node.alpha = 0;
    node.scale.set(0.3, 0.3);
    node.position.set(x, TOAST_Y);
    scene.addChild(node);
    Engine.tweens.to(node.scale, { x: 1, y: 1 }, 400, Ease.backOut);
    Engine.tweens.to(node, { alpha: 1 }, 400, Ease.quadOut);
    Engine.tweens.to(
      node,
      { y: TOAST_Y - 120, alpha: 0 },
      500,
      Ease.linearNone,
      Handler.create(null, () => removeNode(node)),
      1100,
    );
  }
  scene.playSound(TOAST_SOUND);
}

function removeNode(node: Container): void {
  node.removeFromParent();
  node.destroy({ children: true });
}

/** Dims the game view except a circle of radius 65 around p. */
export function showGuide(scene: GameScene, p: { x: number; y: number }): void {
  const guide = new Container();
  scene.guideContainer = guide;
  scene.addChild(guide);
  guide.visible = false;
  const dim = new Graphics();
  dim.alpha = 0.5;
  dim.rect(-scene.uiOffsetX, 0, Engine.stage.width, Engine.stage.height).fill(0x000000);
  guide.addChild(dim);
  const hole = new Graphics();
  // Erases what lies beneath it inside the cached overlay.
  Nodes2D.setBlend(hole, 'erase' as BlendName);
  scene.interactionArea = hole;
  guide.addChild(hole);
  hole.clear();
  hole.circle(p.x, p.y, GUIDE_RADIUS).fill(0xffffff);
  Nodes2D.cacheAsBitmap(guide, true);
  guide.visible = true;
}

const banners = new WeakMap<GameScene, Sprite>();

/** The praise banner of the scene, made on first use. */
export function praiseBanner(scene: GameScene): Sprite {
  let b = banners.get(scene);
  if (!b || b.destroyed) {
    b = new Sprite();
    b.anchor.set(0.5, 0.5);
    b.y = PRAISE_Y;
    banners.set(scene, b);
  }
  if (b.parent !== scene) scene.addChild(b);
  return b;
}

/** Slides a stretched banner in from the right, settles it and drops it after 600 ms. */
export function showPraise(scene: GameScene, kind: string): void {
  const b = praiseBanner(scene);
  Engine.tweens.clearAll(b);
  Engine.tweens.clearAll(b.scale);
  b.alpha = 0;
  b.scale.y = 1.5;
  b.x = 1420 + scene.uiOffsetX;
  b.texture = Nodes2D.textureOf(EFFECT_ATLAS + (PRAISE_PICTURES[kind] ?? PRAISE_OTHER));
  const x = centreX();
  // Slide in stretched, settle, then drop: one schedule on the tween clock.
  Engine.tweens.to(b, { x, alpha: 0.6 }, 200, Ease.linearNone);
  Engine.tweens.to(b.scale, { x: 3 }, 200, Ease.linearNone);
  Engine.tweens.to(b, { alpha: 1 }, 200, Ease.backOut, null, 200);
  Engine.tweens.to(b.scale, { x: 1 }, 200, Ease.backOut, null, 200);
  Engine.tweens.to(b, { alpha: 0 }, 50, Ease.linearNone, null, 1000);
  Engine.tweens.to(b.scale, { x: 1 }, 50, Ease.linearNone, null, 1000);
}

/** Flies a pickup icon from a web-view point to the in-run counter, which grows by 5 on arrival. */
export function flyPickupIcon(scene: GameScene, p: { x: number; y: number }): void {
  const stage = Engine.stage;
  const sx = stage.screenWidth / stage.width;
  const sy = stage.screenHeight / stage.height;
  const icon = new Sprite(Nodes2D.textureOf(PICKUP_ICON));
  icon.position.set((p.x - scene.uiOffsetX) / sx, p.y / sy);
  icon.width = 58;
  icon.height = 70;
  scene.addChild(icon);
  Engine.tweens.to(
    icon,
    { x: 604 + scene.uiOffsetX, y: 90 - scene.uiOffsetY },
    800,
    Ease.linearNone,
    Handler.create(null, () => {
      removeNode(icon);
      // The in-run display has no gem counter of its own to refresh.
      scene.GemNum += 5;
    }),
    0,
    true,
  );
}

/** Title hint: the finger swings to 40 ... */
export function ani(scene: GameScene): void {
  const finger = scene.TitleView?.TitleFinger;
  if (!finger) return;
  Engine.tweens.to(finger, { left: 40 }, 2000, Ease.linearNone, Handler.create(scene, scene.ano));
}

/** ... and back to 300, for as long as the title lives. */
export function ano(scene: GameScene): void {
  const finger = scene.TitleView?.TitleFinger;
  if (!finger) return;
  Engine.tweens.to(finger, { left: 300 }, 2000, Ease.linearNone, Handler.create(scene, scene.ani));
}
