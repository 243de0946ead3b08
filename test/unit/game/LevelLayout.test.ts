/*
 * Checks the level table reader: loading a level number fills its lists, and the getters then
 * answer by item index. Small tables made by record cover the ownership rules, while the shipped
 * table is checked through level 1. A number without a record leaves the lists as they were. The
 * last group covers the mapping from an endless level count to the stored layouts, which is
 * applied before loading.
 */
import { describe, expect, it } from 'vitest';
import { LevelLayout } from '../../../script/game/LevelLayout';
import type { LevelRecord } from '../../../script/game/LevelData';
import { layoutForLevel } from '../../../script/game/LevelMeasure';

/**
 * Makes values that differ per item: for two kinds X is 0 and 1, Z is z0 and z0 + 10, and the Y
 * rotation is 90.
 */
function record(kinds: string[], z0 = 0): LevelRecord {
  const n = kinds.length;
  return {
    BlockState: kinds,
    BlockStateX: kinds.map((_, i) => i),
    BlockStateY: new Array(n).fill(0),
    BlockStateZ: kinds.map((_, i) => z0 + i * 10),
    BlockRotaStateX: new Array(n).fill(0),
    BlockRotaStateY: kinds.map(() => 90),
    BlockRotaStateZ: new Array(n).fill(0),
  };
}

describe('LevelLayout', () => {
  it('is empty before the first load', () => {
    const layout = new LevelLayout();
    expect(layout.getCount()).toBe(0);
    expect(layout.getKindList()).toEqual([]);
  });

  it('ships level 1 as stored: 17 items, obstacle07 at Z 54, the terrain at Y -0.0999999', () => {
    const layout = new LevelLayout();
    layout.loadLevel(1);
    expect(layout.getCount()).toBe(17);
    expect(layout.getKind(10)).toBe('obstacle07');
    expect([layout.GetMessageX(10), layout.getY(10), layout.getZ(10)]).toEqual([0, 0, 54]);
    expect(layout.getRotation(10).toArray()).toEqual([0, 0, 0]);
    // Exact comparison on purpose: items 15 and 16 differ only by 0.0000001 in Y, which a rounded
    // check would miss.
    expect(layout.getY(16)).toBe(-0.0999999);
    expect(layout.getY(15)).toBe(-0.1);
    const zs = Array.from({ length: 17 }, (_, i) => layout.getZ(i));
    // The items are stored in no order of Z, so code that needs the track in sequence cannot rely
    // on the index.
    expect(zs).toEqual([-5, 0, 50, 79, 0, 47.5, 10, 24, 47, 38, 54, 0, 7.5, 75, 82.5, -10, 70]);
    for (let i = 0; i < 17; i++) expect(layout.getRotation(i).toArray()).toEqual([0, 0, 0]);
  });

  it.each([0, -3, 41, 2.5, Number.NaN])('loading %s keeps the layout loaded last', (n) => {
    // Entry 0 is undefined because levels count from 1, which lets the level number serve as the
    // table index.
    const layout = new LevelLayout([undefined, record(['a', 'b', 'c'])]);
    layout.loadLevel(1);
    layout.loadLevel(n);
    expect(layout.getCount()).toBe(3);
    expect(layout.getKind(2)).toBe('c');
  });

  it('replaces the lists on load, so a list handed out before keeps its content', () => {
    const layout = new LevelLayout([undefined, record(['a', 'b']), record(['x', 'y', 'z'])]);
    layout.loadLevel(1);
    const before = layout.getKindList();
    // Between loads the same list is handed out again, not a copy, unlike the rotation vector.
    expect(layout.getKindList()).toBe(before);
    layout.loadLevel(2);
    expect(before).toEqual(['a', 'b']);
    expect(layout.getKindList()).toEqual(['x', 'y', 'z']);
  });

  it('hands out a new rotation vector on every call', () => {
    const layout = new LevelLayout([undefined, record(['a'])]);
    layout.loadLevel(1);
    const r = layout.getRotation(0);
    expect(layout.getRotation(0)).not.toBe(r);
    r.set(1, 2, 3);
    expect(layout.getRotation(0).toArray()).toEqual([0, 90, 0]);
  });

  it('does not change the stored table when a loaded list is changed', () => {
    const table = [undefined, record(['a', 'b'])];
    const layout = new LevelLayout(table);
    layout.loadLevel(1);
    // This changes the layout's own list. The count of 2 after loading again shows that loading
    // copies the record and does not share its arrays.
    layout.getKindList().push('extra');
    layout.loadLevel(1);
    expect(layout.getCount()).toBe(2);
  });
});

describe('level cycling', () => {
  // Past 40 the layouts 11 to 40 repeat, a cycle of 30: level 100 is 59 past 41, 59 modulo 30 is
  // 29, and 11 + 29 gives 40.
  it.each([
    [1, 1],
    [40, 40],
    [41, 11],
    [42, 12],
    [70, 40],
    [71, 11],
    [100, 40],
    [101, 11],
  ])('level %i plays layout %i', (level, layout) => {
    expect(layoutForLevel(level)).toBe(layout);
  });

  it.each([0, -1])('level %i has no layout of its own', (level) => {
    const layout = new LevelLayout([undefined, record(['a'])]);
    // Nothing was loaded before, so a number without a record leaves the layout empty, not at some
    // default level.
    layout.loadLevel(layoutForLevel(level));
    expect(layout.getCount()).toBe(0);
  });
});
