// A 2D node with a layout box: its size is its own (never a scale), and its place can follow
// the parent's edges and centre, re-applied whenever the parent's size changes.
import { Container, Engine, Rectangle } from '../../engine';

type Edge = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';

export class UINode extends Container {
  protected _w = 0;
  protected _h = 0;
  /** True once a width or height was given; otherwise the node takes its content's size. */
  protected _sized = false;
  private _edges: Partial<Record<Edge, number>> = {};
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _pivotSet = false;
  private _area = new Rectangle();

  constructor() {
    super();
    this.hitArea = this._area;
  }

  override get width(): number {
    return this._w;
  }
  override set width(v: number) {
    this.setBox(v, this._h);
  }
  override get height(): number {
    return this._h;
  }
  override set height(v: number) {
    this.setBox(this._w, v);
  }

  /** Sets the box; subclasses redraw their picture, children follow the new size. */
  setBox(w: number, h: number): void {
    this._sized = true;
    this.resizeBox(w, h);
  }

  protected resizeBox(w: number, h: number): void {
    const changed = w !== this._w || h !== this._h;
    this._w = w;
    this._h = h;
    this._area.width = w;
    this._area.height = h;
    this.updatePivot();
    this.redraw();
    if (changed) {
      this.place();
      this.layoutChildren();
    }
  }

  /** Draws the node's own content at its box size. */
  protected redraw(): void {}

  get anchorX(): number {
    return this._anchorX ?? 0;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.updatePivot();
    this.place();
  }
  get anchorY(): number {
    return this._anchorY ?? 0;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.updatePivot();
    this.place();
  }

  /** A pivot given in the node's own units wins over the anchor fractions. */
  setPivot(x: number, y: number): void {
    this._pivotSet = true;
    this.pivot.set(x, y);
    this.place();
  }

  private updatePivot(): void {
    if (this._pivotSet) return;
    this.pivot.set((this._anchorX ?? 0) * this._w, (this._anchorY ?? 0) * this._h);
  }

  get left(): number | undefined {
    return this._edges.left;
  }
  set left(v: number | undefined) {
    this.setEdge('left', v);
  }
  get right(): number | undefined {
    return this._edges.right;
  }
  set right(v: number | undefined) {
    this.setEdge('right', v);
  }
  get top(): number | undefined {
    return this._edges.top;
  }
  set top(v: number | undefined) {
    this.setEdge('top', v);
  }
  get bottom(): number | undefined {
    return this._edges.bottom;
  }
  set bottom(v: number | undefined) {
    this.setEdge('bottom', v);
  }
  get centerX(): number | undefined {
    return this._edges.centerX;
  }
  set centerX(v: number | undefined) {
    this.setEdge('centerX', v);
  }
  get centerY(): number | undefined {
    return this._edges.centerY;
  }
  set centerY(v: number | undefined) {
    this.setEdge('centerY', v);
  }

  private setEdge(edge: Edge, v: number | undefined): void {
    if (v === undefined || v === null || Number.isNaN(v)) delete this._edges[edge];
    else this._edges[edge] = v;
    this.place();
  }

  /** True when an edge or centre distance places the node. */
  get relative(): boolean {
    for (const _k in this._edges) return true;
    return false;
  }

  /** Applies the edge distances to the position (and the size when two opposite edges are given). */
  place(): void {
    if (!this.parent || !this.relative) return;
    const e = this._edges;
    // The parent's box (the game view spans the stage), read without a pair object: the progress
    // bar is placed every frame of a run.
    const p = this.parent;
    const pw = p instanceof UINode ? p.width : Engine.stage.width;
    const ph = p instanceof UINode ? p.height : Engine.stage.height;
    let w = this._w;
    let h = this._h;
    if (e.left !== undefined && e.right !== undefined) w = pw - e.left - e.right;
    if (e.top !== undefined && e.bottom !== undefined) h = ph - e.top - e.bottom;
    if (w !== this._w || h !== this._h) {
      // Sets the box without re-entering place() through resizeBox.
      this._w = w;
      this._h = h;
      this._area.width = w;
      this._area.height = h;
      this.updatePivot();
      this.redraw();
      this.layoutChildren();
    }
    const sx = this.scale.x;
    const sy = this.scale.y;
    const px = this.pivot.x;
    const py = this.pivot.y;
    if (e.left !== undefined) this.x = e.left + px * sx;
    else if (e.right !== undefined) this.x = pw - e.right - (w - px) * sx;
    else if (e.centerX !== undefined) this.x = pw / 2 + e.centerX + (px - w / 2) * sx;
    if (e.top !== undefined) this.y = e.top + py * sy;
    else if (e.bottom !== undefined) this.y = ph - e.bottom - (h - py) * sy;
    else if (e.centerY !== undefined) this.y = ph / 2 + e.centerY + (py - h / 2) * sy;
  }

  /** Re-places the children that follow this node's size. */
  layoutChildren(): void {
    for (const c of this.children) if (c instanceof UINode) c.place();
  }
}
