/*
 * Mutable record of one pointer event; stopPropagation() merely raises a flag, which the code
 * passing the event along has to check.
 */
import type { Container } from 'pixi.js';

/** A pointer event in design units. */
export class PointerEvt {
  type: string;
  stageX: number;
  stageY: number;
  touchId: number;
  target: Container | null;
  currentTarget: Container | null;
  stopped = false;

  constructor(type: string, x: number, y: number, touchId: number, target: Container | null) {
    this.type = type;
    this.stageX = x;
    this.stageY = y;
    this.touchId = touchId;
    this.target = target;
    // Starts equal to target, yet can be reassigned without losing it.
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}
