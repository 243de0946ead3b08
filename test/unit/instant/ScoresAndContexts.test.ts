/*
 * Checks score posting, context switches, tournaments and the two periodic loops of the instant
 * platform against a scripted host stub. Tests set the stub's values or script its next answer,
 * call the platform, and then compare the host calls and analytics events it recorded. The context
 * tests call onContextChange directly or through a switch, whereas the loop tests run startUp
 * under fake timers and change the context from outside. Fake timers must be on before startUp, so
 * that its loops are scheduled on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { startUp, useInstant } from './instantFixture';

const fx = useInstant();
/**
 * Returns a script entry for the stub and not a rejected promise; the stub turns it into a
 * rejection when the named call is made.
 */
const fail = (code: string) => ({ reject: { code, message: code } });
/**
 * A zero timeout runs after the queued promise callbacks, which gives calls that are not awaited
 * time to reach the stub. It needs real timers.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('session scores', () => {
  it('posts only a score above the best unless forced; a forced post leaves the best alone', async () => {
    const p = fx.platform;
    // The awaits run in order, so each post sees the best left by the one before. 10 sets the
    // best, a second 10 does not beat it, and 4 goes out only because it is forced. 7 is then
    // refused because the best is still 10, and 11 passes.
    const results = [
      await p.postSessionScoreAsync(10),
      await p.postSessionScoreAsync(10),
      await p.postSessionScoreAsync(4, true),
      await p.postSessionScoreAsync(7),
      await p.postSessionScoreAsync(11),
    ];
    expect(results).toEqual([true, false, true, false, true]);
    expect(fx.stub.callsOf('postSessionScoreAsync')).toEqual([[10], [4], [11]]);
    // The level count rises on every call, including the two that the gate held back.
    expect(fx.events('level_count').map(([, r]) => r.score)).toEqual([1, 2, 3, 4, 5]);
    expect(p.LevelNum).toBe(5);
  });

  it('a failed host post resolves false and still reports the score', async () => {
    fx.stub.script('postSessionScoreAsync', fail('NETWORK_FAILURE'));
    expect(await fx.platform.postSessionScoreAsync(3)).toBe(false);
    expect(fx.events('level_score').map(([, r]) => r.score)).toEqual([3]);
  });

  it('the play-score poster keeps its own count and gate', async () => {
    const p = fx.platform;
    p.postPlayScore(5);
    p.postPlayScore(5);
    p.postPlayScore(2, true);
    // postPlayScore is not awaited, so the host calls are checked only after pending work has run.
    await settle();
    expect(fx.stub.callsOf('tournament.postScoreAsync')).toEqual([[5], [2]]);
    expect(p.PlayNum).toBe(3);
    // The forced 2 was sent and counted, but the best stays at 5.
    expect(p.BestSessionScore).toBe(5);
  });

  it('reads up to 100 entries of a named board, sorted by rank; an empty name asks nothing', async () => {
    // The rows come in ascending score and carry no rank, so u119 in first place proves that the
    // result is not simply in input order. 120 rows exceed the limit of 100.
    const rows = Array.from({ length: 120 }, (_, i) => ({
      player: { id: 'u' + i, name: 'U' + i, photo: '' },
      score: i,
      extra: null,
    }));
    fx.stub.boards.set('board.weekly', rows);
    const list = await fx.platform.getLeaderboardEntries('weekly', 0);
    expect(list).toHaveLength(100);
    expect(list[0]).toMatchObject({ rank: 1, score: 119, id: 'u119', name: 'U119' });
    expect(await fx.platform.getLeaderboardEntries('', 0)).toEqual([]);
    expect(fx.stub.callsOf('getLeaderboardAsync')).toEqual([['board.weekly']]);
    fx.stub.script('getLeaderboardAsync', fail('NETWORK_FAILURE'));
    expect(await fx.platform.getLeaderboardEntries('weekly', 1)).toEqual([]);
  });
});

describe('contexts', () => {
  it('switching into the context the player is in resolves true without the success record', async () => {
    fx.stub.values.contextId = 'c1';
    // The spy still calls the real handler; it only records whether the switch triggered it.
    const handler = vi.spyOn(fx.platform, 'onContextChange');
    expect(await fx.platform.switchCtx('c1', 'rank')).toBe(true);
    // Result 0 is logged when the attempt starts and 1 after a real switch. Staying in c1
    // therefore leaves a lone 0, and moving to c2 adds 0 and 1.
    expect(fx.events('switch_context').map(([, r]) => r.result)).toEqual([0]);
    expect(handler).not.toHaveBeenCalled();
    expect(await fx.platform.switchCtx('c2')).toBe(true);
    expect(fx.events('switch_context').map(([, r]) => r.result)).toEqual([0, 0, 1]);
    fx.stub.script('context.switchAsync', fail('USER_INPUT'));
    expect(await fx.platform.switchCtx('c3')).toBe(false);
  });

  it.each([
    ['an own change adds a new context once', true, 0, ['c1', 'c2']],
    ['a change seen by the watch adds nothing', false, 0, ['c1']],
    ['a game switch adds nothing', true, 1, ['c1']],
  ])('seen contexts: %s', async (_l, own, fromSwitch, seen) => {
    // The SDK is initialised first so that the remote record exists before its list is
    // overwritten.
    await fx.platform.initSDK();
    fx.platform.remoteData!.seen_contexts = ['c1'];
    fx.stub.values.contextId = 'c2';
    await fx.platform.onContextChange(own, fromSwitch);
    // The same change is reported twice to show that c2 is not added a second time.
    await fx.platform.onContextChange(own, fromSwitch);
    expect(fx.platform.remoteData!.seen_contexts).toEqual(seen);
  });

  it('records a tournament; one that has ended is kept but is not running', async () => {
    // The clock is in milliseconds and endTime in seconds, so now equals 1,000,000 s. A tournament
    // ending at that very second has already ended, while 1,000,001 is still running.
    vi.useFakeTimers({ now: 1_000_000_000, toFake: ['Date'] });
    fx.stub.values.contextId = 'c5';
    fx.stub.values.tournament = { id: 't1', contextId: 'c5', endTime: 1_000_000 };
    await fx.platform.onContextChange(true);
    expect(fx.platform.TournamentInfo).toEqual({ id: 't1', contextId: 'c5', endTime: 1_000_000 });
    expect(fx.platform.tournamentRunning).toBe(false);
    expect(fx.platform.isTournamentActive()).toBe(false);
    fx.stub.values.tournament = { id: 't2', contextId: 'c5', endTime: 1_000_001 };
    await fx.platform.onContextChange(true);
    expect(fx.platform.tournamentRunning).toBe(true);
    expect(fx.platform.isTournamentActive()).toBe(true);
  });

  it('a change handler overtaken by a newer one drops its results', async () => {
    fx.stub.values.contextId = 'old';
    fx.stub.values.tournament = { id: 'stale', contextId: 'old', endTime: 2e9 };
    // Delays the first lookup only, so the handler for 'old' is still waiting when the one for
    // 'new' completes. It is started without await for the same reason, and awaited later so that
    // its late answer has arrived before the checks.
    fx.stub.script('getTournamentAsync', { delay: 30 });
    const first = fx.platform.onContextChange(false);
    fx.stub.values.contextId = 'new';
    fx.stub.values.tournament = null;
    await fx.platform.onContextChange(false);
    await first;
    expect(fx.platform._currentContextId).toBe('new');
    expect(fx.platform.TournamentInfo).toBeUndefined();
  });

  it('tournament creation sends its payload and reports failure', async () => {
    expect(await fx.platform.createTournament(42)).toBe(true);
    expect(fx.stub.callsOf('tournament.createAsync')[0]![0]).toEqual({
      initialScore: 42,
      config: { title: '', image: null, sortOrder: 'HIGHER_IS_BETTER', scoreFormat: 'NUMERIC' },
      data: {},
    });
    fx.stub.script('tournament.shareAsync', fail('USER_INPUT'));
    expect(await fx.platform.shareTournament({ score: 1 })).toBe(false);
    // Each share logs 0 at its start, and the declined one adds -1.
    expect(fx.events('shareTournamentasync').map(([, r]) => r.result)).toEqual([0, -1]);
  });
});

describe('context watch and rank loop', () => {
  it('notices an outside switch within 500 ms and survives a throwing getter', async () => {
    vi.useFakeTimers();
    await startUp(fx.platform);
    fx.stub.throwing.add('context.getID');
    // The getter throws for 1500 ms, long enough for several checks. If one error ended the watch,
    // the switch made afterwards would go unnoticed.
    await vi.advanceTimersByTimeAsync(1500);
    fx.stub.throwing.delete('context.getID');
    fx.stub.values.contextId = 'elsewhere';
    await vi.advanceTimersByTimeAsync(500);
    expect(fx.platform._currentContextId).toBe('elsewhere');
    expect(fx.platform.outsideChange).toBe(true);
  });

  it('a change handler that never settles does not end the watch', async () => {
    vi.useFakeTimers();
    await startUp(fx.platform);
    // The default applies to each lookup until it is cleared, so the handler for 'a' waits on a
    // promise that stays pending.
    fx.stub.setDefault('getTournamentAsync', { hang: true });
    fx.stub.values.contextId = 'a';
    await vi.advanceTimersByTimeAsync(600);
    fx.stub.setDefault('getTournamentAsync', null);
    fx.stub.values.contextId = 'b';
    // The watch has to give up on the hanging handler and take up 'b' within these 11 seconds; a
    // plain await on the handler would block it for good.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(fx.platform._currentContextId).toBe('b');
  });

  it('joins each new context board, posts the best again there, and sends nothing without a context', async () => {
    vi.useFakeTimers();
    const g = globalThis as Record<string, unknown>;
    // Supplies 30 as the stored best score. The finally block removes the global again even when
    // an expectation fails, so later tests do not see it.
    g.app = { connect: { getStoredValue: () => 30 } };
    try {
      await startUp(fx.platform);
      await vi.advanceTimersByTimeAsync(3000);
      expect(fx.stub.callsOf('board.setScoreAsync')).toEqual([]);
      fx.stub.values.contextId = 'c1';
      await vi.advanceTimersByTimeAsync(3000);
      fx.stub.values.contextId = 'c2';
      await vi.advanceTimersByTimeAsync(3000);
      // A second round in c2 must add nothing: the expected list has one pair of posts per
      // context, 1 on joining and then the stored best of 30.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fx.stub.callsOf('board.setScoreAsync').map((a) => [a[0], a[1]])).toEqual([
        ['context.c1', 1],
        ['context.c1', 30],
        ['context.c2', 1],
        ['context.c2', 30],
      ]);
      // One update goes with each of the four score posts.
      expect(fx.stub.callsOf('updateAsync')).toHaveLength(4);
    } finally {
      delete g.app;
    }
  });

  it('a failed board lookup is not repeated while the context stays', async () => {
    vi.useFakeTimers();
    fx.stub.values.contextId = 'c1';
    // Only the first lookup is scripted to fail, so a repeat during the following 9 seconds would
    // show up as a second call.
    fx.stub.script('getLeaderboardAsync', fail('NETWORK_FAILURE'));
    await startUp(fx.platform);
    await vi.advanceTimersByTimeAsync(9000);
    expect(fx.stub.callsOf('getLeaderboardAsync')).toEqual([['context.c1']]);
  });
});
