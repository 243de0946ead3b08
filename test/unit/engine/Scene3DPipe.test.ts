// The 3D pass's place in the 2D instruction list.
import { beforeEach, expect, it } from 'vitest';
import type { InstructionSet, Renderer as PixiRenderer } from 'pixi.js';
import { Engine, Nodes, Scene3D } from '../../../engine';
import { Scene3DPipe, type Scene3DInstruction } from '../../../engine/Scene3DPipe';

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
});

it('a destroyed scene is neither drawn nor held by the instruction list it is still in', () => {
  const list: Scene3DInstruction[] = [];
  const set = { add: (i: Scene3DInstruction) => list.push(i) } as unknown as InstructionSet;
  const renderer = { renderPipes: { batch: { break: () => {} } } } as unknown as PixiRenderer;
  const drawn: Scene3D[] = [];
  Scene3DPipe.setDraw((s) => drawn.push(s));
  const pipe = new Scene3DPipe(renderer);
  try {
    const [kept, gone] = [new Scene3D(), new Scene3D()];
    Engine.stage.addChild(kept, gone);
    Scene3DPipe.push(kept, set, renderer);
    Scene3DPipe.push(gone, set, renderer);
    // The list is built again only on the next frame; a level released now must not wait for it.
    Nodes.destroy(gone);
    for (const ins of list) pipe.execute(ins);
    expect(list.map((i) => i.scene)).toEqual([kept, null]);
    expect(drawn).toEqual([kept]);
  } finally {
    Scene3DPipe.setDraw(null);
  }
});
