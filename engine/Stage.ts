import { Container } from 'pixi.js';
import { Event } from './Event';
import { EventDispatcher } from './EventDispatcher';
import type { Fn } from './Handler';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Root of the 2D display list, in design units. "fixedwidth": the width is always 750 and the
 * visible height is 750 × screen height ÷ screen width.
 */
export class Stage extends Container {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly scaleMode = 'fixedwidth';
  screenWidth: number;
  screenHeight: number;
  mouseX = 0;
  mouseY = 0;
  mouseEnabled = true;
  frameRate = 'fast';
  private _visibleHeight: number;
  private dispatcher = new EventDispatcher();

  constructor(designWidth = 750, designHeight = 1334) {
    super();
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this._visibleHeight = designHeight;
    this.label = 'stage';
  }

  /** Design units per CSS pixel is designWidth / screenWidth. */
  static visibleHeight(designWidth: number, screenWidth: number, screenHeight: number): number {
    if (!(screenWidth > 0) || !(screenHeight > 0)) return designWidth;
    return (designWidth * screenHeight) / screenWidth;
  }

  /** CSS pixels per design unit. */
  get screenScale(): number {
    return this.screenWidth / this.designWidth;
  }

  override get width(): number {
    return this.designWidth;
  }
  override set width(_v: number) {
    /* fixed by the scale mode */
  }
  override get height(): number {
    return this._visibleHeight;
  }
  override set height(_v: number) {
    /* fixed by the scale mode */
  }

  /** Applies a new screen size (CSS px); raises RESIZE when the visible size changed. */
  setScreenSize(w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    const changed = w !== this.screenWidth || h !== this.screenHeight;
    this.screenWidth = w;
    this.screenHeight = h;
    this._visibleHeight = Stage.visibleHeight(this.designWidth, w, h);
    if (changed) this.event(Event.RESIZE);
  }

  // Both calling styles work: ours (type, caller, fn, args) and PixiJS's (type, fn, context).
  override on(type: any, a: any, b?: any, c?: any): this {
    if (typeof a === 'function') return super.on(type, a, b);
    this.dispatcher.on(type, a, b as Fn, c ?? null);
    return this;
  }
  override once(type: any, a: any, b?: any, c?: any): this {
    if (typeof a === 'function') return super.once(type, a, b);
    this.dispatcher.once(type, a, b as Fn, c ?? null);
    return this;
  }
  override off(type: any, a?: any, b?: any, c?: any): this {
    if (typeof a === 'function') return super.off(type, a, b, c);
    this.dispatcher.off(type, a, b as Fn);
    return this;
  }
  event(type: string, data?: unknown): boolean {
    return this.dispatcher.event(type, data);
  }
  offAll(type?: string): this {
    this.dispatcher.offAll(type);
    return this;
  }
  offAllCaller(caller: unknown): this {
    this.dispatcher.offAllCaller(caller);
    return this;
  }
  hasListener(type: string): boolean {
    return this.dispatcher.hasListener(type);
  }
}
