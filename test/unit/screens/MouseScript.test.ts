/*
 * Drives a labelled image button with simulated pointer input and watches two effects: its colour
 * filter and the press sound. The button is put on the engine's stage with the script attached, so
 * input travels through real hit testing before it reaches the script. Darkening and sound depend
 * on the node's label, while direct calls to the script do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ColorMatrixFilter } from '../../../engine';
import { Engine, Scripts } from '../../../engine';
import { ImageNode } from '../../../ui/view/ImageNode';
import { MouseScript, PRESS_SOUND } from '../../../script/view/MouseScript';

function button(name: string): ImageNode {
  const b = new ImageNode();
  b.label = name;
  b.setBox(100, 100);
  // With this box and position, the tests' point 150,150 hits the button and 400,400 misses it.
  b.position.set(100, 100);
  Engine.stage.addChild(b);
  Scripts.add(b, MouseScript);
  return b;
}

/** Red offset of the node's one colour filter, in colour units (-60 pressed, 0 normal). */
function look(b: ImageNode): number | null {
  const f = (b.filters as ColorMatrixFilter[] | null)?.[0];
  // Rounding removes the float error of turning -60/255 back into -60; null means that no filter
  // was set.
  return f ? Math.round((f.matrix as unknown as number[])[4] * 255) : null;
}

let sound: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  Engine.input.reset();
  sound = vi.spyOn(Engine.sound, 'playSound');
  // Spies are not restored between these tests, and spying again on a spied method can hand back
  // the same spy, so earlier calls must be wiped.
  sound.mockClear();
});

describe('press feedback', () => {
  it('darkens while held with one press sound, normal after the release', () => {
    const b = button('OverClaim');
    Engine.input.press(150, 150);
    expect(look(b)).toBe(-60);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith(PRESS_SOUND, 1);
    Engine.input.release(150, 150);
    expect(look(b)).toBe(0);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('turns normal when the finger slides off, without a second sound', () => {
    const b = button('FailBtn');
    Engine.input.press(150, 150);
    Engine.input.move(400, 400);
    expect(look(b)).toBe(0);
    Engine.input.release(400, 400);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it('leaves a node named "no" untouched and silent', () => {
    const b = button('no');
    Engine.input.press(150, 150);
    Engine.input.move(400, 400);
    Engine.input.release(400, 400);
    expect(b.filters ?? null).toBeNull();
    expect(sound).not.toHaveBeenCalled();
  });

  it('darkens and restores whatever the name when asked directly', () => {
    const b = button('no');
    // Calling the script directly skips the label check that kept "no" untouched in the test
    // above.
    const s = Scripts.get(b, MouseScript)!;
    s.darker();
    expect(look(b)).toBe(-60);
    s.normal();
    expect(look(b)).toBe(0);
  });
});
