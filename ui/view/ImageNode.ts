// A picture node: an atlas frame drawn at the node's box size, stretched or nine-sliced.
// The picture is a private first child, so the node's own children are never scaled with it.
import { NineSliceSprite, Nodes2D, Sprite, Texture } from '../../engine';
import { UINode } from './UINode';

export class ImageNode extends UINode {
  protected _skin = '';
  protected _grid: number[] | null = null;
  protected picture: Sprite | NineSliceSprite | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(url: string) {
    this._skin = url ?? '';
    this.rebuildPicture();
  }

  /** "top,right,bottom,left" margins that stay unscaled when the picture stretches. */
  get sizeGrid(): string {
    return this._grid ? this._grid.join(',') : '';
  }
  set sizeGrid(grid: string) {
    const parts = (grid ?? '').split(',').map((s) => Number(s.trim()));
    this._grid = parts.length >= 4 && parts.every((n) => Number.isFinite(n)) ? parts.slice(0, 4) : null;
    this.rebuildPicture();
  }

  /** The frame to draw; buttons pick one of their stacked state frames. */
  protected frameTexture(): Texture {
    return this._skin ? Nodes2D.textureOf(this._skin) : Texture.EMPTY;
  }

  protected rebuildPicture(): void {
    const tex = this.frameTexture();
    const old = this.picture;
    // A record gives the size grid and the state count before the skin: no picture until a skin.
    if (!old && !this._skin) return;
    const grid = this._grid && tex !== Texture.EMPTY ? this._grid : null;
    let pic: Sprite | NineSliceSprite;
    if (old && grid === null && !(old instanceof NineSliceSprite)) {
      // A new frame (a press, a new skin) on the same kind of picture: no new node.
      old.texture = tex;
      pic = old;
    } else if (old instanceof NineSliceSprite && grid) {
      old.texture = tex;
      [old.topHeight, old.rightWidth, old.bottomHeight, old.leftWidth] = grid;
      pic = old;
    } else {
      if (grid) {
        const [top, right, bottom, left] = grid;
        pic = new NineSliceSprite({
          texture: tex,
          leftWidth: left,
          topHeight: top,
          rightWidth: right,
          bottomHeight: bottom,
        });
      } else {
        pic = new Sprite(tex);
      }
      if (old) {
        this.removeChild(old);
        old.destroy();
      }
      this.addChildAt(pic, 0);
      this.picture = pic;
    }
    pic.visible = !!this._skin;
    if (!this._sized && tex !== Texture.EMPTY) this.resizeBox(tex.orig.width, tex.orig.height);
    this.redraw();
  }

  protected override redraw(): void {
    const pic = this.picture;
    if (!pic) return;
    pic.width = this._w;
    pic.height = this._h;
  }
}
