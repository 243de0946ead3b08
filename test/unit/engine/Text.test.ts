// A screen built again and again must not fill PixiJS's text-measuring cache with the
// measurements of its earlier copies.
import { CanvasTextMetrics } from 'pixi.js';
import { expect, it } from 'vitest';
import { Container, Engine, Text } from '../../../engine';
import { Runtime } from '../../../engine/Runtime';

const measured = () =>
  (CanvasTextMetrics as unknown as { _measurementCache: { keys(): string[] } })._measurementCache.keys();
const settled = () => new Promise((ok) => setTimeout(ok, 0));

it('a screen destroyed takes its texts’ measurements along and leaves a live text’s alone', async () => {
  Engine.init({ headless: true });
  const live = new Text({ text: 'stays - here', style: { fontSize: 18 } });
  void live.width;
  await settled();
  const before = measured();
  expect(before.some((k) => k.startsWith('stays - here-'))).toBe(true);
  for (let build = 0; build < 4; build++) {
    const screen = new Container();
    for (const text of ['Level 1', '100', 'a-1-2', '']) {
      const t = new Text({ text, style: { fontSize: 20, wordWrap: build % 2 === 1, wordWrapWidth: 120 } });
      screen.addChild(t);
      void t.width;
      // A style change measures under a new key as well.
      t.style.fontSize = 24;
      void t.width;
    }
    expect(measured().length, `build ${build + 1}`).toBeGreaterThan(before.length);
    screen.destroy({ children: true });
    await settled();
    expect(measured(), `build ${build + 1}`).toEqual(before);
  }
  live.destroy();
});

it('a destroyed text drops the released keys of the drawn-text table and keeps those in use', async () => {
  Engine.init({ headless: true });
  // The browser renderer's table, as PixiJS leaves it: a released key stays, set to null.
  const drawn: Record<string, unknown> = { 'gone-1': null, 'shown-2': { usageCount: 1 }, 'gone-3': null };
  Runtime.textTextures = drawn;
  try {
    new Text({ text: 'x' }).destroy();
    await settled();
    expect(drawn).toEqual({ 'shown-2': { usageCount: 1 } });
  } finally {
    Runtime.textTextures = null;
  }
});
