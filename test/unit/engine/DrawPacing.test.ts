/*
 * Checks which frame times the engine chooses to draw, by feeding made-up start times to
 * Engine.drawsAt. The answers depend on the interval in drawEveryMs, on whether the stage has
 * children and on a pending redraw. The engine is shared, so each test starts from a reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Container, Engine } from '../../../engine';

/** Which of the frames starting at these times (ms) the browser loop would draw. */
function drawn(times: number[]): number[] {
  // Times must rise, because each answer depends on the frames drawn before it.
  return times.filter((t) => Engine.drawsAt(t));
}

beforeAll(() => Engine.init({ headless: true }));
beforeEach(() => Engine.reset());

describe('frame drawing pace', () => {
  // With a 100 ms interval, 199 is 99 ms after the frame at 100 and is skipped, while 200 is
  // drawn.
  const frames = [0, 16, 33, 50, 100, 150, 199, 200, 216, 400];

  it.each([
    ['every frame by default, empty stage or not', 0, false, frames],
    ['every frame by default', 0, true, frames],
    ['nothing while the stage is empty', 200, false, []],
    ['at most once in the interval', 200, true, [0, 200, 400]],
    ['at most once in a shorter interval', 100, true, [0, 100, 200, 400]],
  ])('%s', (_name, every, filled, expected) => {
    if (filled) Engine.stage.addChild(new Container());
    Engine.drawEveryMs = every;
    expect(drawn(frames)).toEqual(expected);
  });

  it('draws the next two frames after a redraw, then keeps the pace from the last one drawn', () => {
    Engine.stage.addChild(new Container());
    Engine.drawEveryMs = 200;
    expect(drawn([0, 16])).toEqual([0]);
    Engine.redraw();
    // 232 is only 182 ms after the frame drawn at 50, so the next one is 250.
    expect(drawn([33, 50, 66, 232, 250])).toEqual([33, 50, 250]);
  });

  it('draws a redraw even on an empty stage', () => {
    Engine.drawEveryMs = 200;
    Engine.redraw();
    expect(drawn([0, 16, 33])).toEqual([0, 16]);
  });

  it('is back to every frame after a reset', () => {
    Engine.stage.addChild(new Container());
    Engine.drawEveryMs = 200;
    expect(drawn([0, 16])).toEqual([0]);
    Engine.reset();
    expect(drawn([33, 50])).toEqual([33, 50]);
  });
});
