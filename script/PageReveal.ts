// The page shows the loading picture from its first paint and keeps the game's canvas hidden
// until the game has drawn its own loading view over it: no black page, no first frame at a
// stale size.
import { Browser, Engine } from '../engine';

const SHOWN_CLASS = 'game-shown';
const BOOT_ID = 'boot';

let revealed = false;

/** Shows the canvas once a frame at the current size is on it, then drops the page's picture. */
export function revealGame(): void {
  const doc = Browser.document;
  if (revealed || !doc) return;
  revealed = true;
  // The size may have changed since the renderer last looked (a rotation, the page's clamp).
  Engine.renderer?.resize();
  // The frame that shows the canvas is drawn, however seldom the loading view is.
  Engine.redraw();
  Engine.timer.frameOnce(1, revealGame, () => {
    doc.documentElement.classList.add(SHOWN_CLASS);
    doc.getElementById(BOOT_ID)?.remove();
  });
}
