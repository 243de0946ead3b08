// A list that repeats its cell template once per data item in a grid of repeatX columns and
// scrolls vertically (elastically at its ends) when the items do not fit.
import { Container, Engine, Event, Graphics, Pointer } from '../../engine';
import type { PointerEvt } from '../../engine';
import type { UINode } from './UINode';
import { BoxNode } from './BoxNode';

export type CellFactory = () => UINode;

const ELASTIC_BACK_MS = 200;

export class ListNode extends BoxNode {
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  elasticEnabled = false;
  /** Called with (cell, index) for every cell when the data is set. */
  renderHandler: ((cell: UINode, index: number) => void) | null = null;
  /** Called with the index of a tapped cell. */
  selectHandler: ((index: number) => void) | null = null;
  selectedIndex = -1;
  readonly cells: UINode[] = [];
  readonly content = new Container();
  private readonly maskShape = new Graphics();
  private makeCell: CellFactory | null = null;
  private _array: unknown[] = [];
  private dragY: number | null = null;
  private dragStart = 0;

  constructor() {
    super();
    this.addChild(this.content);
    this.addChild(this.maskShape);
    this.content.mask = this.maskShape;
    Pointer.on(this, Event.MOUSE_DOWN, this, this.onDown);
  }

  /** The builder hands over how to make one cell from the template. */
  setCellFactory(make: CellFactory): void {
    this.makeCell = make;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(data: unknown[]) {
    this._array = data ?? [];
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  getCell(index: number): UINode | null {
    return this.cells[index] ?? null;
  }

  /** Builds one cell per item and asks the render handler to fill each. */
  refresh(): void {
    const make = this.makeCell;
    if (!make) return;
    while (this.cells.length < this._array.length) {
      const cell = make();
      const index = this.cells.length;
      Pointer.on(cell, Event.CLICK, this, () => this.select(index));
      this.cells.push(cell);
      this.content.addChild(cell);
    }
    while (this.cells.length > this._array.length) this.cells.pop()?.destroy({ children: true });
    const cols = Math.max(1, this.repeatX);
    for (let i = 0; i < this.cells.length; i++) {
      const cell = this.cells[i];
      cell.x = (i % cols) * (cell.width + this.spaceX) + cell.pivot.x;
      cell.y = Math.floor(i / cols) * (cell.height + this.spaceY) + cell.pivot.y;
      this.renderHandler?.(cell, i);
    }
    this.content.y = 0;
  }

  private select(index: number): void {
    if (this.dragY !== null && Math.abs(this.content.y - this.dragStart) > 10) return;
    this.selectedIndex = index;
    this.selectHandler?.(index);
  }

  /** How far the content may scroll up. */
  get maxScroll(): number {
    const rows = Math.ceil(this.cells.length / Math.max(1, this.repeatX));
    const cellH = this.cells[0]?.height ?? 0;
    const total = rows * cellH + Math.max(0, rows - 1) * this.spaceY;
    return Math.max(0, total - this._h);
  }

  scrollTo(offset: number): void {
    this.content.y = -Math.max(0, Math.min(this.maxScroll, offset));
  }

  private onDown(e: PointerEvt): void {
    this.dragY = e.stageY;
    this.dragStart = this.content.y;
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: PointerEvt): void {
    if (this.dragY === null) return;
    let y = this.dragStart + (e.stageY - this.dragY);
    const min = -this.maxScroll;
    // Past an end the content follows at half the finger's pace and springs back on release.
    if (y > 0) y = this.elasticEnabled ? y / 2 : 0;
    else if (y < min) y = this.elasticEnabled ? min + (y - min) / 2 : min;
    this.content.y = y;
  }

  private onUp(): void {
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onUp);
    const target = Math.max(-this.maxScroll, Math.min(0, this.content.y));
    if (target !== this.content.y) Engine.tweens.to(this.content, { y: target }, ELASTIC_BACK_MS);
    // Keep the drag distance readable by the click that follows the release.
    setTimeout(() => (this.dragY = null), 0);
  }

  protected override redraw(): void {
    const m = this.maskShape;
    if (!m) return;
    m.clear();
    m.rect(0, 0, this._w, this._h).fill(0xffffff);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onUp);
    super.destroy(options);
  }
}
