import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugConsole, Engine, Stat } from '../../../engine';
import { applyConsole, DevConsole } from '../../../script/DevConsole';
import { GameGlobals } from '../../../script/GameGlobals';

const g = globalThis as { $dev?: boolean };
const realLog = console.log;
const W = Engine.stage.width;
const MID = W / 2;
const sink = vi.fn();

function taps(n: number, gap: number, x = MID, y = 10): void {
  for (let i = 0; i < n; i++) {
    Engine.input.tap(x, y);
    Engine.step(gap);
  }
}
const settle = () => Engine.step(250);

beforeAll(() => {
  console.log = sink;
  Engine.storage.setItem('Plovina3D_dev_console', '1'); // a previous launch left it on
  expect(g.$dev).toBeUndefined(); // off for every reader before set-up
  applyConsole();
});
afterAll(() => {
  console.log = realLog;
});
beforeEach(() => {
  if (g.$dev) g.$dev = false;
  sink.mockClear();
});

describe('developer console', () => {
  it('starts off whatever was stored, with the ordinary log silenced', () => {
    expect(g.$dev).toBe(false);
    console.log('lost');
    expect(sink).not.toHaveBeenCalled();
    expect(Stat.shown).toBe(false);
  });

  it('five taps under 200 ms apart switch it on, with its own flag only', () => {
    taps(5, 150);
    settle();
    expect(g.$dev).toBe(true);
    expect(DevConsole.on).toBe(true);
    expect(GameGlobals.isDevConsole).toBe(true);
    expect(GameGlobals.isDebug).toBe(false); // the developer panel stays out of reach
    expect(DebugConsole.shown).toBe(true);
    expect(Stat.shown).toBe(true);
    expect(sink).toHaveBeenCalledWith('developer console:', true);
    console.log('kept');
    expect(sink).toHaveBeenLastCalledWith('kept');
    expect(Engine.storage.getItem('Plovina3D_dev_console')).toBe('1');
  });

  it('seven quick taps toggle once', () => {
    taps(7, 100);
    settle();
    expect(g.$dev).toBe(true);
  });

  it('a gap of 200 ms after the fourth tap resets the count', () => {
    taps(4, 100);
    Engine.step(150); // 100 + 150: the timer of the fourth tap ran out
    taps(1, 10);
    settle();
    expect(g.$dev).toBe(false);
    taps(5, 199);
    settle();
    expect(g.$dev).toBe(true);
  });

  it.each([
    ['x at the zone edge right', MID + 50, 10],
    ['x at the zone edge left', MID - 50, 10],
    ['y at 50', MID, 50],
  ])('clicks at %s do not count', (_l, x, y) => {
    taps(5, 50, x, y);
    settle();
    expect(g.$dev).toBe(false);
  });

  it('clicks outside the zone do not interrupt a count', () => {
    for (let i = 0; i < 5; i++) {
      taps(1, 60);
      taps(1, 60, 700, 900); // between counting clicks, still under 200 ms apart
    }
    settle();
    expect(g.$dev).toBe(true);
  });

  it('switching off hides the panels and silences the log again, without a log line', () => {
    g.$dev = true;
    sink.mockClear();
    taps(5, 100);
    settle();
    expect(g.$dev).toBe(false);
    expect(DebugConsole.shown).toBe(false);
    expect(Stat.shown).toBe(false);
    expect(sink).not.toHaveBeenCalled();
    expect(GameGlobals.isDevConsole).toBe(false);
  });

  it('a console the page address opened stays open through set-up and through the mode going off', () => {
    DevConsole.keepOpen = true;
    try {
      DebugConsole.show();
      g.$dev = true;
      g.$dev = false;
      expect(DebugConsole.shown).toBe(true);
      expect(Stat.shown).toBe(false);
    } finally {
      DevConsole.keepOpen = false;
      DebugConsole.hide();
    }
  });

  it('warnings and errors are never silenced', () => {
    expect(console.warn).not.toBe(sink);
    expect(console.error).not.toBe(sink);
  });
});
