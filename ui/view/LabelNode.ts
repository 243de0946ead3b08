// A text node: the text is aligned inside the node's box, so a changing number stays centred
// where the layout put it.
import { Text } from '../../engine';
import { UINode } from './UINode';

const FONT_FALLBACK = ['Arial', 'sans-serif'];

/**
 * Reads a hex colour with or without "#": "#ff8800" gives 0xff8800. A missing, empty or unreadable
 * value gives the fallback.
 */
function colour(c: string | undefined, fallback: number): number {
  if (!c) return fallback;
  const n = parseInt(c.replace('#', ''), 16);
  return Number.isFinite(n) ? n : fallback;
}

export class LabelNode extends UINode {
  readonly field: Text;
  private _align: 'left' | 'center' | 'right' = 'center';
  private _valign: 'top' | 'middle' | 'bottom' = 'middle';

  constructor() {
    super();
    this.field = new Text({
      text: '',
      style: { fontFamily: ['ttf1', ...FONT_FALLBACK], fontSize: 30, fill: 0xffffff },
    });
    this.addChild(this.field);
  }

  get text(): string {
    return this.field.text;
  }
  set text(v: string) {
    // Null and undefined show as no text, and a number is turned into its digits.
    this.field.text = v == null ? '' : String(v);
    // Uses resizeBox, not setBox, so the label stays unsized and its box keeps following later
    // texts.
    if (!this._sized) this.resizeBox(this.field.width, this.field.height);
    this.redraw();
  }

  /** Applies the record's text look. */
  setStyle(o: {
    font?: string;
    fontSize?: number;
    bold?: boolean;
    color?: string;
    stroke?: number;
    strokeColor?: string;
    wordWrap?: boolean;
    leading?: number;
    align?: 'left' | 'center' | 'right';
    valign?: 'top' | 'middle' | 'bottom';
  }): void {
    const st = this.field.style;
    if (o.font) st.fontFamily = [o.font, 'ttf1', ...FONT_FALLBACK];
    if (o.fontSize !== undefined) st.fontSize = o.fontSize;
    if (o.bold !== undefined) st.fontWeight = o.bold ? 'bold' : 'normal';
    // Unlike the other fields, a colour left out is not kept from before: it resets to white.
    st.fill = colour(o.color, 0xffffff);
    // The width is twice the record's number: stroke 3 draws with width 6. Zero or no stroke
    // leaves the current one.
    if (o.stroke) st.stroke = { color: colour(o.strokeColor, 0x5a3410), width: o.stroke * 2 };
    if (o.leading !== undefined) st.leading = o.leading;
    if (o.align) this._align = o.align;
    if (o.valign) this._valign = o.valign;
    st.align = this._align;
    // Wrapping needs a given box, and its width is read only here, so set the size before calling
    // this.
    if (o.wordWrap && this._sized) {
      st.wordWrap = true;
      st.wordWrapWidth = this._w;
      st.breakWords = true;
    }
    // Measured after all the style changes above, since font, size and stroke alter the text's
    // extent.
    if (!this._sized) this.resizeBox(this.field.width, this.field.height);
    this.redraw();
  }

  get fontSize(): number {
    return Number(this.field.style.fontSize);
  }
  set fontSize(v: number) {
    this.field.style.fontSize = v;
    this.redraw();
  }

  get color(): string {
    // Padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00".
    return '#' + Number(this.field.style.fill).toString(16).padStart(6, '0');
  }
  set color(c: string) {
    this.field.style.fill = colour(c, 0xffffff);
  }

  protected override redraw(): void {
    const f = this.field;
    if (!f) return;
    const w = this._w;
    const h = this._h;
    // Anchor and position must use the same side. Right-aligned in a box 200 wide, anchor 1 at x
    // 200 pins the text's right edge there, so longer text grows leftwards.
    f.anchor.set(
      this._align === 'left' ? 0 : this._align === 'right' ? 1 : 0.5,
      this._valign === 'top' ? 0 : this._valign === 'bottom' ? 1 : 0.5,
    );
    f.x = this._align === 'left' ? 0 : this._align === 'right' ? w : w / 2;
    f.y = this._valign === 'top' ? 0 : this._valign === 'bottom' ? h : h / 2;
  }
}
