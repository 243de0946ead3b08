import type { Container } from 'pixi.js';
import { Bounds, Point } from 'pixi.js';
import { Event } from './Event';
import { Nodes } from './Nodes';
import { Pointer } from './Pointer';
import { PointerEvt } from './PointerEvt';
import { Scripts } from './Scripts';
import type { Stage } from './Stage';

const SCRIPT_METHOD: Record<string, string> = {
  mousedown: 'onMouseDown',
  mouseup: 'onMouseUp',
  mousemove: 'onMouseMove',
  mouseout: 'onMouseOut',
  click: 'onClick',
};

interface Touch {
  pressPath: Container[];
  overPath: Container[];
  /** Pressed before the screen under it was shown, or just after: its tap must not act there. */
  stale: boolean;
}

/** How long a freshly shown screen ignores new presses (ms). */
export const TAP_GUARD_MS = 300;

const tmpPoint = new Point();
const tmpBounds = new Bounds();

/**
 * The one pointer path: real pointers and test/bot calls both land here, in design units.
 * Hit test (topmost interactive node) → handlers from the target up to the stage → stage listeners.
 */
export class Input {
  private touches = new Map<number, Touch>();
  private guardUntil = -Infinity;

  constructor(
    private stage: Stage,
    private now: () => number = () => 0,
  ) {}

  /**
   * A new screen is up: presses already down, and presses that start within `ms`, reach no
   * node under them (the stage listeners still get them). Stops a double tap from landing on
   * the button that the first tap's screen put under the finger.
   */
  guardTaps(ms = TAP_GUARD_MS): void {
    this.guardUntil = this.now() + ms;
    for (const t of this.touches.values()) t.stale = true;
  }

  /** True while a freshly shown screen still ignores new presses. */
  get guarding(): boolean {
    return this.now() < this.guardUntil;
  }

  press(x: number, y: number, id = 0): void {
    const st = this.stage;
    if (!st.mouseEnabled) return;
    st.mouseX = x;
    st.mouseY = y;
    const stale = this.guarding;
    const path = stale ? [] : this.pathAt(x, y);
    this.touches.set(id, { pressPath: path, overPath: path, stale });
    this.dispatch(Event.MOUSE_DOWN, path, x, y, id);
  }

  move(x: number, y: number, id = 0): void {
    const st = this.stage;
    if (!st.mouseEnabled) return;
    st.mouseX = x;
    st.mouseY = y;
    const t = this.touches.get(id);
    const path = t?.stale ? [] : this.pathAt(x, y);
    if (t) {
      this.outOf(t.overPath, path, x, y, id);
      t.overPath = path;
    }
    this.dispatch(Event.MOUSE_MOVE, path, x, y, id);
  }

  release(x: number, y: number, id = 0): void {
    const st = this.stage;
    if (!st.mouseEnabled) return;
    st.mouseX = x;
    st.mouseY = y;
    const t = this.touches.get(id);
    const path = t?.stale ? [] : this.pathAt(x, y);
    this.touches.delete(id);
    if (t) this.outOf(t.overPath, path, x, y, id);
    this.dispatch(Event.MOUSE_UP, path, x, y, id);
    if (t) {
      // A click goes to the deepest node that was under both the press and the release.
      let i = 0;
      while (i < path.length && t.pressPath.indexOf(path[i]) < 0) i++;
      this.dispatch(Event.CLICK, i < path.length ? path.slice(i) : [], x, y, id);
      // The finger has left: buttons restore their look.
      this.outOf(path, [], x, y, id);
    }
  }

  tap(x: number, y: number, id = 0): void {
    this.press(x, y, id);
    this.release(x, y, id);
  }

  /** Drops pressed pointers (tests). */
  reset(): void {
    this.touches.clear();
    this.guardUntil = -Infinity;
  }

  /** Interactive nodes under the point, deepest first. */
  pathAt(x: number, y: number): Container[] {
    const hit = this.hitTest(this.stage, x, y);
    const path: Container[] = [];
    let n: Container | null = hit;
    while (n && n !== this.stage) {
      if (isInteractive(n)) path.push(n);
      n = n.parent;
    }
    return path;
  }

  private hitTest(node: Container, x: number, y: number): Container | null {
    if (!node.visible || !Nodes.activeSelf(node)) return null;
    if (node.interactiveChildren !== false) {
      const kids = node.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const r = this.hitTest(kids[i], x, y);
        if (r) return r;
      }
    }
    if (node !== this.stage && isInteractive(node) && contains(node, this.stage, x, y)) return node;
    return null;
  }

  private outOf(before: Container[], after: Container[], x: number, y: number, id: number): void {
    for (const n of before) {
      if (after.indexOf(n) >= 0) continue;
      this.deliver(Event.MOUSE_OUT, n, new PointerEvt(Event.MOUSE_OUT, x, y, id, n));
    }
  }

  private dispatch(type: string, path: Container[], x: number, y: number, id: number): void {
    const e = new PointerEvt(type, x, y, id, path[0] ?? this.stage);
    for (const n of path) {
      this.deliver(type, n, e);
      if (e.stopped) return;
    }
    e.currentTarget = this.stage;
    this.stage.event(type, e);
  }

  private deliver(type: string, node: Container, e: PointerEvt): void {
    e.currentTarget = node;
    Pointer.dispatcherOf(node)?.event(type, e);
    const m = SCRIPT_METHOD[type];
    const scripts = Scripts.getAll(node);
    for (let i = 0; i < scripts.length; i++) {
      const s = scripts[i];
      if (s.isRunning && Scripts.overrides(s, m))
        (s as unknown as Record<string, (ev: PointerEvt) => void>)[m](e);
    }
  }
}

function isInteractive(n: Container): boolean {
  return Pointer.has(n) || Scripts.hasPointerHandlers(n);
}

function contains(node: Container, stage: Container, x: number, y: number): boolean {
  tmpPoint.set(x, y);
  const g = stage.toGlobal(tmpPoint, tmpPoint);
  const area = node.hitArea;
  if (area) {
    const local = node.toLocal(g, undefined, tmpPoint);
    return area.contains(local.x, local.y);
  }
  tmpBounds.clear();
  const b = node.getBounds(false, tmpBounds);
  return b.containsPoint(g.x, g.y);
}
