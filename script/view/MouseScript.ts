// Press feedback of buttons: darker while held with a short sound, normal again on release or
// when the finger slides off. A node named "no" keeps its look and stays silent.
import { Engine, Script } from '../../engine';
import type { Container } from '../../engine';
import { setColorFilter } from '../game/run/ColorFilter';

export const PRESS_SOUND = 'res/Sounds/soundpress.mp3';
const SILENT_NAME = 'no';

export class MouseScript extends Script {
  private get node(): Container {
    return this.owner as Container;
  }

  private get silent(): boolean {
    return this.node.label === SILENT_NAME;
  }

  override onMouseDown(): void {
    if (this.silent) return;
    setColorFilter(this.node, 2);
    // The sound manager's mute (the sound setting) silences it.
    Engine.sound.playSound(PRESS_SOUND, 1);
  }

  override onMouseUp(): void {
    if (this.silent) return;
    this.normal();
  }

  override onMouseOut(): void {
    if (this.silent) return;
    setColorFilter(this.node, 1);
  }

  /** Pressed look, whatever the node's name. */
  darker(): void {
    setColorFilter(this.node, 2);
  }

  /** Normal look, whatever the node's name. */
  normal(): void {
    setColorFilter(this.node, 1);
  }

  override onDisable(): void {}
}
