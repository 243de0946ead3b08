/*
 * Checks how the leaderboard service builds its all-time and weekly boards from server replies, a
 * stored cache and the connected players. Each test creates its own service, while the server stub
 * and Engine.storage are shared, so the requests seen and the cache left behind show which source
 * was used. A fresh cache avoids the request; an old one triggers it but still serves as the
 * fallback when the reply is unusable. Posting a score updates the boards and the cache, even when
 * the server does not accept it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { LeaderboardService } from '../../../script/platform/LeaderboardService';
import { RankServerStub } from '../../support/RankServerStub';
import { useInstant } from './instantFixture';

useInstant();
const server = new RankServerStub();
const ADDRESS = 'https://rank.test/rank-demo/';
/**
 * Must equal the key the service uses, because tests both plant a cache here and read back what
 * the service stored.
 */
const CACHE = 'Plovina3D_rank_p1_rank_cache';
const MIN = 60000;
/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const T0 = Date.UTC(2026, 5, 1, 12);

beforeEach(() => {
  // Some tests switch the stub to failing, so the mode is set back before each one.
  server.mode = 'answer';
  server.install();
});

/**
 * The fixture name is appended to the address and selects the stub's reply; an empty name gives an
 * empty address, meaning no server. The connected players are set before any load because their
 * ids go into the request and their names fill the board rows.
 */
function service(fixture = 'good', token = 'secret-token'): LeaderboardService {
  const s = new LeaderboardService('g7', token, fixture ? ADDRESS + fixture : '');
  s.setConnectedPlayers([
    { getID: () => 'f1', getName: () => 'Friend 1', getPhoto: () => 'f1.png' },
    { getID: () => 'f2', getName: () => 'Friend 2', getPhoto: () => 'f2.png' },
  ]);
  return s;
}

/**
 * Each player's value is itself a JSON string inside the stored JSON, so one unreadable value need
 * not spoil the rest. Only the all-time board is planted.
 */
function cache(timestamp: number, all: Record<string, string>): void {
  Engine.storage.setItem(
    CACHE,
    JSON.stringify({ timestamp, result: { status: 0, data: { Instant_games_rankInfo_all: all } } }),
  );
}

const rows = (list: { id: string; name: string; score: number; rank: number }[]) =>
  list.map((e) => [e.id, e.name, e.score, e.rank]);

describe('leaderboard service', () => {
  it('builds both boards from the server: records by score, then the players without one', async () => {
    const s = service();
    await s.ensureLoaded();
    // f2 has no server record and is added with 0 at the end. x9 has a record but is not among the
    // connected players, so its name stays empty.
    expect(rows(s.allTimeEntries())).toEqual([
      ['f1', 'Friend 1', 300, 1],
      ['p1', 'Rider', 120, 2],
      ['x9', '', 80, 3],
      ['f2', 'Friend 2', 0, 4],
    ]);
    expect(rows(s.weeklyEntries())).toEqual([
      ['f1', 'Friend 1', 90, 1],
      ['p1', 'Rider', 40, 2],
      ['f2', 'Friend 2', 0, 3],
    ]);
    expect(s.allTimeEntries()[0]!.extraData).toEqual({ skin: 3, level: 12 });
    expect([s.bestAllTimeScore(), s.bestWeeklyScore()]).toEqual([120, 40]);
    const req = server.requests[0]!;
    const f = RankServerStub.fields(req);
    // Repeated form fields carry both boards and all players in a single request, with the own id
    // p1 added to the two connected ones.
    expect(f.getAll('type')).toEqual(['all', 'week']);
    expect(f.getAll('players')).toEqual(['f1', 'f2', 'p1']);
  });

  it('keeps the access token out of the address and out of the log', async () => {
    // vi.mocked changes only the type, so console.log must already be a spy at this point;
    // otherwise reading its calls fails.
    const log = vi.mocked(console.log);
    await service().ensureLoaded();
    const req = server.requests[0]!;
    expect(req.method).toBe('POST');
    expect(req.url).not.toContain('secret-token');
    expect(RankServerStub.fields(req).get('token')).toBe('secret-token');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  // The limit is exclusive: at 29 minutes the cache is used, at exactly 30 it is refetched. A
  // timestamp ahead of the clock also counts as stale, so a clock set back cannot keep an old
  // board alive.
  it.each([
    ['29 minutes old', -29 * MIN, 0],
    ['30 minutes old', -30 * MIN, 1],
    ['from the future', +5 * MIN, 1],
  ])('a cache %s', async (_l, offset, requests) => {
    // Only Date is faked. Real timers keep running, so the asynchronous load can finish by itself.
    vi.useFakeTimers({ now: T0, toFake: ['Date'] });
    cache(T0 + offset, { f2: '{"score":55}' });
    const s = service();
    await s.ensureLoaded();
    expect(server.requests).toHaveLength(requests);
    // The first row reveals the source: f2 leads only in the planted cache, f1 only in the
    // server's reply.
    expect(s.allTimeEntries()[0]!.id).toBe(requests ? 'f1' : 'f2');
  });

  it.each(['refused', 'broken'])('a %s reply falls back to the stale cache, whatever its age', async (f) => {
    // A timestamp of 1 lies one millisecond after the epoch, so the cache is stale and the server
    // is asked first.
    cache(1, { f2: '{"score":55}' });
    const s = service(f);
    await s.ensureLoaded();
    expect(rows(s.allTimeEntries())).toEqual([
      ['f2', 'Friend 2', 55, 1],
      ['f1', 'Friend 1', 0, 2],
      ['p1', 'Rider', 0, 3],
    ]);
    // The stale record was not replaced by the failed reply.
    expect(JSON.parse(Engine.storage.getItem(CACHE)!).timestamp).toBe(1);
  });

  it('without a cache a failed fetch leaves the connected players and the player at 0', async () => {
    server.mode = 'fail';
    const s = service();
    await s.ensureLoaded();
    expect(rows(s.allTimeEntries())).toEqual([
      ['f1', 'Friend 1', 0, 1],
      ['f2', 'Friend 2', 0, 2],
      ['p1', 'Rider', 0, 3],
    ]);
    expect(Engine.storage.getItem(CACHE)).toBeNull();
  });

  it('skips a value it cannot read and keeps the rest of the board', async () => {
    const s = service('malformed');
    await s.ensureLoaded();
    // "bad" is no JSON: left out; p1's score is no count: it ranks with 0.
    expect(rows(s.allTimeEntries())).toEqual([
      ['f1', 'Friend 1', 300, 1],
      ['x9', '', 80, 2],
      ['p1', 'Rider', 0, 3],
      ['f2', 'Friend 2', 0, 4],
    ]);
  });

  it('overlapping loads make one request', async () => {
    const s = service();
    // The weekly load joins the same pending request as the two general loads, since one reply
    // holds both boards.
    await Promise.all([s.ensureLoaded(), s.ensureLoaded(), s.loadWeeklyEntries()]);
    expect(server.requests).toHaveLength(1);
  });

  it('with no server address no request is made', async () => {
    const s = service('');
    await s.ensureLoaded();
    expect(s.allTimeEntries().map((e) => e.id)).toEqual(['f1', 'f2', 'p1']);
    await s.postScore(500, {});
    expect(server.requests).toHaveLength(0);
    // The post still takes effect locally: 500 moves the player from the last row to rank 1.
    expect(rows(s.allTimeEntries())[0]).toEqual(['p1', 'Rider', 500, 1]);
  });

  it('a score beating only the weekly best posts the weekly type and renumbers the board', async () => {
    const s = service();
    await s.ensureLoaded();
    // 100 is below the all-time best of 120 but above the weekly 40, so only 'week' is sent. On
    // the weekly board it passes f1's 90, which drops to rank 2.
    await s.postScore(100, { level: 9 });
    expect(server.requests).toHaveLength(2);
    const f = RankServerStub.fields(server.requests[1]!);
    expect(f.getAll('type')).toEqual(['week']);
    expect(JSON.parse(f.get('rankInfo')!)).toEqual({ score: 100, extraData: { level: 9 } });
    expect(rows(s.weeklyEntries())).toEqual([
      ['p1', 'Rider', 100, 1],
      ['f1', 'Friend 1', 90, 2],
      ['f2', 'Friend 2', 0, 3],
    ]);
    // The stored cache needs two rounds of parsing, first the whole record and then the player's
    // own value.
    const stored = JSON.parse(Engine.storage.getItem(CACHE)!);
    expect(JSON.parse(stored.result.data.Instant_games_rankInfo_week.p1)).toMatchObject({ score: 100 });
    // A score that beats neither best sends nothing.
    await s.postScore(100, {});
    expect(server.requests).toHaveLength(2);
  });

  it('a post before any load creates both own entries; a failed post keeps the new best', async () => {
    // The planted board is empty and stale and the server fails, so there is no earlier best to
    // beat, and 7 becomes the best on both boards.
    cache(1, {});
    server.mode = 'fail';
    const s = service();
    await s.postScore(7, { skin: 1 });
    expect(RankServerStub.fields(server.requests[0]!).getAll('type')).toEqual(['all', 'week']);
    expect([s.bestAllTimeScore(), s.bestWeeklyScore()]).toEqual([7, 7]);
    const stored = JSON.parse(Engine.storage.getItem(CACHE)!);
    expect(JSON.parse(stored.result.data.Instant_games_rankInfo_all.p1)).toEqual({
      id: 'p1',
      score: 7,
      extraData: { skin: 1 },
    });
  });

  it('hands out copies of its lists', async () => {
    const s = service();
    await s.ensureLoaded();
    // Emptying the returned arrays must not reach the service's own lists, which still hold 4 and
    // 3 rows afterwards.
    s.allTimeEntries().length = 0;
    (await s.loadWeeklyEntries()).splice(0);
    expect(s.allTimeEntries()).toHaveLength(4);
    expect(s.weeklyEntries()).toHaveLength(3);
  });
});
