import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../engine';
import { Engine, Pointer, Sprite, Event, Rectangle } from '../../../engine';
import { AppContext } from '../../../script/AppContext';
import { BusyView } from '../../../script/BusyView';
import { NamespacedStore } from '../../../script/NamespacedStore';
import { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { ShareService } from '../../../script/platform/ShareService';

const g = globalThis as Record<string, unknown>;
const busyViews = () => Engine.stage.children.filter((c) => c instanceof BusyView);

beforeEach(() => {
  vi.useFakeTimers();
  for (const c of [...Engine.stage.children]) Engine.stage.removeChild(c);
});
afterEach(() => {
  vi.useRealTimers();
  delete g.app;
});

describe('AppContext', () => {
  it('is published as the read-only app with its three services', () => {
    const app = AppContext.create(Engine.stage);
    expect(g.app).toBe(app);
    expect(app.connect).toBeInstanceOf(PlatformConnect);
    expect(app.shareService).toBeInstanceOf(ShareService);
    expect(app.store).toBeInstanceOf(NamespacedStore);
    expect(app.busyCount).toBe(0);
    expect(Object.getOwnPropertyDescriptor(globalThis, 'app')!.set).toBeUndefined();
  });

  it('two shows leave one busy view at the stage centre, on top', () => {
    const app = AppContext.create(Engine.stage);
    Engine.stage.addChild(new Sprite());
    app.showBusy();
    app.showBusy();
    expect(busyViews()).toHaveLength(1);
    const view = app._busyInst!;
    expect(Engine.stage.children[Engine.stage.children.length - 1]).toBe(view);
    expect([view.x, view.y]).toEqual([
      Math.floor(Engine.stage.width / 2),
      Math.floor(Engine.stage.height / 2),
    ]);
    expect(app.busyCount).toBe(1);
  });

  it('hides by itself 20000 ms after the last show', () => {
    const app = AppContext.create(Engine.stage);
    app.showBusy(); // 0 s
    vi.advanceTimersByTime(5000);
    app.unBusy(); // 5 s
    vi.advanceTimersByTime(5000);
    app.showBusy(); // 10 s
    vi.advanceTimersByTime(19999);
    expect(busyViews()).toHaveLength(1);
    vi.advanceTimersByTime(1); // 30 s
    expect(busyViews()).toHaveLength(0);
    expect(app.busyCount).toBe(0);
    expect(app._busyInst).toBeNull();
  });

  it('a second show restarts the safety timer', () => {
    const app = AppContext.create(Engine.stage);
    app.showBusy();
    vi.advanceTimersByTime(15000);
    app.showBusy();
    vi.advanceTimersByTime(15000);
    expect(busyViews()).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(busyViews()).toHaveLength(0);
  });

  it('unBusy without a busy view changes nothing; forceHideBusy always resets', () => {
    const app = AppContext.create(Engine.stage);
    const before = Engine.stage.children.length;
    app.unBusy();
    expect(Engine.stage.children.length).toBe(before);
    app.showBusy();
    app.forceHideBusy();
    expect(busyViews()).toHaveLength(0);
    expect(app.busyCount).toBe(0);
  });

  it('swallows all pointer input while shown', () => {
    const app = AppContext.create(Engine.stage);
    const button = new Sprite();
    button.hitArea = new Rectangle(0, 0, 750, 1334);
    const tapped = vi.fn();
    const stageDown = vi.fn();
    Pointer.on(button, Event.CLICK, null, tapped);
    Engine.stage.addChild(button);
    Engine.stage.on(Event.MOUSE_DOWN, null, stageDown);
    app.showBusy();
    Engine.input.tap(300, 400);
    expect(tapped).not.toHaveBeenCalled();
    expect(stageDown).not.toHaveBeenCalled();
    app.unBusy();
    Engine.input.tap(300, 400);
    expect(tapped).toHaveBeenCalledTimes(1);
    Engine.stage.off(Event.MOUSE_DOWN, null, stageDown);
  });

  it('the busy view holds its shade and icon in a node that may take children, shade under icon', () => {
    const app = AppContext.create(Engine.stage);
    app.showBusy();
    const view = app._busyInst!;
    // PixiJS v8 warns when a sprite or graphics (allowChildren false) is given children.
    const parents: { label: string; allowChildren: boolean }[] = [];
    const walk = (n: Container) => {
      if (n.children.length) parents.push({ label: n.label, allowChildren: n.allowChildren });
      n.children.forEach(walk);
    };
    walk(view);
    expect(parents).toEqual([{ label: 'BusyView', allowChildren: true }]);
    expect(view.children).toEqual([view.shade, view.icon]);
    expect(view.shade.hitArea).toBeInstanceOf(Rectangle);
  });

  it('the icon turns 36 degrees per 100 ms while on the stage, and stops when removed', () => {
    const app = AppContext.create(Engine.stage);
    app.showBusy();
    const view = app._busyInst!;
    vi.advanceTimersByTime(1000);
    expect(view.icon.angle).toBeCloseTo(360, 6);
    expect(view.isTurning).toBe(true);
    Engine.stage.removeChild(view);
    expect(view.isTurning).toBe(false);
  });

  it('get passes a cached resource at once and returns it', () => {
    AppContext.loaded.item = true;
    const url = AppContext.resPrefix + 'item' + AppContext.resSuffix;
    const res = { kind: 'prefab' };
    const set = (Engine.loader as unknown as { setRes(u: string, v: unknown): void }).setRes;
    set.call(Engine.loader, url, res);
    const cb = vi.fn();
    expect(AppContext.get('item', cb)).toBe(res);
    expect(cb).toHaveBeenCalledExactlyOnceWith(res);
  });
});
