// A button whose picture stacks its state images top to bottom (normal, over, pressed) and that
// shows a text label. The pressed state shows while a finger holds it.
import { Event, Nodes2D, Pointer, Rectangle, Text, Texture } from '../../engine';
import type { Container } from '../../engine';
import { ImageNode } from './ImageNode';

export class ButtonNode extends ImageNode {
  readonly labelField: Text;
  private _stateNum = 1;
  private _state = 0;
  // The state frames cut from the skin, made once per skin: the skin's source keeps listening to
  // every frame cut from it until that frame is destroyed.
  private frames: Texture[] = [];
  private framesOf: Texture | null = null;

  constructor() {
    super();
    this.labelField = new Text({
      text: '',
      style: { fontFamily: ['ttf1', 'Arial', 'sans-serif'], fontSize: 20, fill: 0xffffff },
    });
    this.labelField.anchor.set(0.5, 0.5);
    this.addChild(this.labelField);
    Pointer.on(this, Event.MOUSE_DOWN, this, this.pressed);
    Pointer.on(this, Event.MOUSE_UP, this, this.released);
    Pointer.on(this, Event.MOUSE_OUT, this, this.released);
  }

  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(n: number) {
    this._stateNum = Math.max(1, Math.min(3, Math.floor(n) || 1));
    this.rebuildPicture();
  }

  /** The state image shown: 0 normal, 1 over, 2 pressed (clamped to what the picture holds). */
  get state(): number {
    return this._state;
  }
  set state(s: number) {
    const next = Math.min(Math.max(0, s), this._stateNum - 1);
    if (next === this._state) return;
    this._state = next;
    this.rebuildPicture();
  }

  /** The text on the button (the node's name stays in `label`). */
  get labelText(): string {
    return this.labelField.text;
  }
  set labelText(v: string) {
    this.labelField.text = v ?? '';
  }

  setLabelStyle(o: {
    labelSize?: number;
    labelFont?: string;
    labelBold?: boolean;
    labelStrokeColor?: string;
    labelColors?: string;
  }): void {
    const st = this.labelField.style;
    if (o.labelSize) st.fontSize = o.labelSize;
    if (o.labelFont) st.fontFamily = [o.labelFont, 'ttf1', 'Arial', 'sans-serif'];
    if (o.labelBold !== undefined) st.fontWeight = o.labelBold ? 'bold' : 'normal';
    if (o.labelStrokeColor)
      st.stroke = { color: parseInt(o.labelStrokeColor.replace('#', ''), 16), width: 3 };
    if (o.labelColors) st.fill = parseInt(o.labelColors.split(',')[0].replace('#', ''), 16);
  }

  protected override frameTexture(): Texture {
    const full = this._skin ? Nodes2D.textureOf(this._skin) : Texture.EMPTY;
    const n = this._stateNum ?? 1;
    if (full === Texture.EMPTY || n <= 1) {
      this.dropFrames();
      return full;
    }
    if (this.framesOf !== full || this.frames.length !== n) {
      this.dropFrames();
      const f = full.frame;
      const h = Math.floor(f.height / n);
      for (let i = 0; i < n; i++) {
        this.frames.push(
          new Texture({ source: full.source, frame: new Rectangle(f.x, f.y + h * i, f.width, h) }),
        );
      }
      this.framesOf = full;
    }
    return this.frames[this._state ?? 0];
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    super.destroy(options);
    this.dropFrames();
  }

  private dropFrames(): void {
    // Only the frames: the source is the skin's, shared with every other user of that picture.
    for (const t of this.frames) t.destroy(false);
    this.frames.length = 0;
    this.framesOf = null;
  }

  protected override redraw(): void {
    super.redraw();
    if (this.labelField) this.labelField.position.set(this._w / 2, this._h / 2);
  }

  private pressed(): void {
    this.state = 2;
  }
  private released(): void {
    this.state = 0;
  }
}
