// Base of the views: builds its children from the class's layout record while it is
// constructed, follows its parent's size, and owns the record's animations.
import { Engine, Event } from '../../engine';
import type { Container } from '../../engine';
import { BoxNode } from './BoxNode';
import type { LayoutRecord } from './LayoutRecord';
import type { ViewAnimation } from './ViewAnimation';
import { ViewBuilder } from './ViewBuilder';

export class View extends BoxNode {
  static uiView: LayoutRecord | null = null;
  /** The record's animations, by id. */
  readonly animations: ViewAnimation[] = [];
  /** The game scene that opened this view; screens call back into it. */
  gameRef: unknown = null;

  constructor() {
    super();
    this.createChildren();
    this.on('added', this.onAdded, this);
    this.on('removed', this.onRemoved, this);
  }

  private onAdded(): void {
    Engine.stage.on(Event.RESIZE, this, this.place);
    this.place();
  }

  /** Off the stage the view is finished: its animations and resize listener end with it. */
  private onRemoved(): void {
    for (const a of this.animations) a.stop();
    Engine.stage.off(Event.RESIZE, this, this.place);
  }

  /** View classes add their record's build here. */
  createChildren(): void {}

  /** Builds the children of a record onto this view. */
  createView(record: LayoutRecord): void {
    const anims = ViewBuilder.build(this, record);
    for (const a of anims) this.animations.push(a);
  }

  /** Shows or hides the view; screens that close call it on the title with true. */
  show(on: boolean): void {
    this.visible = !!on;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.onRemoved();
    super.destroy(options ?? { children: true });
  }
}
