/*
 * Checks how the stage turns a screen size into design units and how pointer input finds its way
 * to listeners. The sizing tests use a Stage of their own. The pointer tests put drawn boxes on
 * the shared stage, feed presses, moves and releases through Engine.input in stage units, and
 * compare what the listeners logged or counted. The engine is reset before each of these, so boxes
 * and listeners do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PointerEvt } from '../../../engine';
import {
  Container,
  Engine,
  Event,
  Graphics,
  Pointer,
  Rectangle,
  Script,
  Scripts,
  Stage,
} from '../../../engine';

/**
 * The rectangle is drawn from the local origin and moved by position, so a hitArea on the box is
 * also measured from its own corner.
 */
function box(x: number, y: number, w: number, h: number): Graphics {
  const g = new Graphics().rect(0, 0, w, h).fill(0xffffff);
  g.position.set(x, y);
  return g;
}

describe('Stage fixed-width arithmetic', () => {
  // The width is fixed, so the height is h * 750 / w: 667 * 750 / 375 = 1334, and a landscape 1024
  // x 768 gives 562.5.
  it.each([
    [375, 667, 1334],
    [750, 1334, 1334],
    [414, 896, (750 * 896) / 414],
    [1024, 768, 562.5],
  ])('%i x %i CSS px shows 750 x %f design units', (w, h, vh) => {
    const s = new Stage();
    s.setScreenSize(w, h);
    expect(s.width).toBe(750);
    expect(s.height).toBeCloseTo(vh, 9);
    expect(s.screenScale).toBeCloseTo(w / 750, 9);
  });

  it('raises RESIZE only when the size changed', () => {
    const s = new Stage();
    let n = 0;
    s.on(Event.RESIZE, null, () => n++);
    s.setScreenSize(375, 667);
    s.setScreenSize(375, 667);
    s.setScreenSize(375, 812);
    // The first call sets a size, the second repeats it and stays silent, and the third changes
    // only the height: two events.
    expect(n).toBe(2);
    expect(s.height).toBeCloseTo(1624, 9);
  });
});

describe('Pointer input through the hit test', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });

  it('delivers press, release and click to the topmost node, bubbles to parents, then the stage', () => {
    const panel = new Container();
    const under = box(0, 0, 200, 200);
    const btn = box(50, 50, 100, 100);
    panel.addChild(under, btn);
    Engine.stage.addChild(panel);
    const log: string[] = [];
    Pointer.on(under, Event.MOUSE_DOWN, null, () => log.push('under'));
    Pointer.on(btn, Event.MOUSE_DOWN, null, (e: PointerEvt) => log.push(`btn ${e.stageX},${e.stageY}`));
    Pointer.on(btn, Event.CLICK, null, () => log.push('click'));
    Pointer.on(panel, Event.MOUSE_DOWN, null, (e: PointerEvt) => log.push(`panel ${e.target === btn}`));
    Engine.stage.on(Event.MOUSE_DOWN, null, (e: PointerEvt) => log.push(`stage ${e.stageX}`));
    // The point lies in both boxes, but btn was added later and is on top. The covered sibling
    // gets nothing, while the panel is reached by bubbling and still sees btn as the target.
    Engine.input.tap(60, 70);
    expect(log).toEqual(['btn 60,70', 'panel true', 'stage 60', 'click']);
    log.length = 0;
    Engine.input.tap(10, 10);
    // Outside btn, the press falls through to the box below. That box has no click listener, so
    // the log ends with the stage.
    expect(log).toEqual(['under', 'panel false', 'stage 10']);
  });

  it('stopPropagation keeps the event from parents and the stage', () => {
    const parent = box(0, 0, 300, 300);
    const child = box(0, 0, 100, 100);
    parent.addChild(child);
    Engine.stage.addChild(parent);
    const log: string[] = [];
    Pointer.on(child, Event.MOUSE_DOWN, null, (e: PointerEvt) => {
      log.push('child');
      // Without this, the same press would go on to log 'parent' and 'stage'.
      e.stopPropagation();
    });
    Pointer.on(parent, Event.MOUSE_DOWN, null, () => log.push('parent'));
    Engine.stage.on(Event.MOUSE_DOWN, null, () => log.push('stage'));
    Engine.input.press(10, 10);
    expect(log).toEqual(['child']);
  });

  it('a click needs press and release on the node; leaving it sends MOUSE_OUT', () => {
    const a = box(0, 0, 100, 100);
    const b = box(200, 0, 100, 100);
    Engine.stage.addChild(a, b);
    const log: string[] = [];
    for (const [n, name] of [
      [a, 'a'],
      [b, 'b'],
    ] as const) {
      Pointer.on(n, Event.CLICK, null, () => log.push(`click ${name}`));
      Pointer.on(n, Event.MOUSE_OUT, null, () => log.push(`out ${name}`));
    }
    Engine.input.press(10, 10);
    Engine.input.move(250, 10);
    Engine.input.release(250, 10);
    // Moving to x = 250 leaves a and enters b, and the release then takes the pointer off b.
    // Neither is clicked, since the press was on one and the release on the other.
    expect(log).toEqual(['out a', 'out b']);
  });

  it('hidden or inactive nodes and a disabled stage take no input; hitArea wins over bounds', () => {
    const n = box(0, 0, 100, 100);
    Engine.stage.addChild(n);
    let hits = 0;
    Pointer.on(n, Event.MOUSE_DOWN, null, () => hits++);
    n.visible = false;
    Engine.input.press(10, 10);
    n.visible = true;
    Engine.stage.mouseEnabled = false;
    Engine.input.press(10, 10);
    Engine.stage.mouseEnabled = true;
    // Reaches well past the drawn 100 x 100, so the press at 300,300 hits only because of it. The
    // two presses before were blocked, which leaves a count of one.
    n.hitArea = new Rectangle(0, 0, 400, 400);
    Engine.input.press(300, 300);
    expect(hits).toBe(1);
  });

  it('scripts with pointer callbacks make their node interactive', () => {
    const n = box(0, 0, 100, 100);
    Engine.stage.addChild(n);
    const log: string[] = [];
    class Btn extends Script {
      override onMouseDown(): void {
        log.push('down');
      }
      override onClick(e: PointerEvt): void {
        log.push(`click ${e.currentTarget === n}`);
      }
    }
    // There is no Pointer.on in this test: having the script is enough for the node to receive
    // input.
    Scripts.add(n, Btn);
    Engine.input.tap(5, 5);
    expect(log).toEqual(['down', 'click true']);
  });

  it('stage listeners get every pointer event in stage coordinates', () => {
    const log: string[] = [];
    // No box is on the stage, so these events arrive without a node under the pointer.
    for (const t of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP]) {
      Engine.stage.on(t, null, (e: PointerEvt) => log.push(`${e.type} ${e.stageX},${e.stageY}`));
    }
    Engine.input.press(375, 1000);
    Engine.input.move(575, 1000);
    Engine.input.release(575, 990);
    expect(log).toEqual(['mousedown 375,1000', 'mousemove 575,1000', 'mouseup 575,990']);
    expect(Engine.stage.mouseX).toBe(575);
  });

  it('a freshly shown screen ignores a press already down and presses in its first 300 ms', () => {
    const btn = box(0, 0, 200, 200);
    Engine.stage.addChild(btn);
    let clicks = 0;
    const stageDowns: number[] = [];
    Pointer.on(btn, Event.CLICK, null, () => clicks++);
    Engine.stage.on(Event.MOUSE_DOWN, null, (e: PointerEvt) => stageDowns.push(e.touchId));
    Engine.input.press(50, 50, 0);
    // Called while touch 0 is down, so its release must not click.
    Engine.input.guardTaps();
    Engine.input.release(50, 50, 0);
    expect(clicks).toBe(0);
    Engine.run(250);
    // 250 ms into the guard, so this press is ignored for good. Its release comes at 350 ms, but
    // what counts is when the press began.
    Engine.input.press(50, 50, 1);
    Engine.run(100);
    // Still the press that began inside the guard, though the guard has run out.
    Engine.input.release(50, 50, 1);
    expect(clicks).toBe(0);
    // Begins after the guard and is the first to click. tap uses touch 0, which gives the last
    // entry below.
    Engine.input.tap(50, 50);
    expect(clicks).toBe(1);
    // The stage listeners (the ride's steering) see every press.
    expect(stageDowns).toEqual([0, 1, 0]);
  });
});
