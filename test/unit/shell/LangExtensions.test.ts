import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installLangExtensions } from '../../../script/LangExtensions';

beforeAll(() => installLangExtensions());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function randomSeq(...values: number[]) {
  let i = 0;
  return vi.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]!);
}

describe('language extensions', () => {
  it('are not enumerable on lists, records and Math', () => {
    const keys: string[] = [];
    for (const k in [1, 2]) keys.push(k);
    expect(keys).toEqual(['0', '1']);
    expect(Object.keys(Math)).not.toContain('clamp');
    expect(Object.getOwnPropertyDescriptor(Array.prototype, 'rm')!.enumerable).toBe(false);
    const list = ['a', 'b'];
    list.nextCyclic();
    expect(Object.keys(list)).toEqual(['0', '1']);
  });

  it('formats dates by pattern letters', () => {
    const d = new Date(2024, 2, 5, 9, 7, 3, 45);
    expect(d.formatDate('yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 09:07:03');
    expect(d.formatDate('yy/M/d h:m:s q S')).toBe('24/3/5 9:7:3 1 45');
    expect(new Date(2024, 10, 20).formatDate('yyyy qq')).toBe('2024 04');
  });

  it.each([
    ['1970-01-01T06:59:59.999Z', 0, -1],
    ['1970-01-01T07:00:00.000Z', 0, 0],
    ['1970-01-02T07:00:00.000Z', 0, 1],
    ['1970-01-02T07:00:00.000Z', 1, 0],
  ])('dayNumber at %s with offset %i is %i', (iso, offset, want) => {
    vi.useFakeTimers({ now: new Date(iso) });
    expect(Date.dayNumber(offset)).toBe(want);
  });

  it('week 0 begins on Wednesday 2 May 2018 at 00:00 UTC-7', () => {
    vi.useFakeTimers({ now: new Date('2018-05-02T07:00:00Z') });
    expect(Date.week()).toBe(0);
    vi.setSystemTime(new Date('2018-05-02T06:59:59Z'));
    expect(Date.week()).toBe(-1);
  });

  it('fills placeholders, keeps unknown ones and ignores empty braces', () => {
    expect('{a} and {b}{a} {}'.fillTemplate({ a: 1, b: 'x' })).toBe('1 and x1 {}');
    expect('hi {who}'.fillTemplate({})).toBe('hi {who}');
  });

  it('picks at random, with remove taking the element out', () => {
    expect([].pickRandom()).toBeNull();
    const one = ['only'];
    expect(one.pickRandom(true)).toBe('only');
    expect(one).toEqual([]);
    randomSeq(0.99);
    expect([1, 2, 3].pickRandom()).toBe(3);
  });

  it('choice weighs elements; all-zero weights give the last', () => {
    randomSeq(0.5);
    expect([1, 1, 2].choice()).toBe(2); // r = 2: past 1 and 1, inside 2
    expect([{ w: 0 }, { w: 0 }].choice((x) => x.w)).toEqual({ w: 0 });
    expect([].choice()).toBeNull();
  });

  it('dedupe, sorton, rm and findBy work in place', () => {
    const d = [3, 1, 3, 2, 1];
    expect(d.dedupe()).toBe(d);
    expect(d).toEqual([3, 1, 2]);

    const rows = [{ id: 'a', score: 5 }, { id: 'b' }, { id: 'c', score: 9 }, { id: 'd', score: '' }];
    rows.sorton('score', false);
    expect(rows.map((r) => r.id)).toEqual(['c', 'a', 'b', 'd']);
    rows.sorton('score');
    expect(rows.map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);

    const list: unknown[] = [1, '2', 2, 3];
    list.rm(2);
    expect(list).toEqual([1, 2, 3]);
    list.rm('3');
    expect(list).toEqual([1, 2]);
    list.rm((x: unknown) => x === 9);
    expect(list).toEqual([1, 2]);
    expect([4, 5, 6].findBy((x) => x > 4)).toBe(5);
    expect([4].findBy((x) => x > 4)).toBeUndefined();
  });

  it('shuffle swaps from the back with j = floor(random * (i + 1))', () => {
    randomSeq(0);
    expect([1, 2, 3].shuffle()).toEqual([2, 3, 1]);
  });

  it('nextCyclic walks the list and starts again; a shrunk list restarts', () => {
    const l = ['a', 'b'];
    expect([l.nextCyclic(), l.nextCyclic(), l.nextCyclic()]).toEqual(['a', 'b', 'a']);
    const m = ['x', 'y', 'z'];
    m.nextCyclic();
    m.nextCyclic();
    m.length = 1;
    expect(m.nextCyclic()).toBe('x');
    expect([].nextCyclic()).toBeUndefined();
  });

  it('math helpers', () => {
    randomSeq(0.999999);
    expect(Math.randInt()).toBe(10);
    expect(Math.randInt(50, 60)).toBe(60);
    expect(Math.randomBetween(2, 4)).toBe(4);
    randomSeq(0);
    expect(Math.randInt(50, 60)).toBe(50);
    expect(Math.randomBetween(2, 4)).toBe(2);
    expect(Math.clamp(-1, 0, 5)).toBe(0);
    expect(Math.clamp(9, 0, 5)).toBe(5);
    expect(Math.clamp(3, 5, 1)).toBe(5); // lo above hi: lo below lo, hi otherwise
    expect(Math.clamp(7, 5, 1)).toBe(1);
    expect(Math.lerp(2, 4, 1.5)).toBe(5);
  });
});
