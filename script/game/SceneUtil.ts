/*
 * Stateless helpers for the scene's 2D layer: easing curves, centred labels, point tests and
 * removal of the guide overlay.
 */
import { Engine, Text } from '../../engine';
import type { Container } from '../../engine';
import type { GameScene } from './GameScene';

/**
 * Runs from b at t = 0 to b + c at t = d, passing the end value on the way; a larger s overshoots
 * further.
 */
export function easeOutBack(t: number, b: number, c: number, d: number, s = 2.6): number {
  const u = t / d - 1;
  return c * (u * u * ((s + 1) * u + s) + 1) + b;
}

/**
 * Slows towards the end: at t = 50 of 100, u is -0.5 and about 97% of c is already covered.
 */
export function easeOutQuint(t: number, b: number, c: number, d = 100): number {
  const u = t / d - 1;
  return c * (u * u * u * u * u + 1) + b;
}

const FONT = 'ttf1';

/** A label centred on x; the outlined variant reads better over the 3D scene. */
export function createLabel(
  text: string,
  x: number,
  y: number,
  fontSize: number,
  parent: Container,
  outlined: boolean,
): Text {
  const label = new Text({
    text,
    style: outlined
      ? { fontFamily: FONT, fontSize, fill: 0xffffff, stroke: { color: 0x20406a, width: 4 } }
      : { fontFamily: FONT, fontSize, fill: 0xffffff },
  });
  parent.addChild(label);
  label.position.set(x, y);
  // Measured once, so a label whose text changes later needs its pivot set again to stay centred.
  label.pivot.set(label.width / 2, label.height / 2);
  return label;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  alpha: number;
}

/** True when the point lies strictly inside the sprite's box centred on its position. */
export function hitSprite(point: { x: number; y: number }, sprite: Container | null | undefined): boolean {
  if (!sprite) return false;
  const s: Box = sprite;
  if (!s.visible || s.alpha === 0) return false;
  return Math.abs(point.x - s.x) < s.width / 2 && Math.abs(point.y - s.y) < s.height / 2;
}

export function inRect(
  x: number,
  y: number,
  width: number,
  height: number,
  point: { x: number; y: number },
): boolean {
  // Here x and y are the box's low corner, not its centre as in hitSprite; points on an edge are
  // outside.
  return x < point.x && point.x < x + width && y < point.y && point.y < y + height;
}

/**
 * Direction from the second point to the first, from -180 to 180: (0, 10) seen from (0, 0) gives
 * 90.
 */
export function angleDeg(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y1 - y2, x1 - x2) * 180) / Math.PI;
}

/** Takes the tutorial overlay down. */
export function hideGuide(scene: GameScene): void {
  const guide = scene.guideContainer;
  if (guide) {
    Engine.tweens.clearAll(guide);
    guide.visible = false;
  }
  scene.interactionArea?.clear();
}
