/*
 * Checks how RankEntry is built from saved records, host leaderboard entries and host players, and
 * what it writes back. Whatever the source, extra data ends up as an object or undefined, and
 * extraFieldA and extraFieldB are read from its skin and level with 1 as the fallback. Name, photo
 * and rank come from the host and are not part of the saved record.
 */
import { describe, expect, it, vi } from 'vitest';
import { RankEntry, type HostLeaderboardEntry } from '../../../script/RankEntry';

const player = (name: string, id: string) => ({
  getName: () => name,
  getPhoto: () => `p/${id}.png`,
  getID: () => id,
});

describe('RankEntry', () => {
  it('starts empty, with both derived values 1 and no extra data in its record', () => {
    const e = new RankEntry();
    expect([e.name, e.photo, e.id, e.score, e.rank]).toEqual(['', '', '', 0, 0]);
    expect(e.extraData).toBeUndefined();
    expect([e.extraFieldA, e.extraFieldB]).toEqual([1, 1]);
    expect(e.toJSONObj()).toEqual({ id: '', score: 0, extraData: undefined });
  });

  it.each([
    ['a JSON text', '{"skin":3,"level":0}', { skin: 3, level: 0 }],
    ['a text that is not JSON', '{skin:', undefined],
  ])('fromJSON with extraData as %s', (_label, extra, want) => {
    // A damaged extraData text costs only the extra data; id and score of the same record are
    // still taken over.
    const e = RankEntry.fromJSON({ id: '7', score: 120, extraData: extra });
    expect(e.extraData).toEqual(want);
    expect(e.id).toBe('7');
    expect(e.score).toBe(120);
  });

  it('keeps a record extraData as the same object and round-trips through toJSONObj', () => {
    const extra = { skin: 4, level: 9 };
    const e = RankEntry.fromRecord({ id: 'x', score: 5, extraData: extra });
    // The object is shared, not copied, so a later change to extra would show in the entry too.
    expect(e.extraData).toBe(extra);
    expect([e.extraFieldA, e.extraFieldB]).toEqual([4, 9]);
    // Going through real JSON text proves that the record survives storage. The name comes back
    // empty because the record does not carry it.
    const back = RankEntry.fromJSON(JSON.parse(JSON.stringify(e.toRecord())));
    expect(back.toJSONObj()).toEqual(e.toJSONObj());
    expect(back.name).toBe('');
  });

  it('gives 1 for a derived field holding 0', () => {
    // The fallback applies to each field separately: skin 0 becomes 1 while level 2 is kept.
    const e = RankEntry.fromJSON({ id: 'a', score: 1, extraData: { skin: 0, level: 2 } });
    expect(e.extraFieldA).toBe(1);
    expect(e.extraFieldB).toBe(2);
  });

  it('builds from a host entry with parsed extra data; a bad text is logged and left none', () => {
    const host = (extra: string | null): HostLeaderboardEntry => ({
      getPlayer: () => player('Ann', '42'),
      getScore: () => 900,
      getExtraData: () => extra,
      getRank: () => 3,
    });
    const e = RankEntry.fromHostEntry(host('{"level":5}'));
    expect(e).toMatchObject({ name: 'Ann', photo: 'p/42.png', id: '42', score: 900, rank: 3 });
    expect(e.toJSONObj()).toEqual({ id: '42', score: 900, extraData: { level: 5 } });

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(RankEntry.fromHostEntry(host('nope')).extraData).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // Null means that there is no extra data, which is not an error, so the warning count stays at
    // 1.
    expect(RankEntry.fromHostEntry(host(null)).extraData).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('builds from a host player with everything else at defaults', () => {
    const e = RankEntry.fromPlayer(player('Bo', '9'));
    expect(e).toMatchObject({ name: 'Bo', photo: 'p/9.png', id: '9', score: 0, rank: 0 });
  });
});
