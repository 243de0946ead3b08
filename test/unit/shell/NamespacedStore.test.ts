import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { NamespacedStore } from '../../../script/NamespacedStore';

const g = globalThis as { $dev?: boolean };

beforeEach(() => Engine.storage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  delete g.$dev;
});

describe('NamespacedStore', () => {
  it('keeps namespaces apart under namespace_key', () => {
    const a = new NamespacedStore('a');
    const b = new NamespacedStore('b');
    a.set('k', 'one');
    b.set('k', 'two');
    expect(Engine.storage.getItem('a_k')).toBe('one');
    expect(Engine.storage.getItem('b_k')).toBe('two');
    expect(new NamespacedStore().id).not.toBe('');
  });

  it('stores records as JSON and numbers as text', () => {
    const s = new NamespacedStore('n');
    s.set('rec', { x: 1 });
    expect(s.get('rec')).toBe('{"x":1}');
    expect(s.getJSON('rec')).toEqual({ x: 1 });
    s.set('num', 5);
    expect(s.get('num')).toBe('5');
    expect(s.getJSON('num')).toBe(5);
    s.set('nothing', null);
    expect(s.get('nothing')).toBe('null');
  });

  it.each([
    ['0', '0'],
    ['false', 'false'],
    ['empty JSON text', '""'],
    ['null', 'null'],
    ['broken JSON', '{x'],
  ])('getJSON of an entry holding %s gives the default', (_l, text) => {
    const s = new NamespacedStore('d');
    Engine.storage.setItem('d_k', text);
    expect(s.getJSON('k', 'def')).toBe('def');
    expect(s.getJSON('k')).toBeNull();
    expect(s.getJSON('missing', 7)).toBe(7);
  });

  it('get gives the default for missing or empty entries', () => {
    const s = new NamespacedStore('e');
    s.set('blank', '');
    expect(s.get('blank', 'd')).toBe('d');
    expect(s.get('blank')).toBeUndefined();
    s.rm('blank');
    expect(Engine.storage.getItem('e_blank')).toBeNull();
  });

  it('logs an unreadable entry only while the developer flag is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = new NamespacedStore('l');
    Engine.storage.setItem('l_k', '{');
    s.getJSON('k');
    expect(log).not.toHaveBeenCalled();
    g.$dev = true;
    s.getJSON('k');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("clearAll removes every owner's entries, the user record included", () => {
    new NamespacedStore('x').set('k', 1);
    Engine.storage.setItem('Plovina3D_user_info', '{}');
    NamespacedStore.clearAll();
    expect(Engine.storage.getItem('x_k')).toBeNull();
    expect(Engine.storage.getItem('Plovina3D_user_info')).toBeNull();
  });
});
