/*
 * Exercises the platform layer without a real host: how the player record is picked from two
 * stored copies at load, how it is written back under two keys at save, and what survives when the
 * host read or write fails, hangs or throws. Most cases seed storage, load a platform through
 * loaded() or through a small subclass that replaces the host read or write, and then compare
 * remoteData with the raw stored text. The later groups cover the default answers, the generated
 * leaderboard entries and the factory's choice of platform. Storage outlives each platform
 * instance, so it has to be emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { BasePlatform } from '../../../script/platform/BasePlatform';
import { FBInstantPlatform } from '../../../script/platform/FBInstantPlatform';
import { LocalPlatform } from '../../../script/platform/LocalPlatform';
import { PlatformFactory } from '../../../script/platform/PlatformFactory';
import { PlatformConsts } from '../../../script/platform/PlatformConsts';
import { LOCAL_RECORD_PREFIX, USER_RECORD_KEY } from '../../../script/platform/UserRecord';
import { FlakyStorage } from '../../support/FlakyStorage';

const LOCAL_KEY = LOCAL_RECORD_PREFIX; // the stand-alone player id is empty
const store = Engine.storage;

// The silenced console methods are spies as well, and later cases count their calls. Without the
// clear, a record saved by one case would be loaded by the next.
beforeEach(() => {
  store.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Cases that fake the timers do not switch them back themselves. Left faked, the next case that
// waits on a plain setTimeout would hang.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * remoteData is filled by the time initSDK resolves, so callers can use it at once. A second call
 * within a case plays the part of the next start of the game: a new instance that knows only what
 * storage holds.
 */
async function loaded(): Promise<LocalPlatform> {
  const p = new LocalPlatform();
  await p.initSDK();
  return p;
}

describe('user record', () => {
  it('starts as an empty record with no stored copies', async () => {
    const p = await loaded();
    expect(p.remoteData).toEqual({});
    expect(p.remoteData!.game_db).toBeUndefined();
  });

  // The local copy has to be strictly newer to win. Stamps of 2000 against 1000 pick local, while
  // 2000 against 2000 stay with the host. With no stamp on either side the local copy cannot be
  // newer, so the host copy stays as well.
  it.each([
    ['local newer', { sync_time: 1000, who: 'host' }, { sync_time: 2000, who: 'local' }, 'local'],
    ['host newer', { sync_time: 3000, who: 'host' }, { sync_time: 2000, who: 'local' }, 'host'],
    ['tie goes to the host', { sync_time: 2000, who: 'host' }, { sync_time: 2000, who: 'local' }, 'host'],
    ['unstamped local never wins', { who: 'host' }, { who: 'local' }, 'host'],
  ])('newer-copy rule: %s', async (_label, host, local, winner) => {
    store.setItem(USER_RECORD_KEY, JSON.stringify(host));
    store.setItem(LOCAL_KEY, JSON.stringify(local));
    const p = await loaded();
    expect(p.remoteData!.who).toBe(winner);
  });

  // The first text does not parse; the others parse to something that is not a plain object. Both
  // kinds must end up as a host copy without a stamp, so that even a local stamp as low as 5 is
  // enough to win.
  it.each([
    ['broken JSON', '{"sync_time":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a text', '"hi"'],
    ['null', 'null'],
  ])('a host copy holding %s counts as empty, so a stamped local copy wins', async (_l, text) => {
    store.setItem(USER_RECORD_KEY, text);
    store.setItem(LOCAL_KEY, JSON.stringify({ sync_time: 5, who: 'local' }));
    const p = await loaded();
    expect(p.remoteData).toEqual({ sync_time: 5, who: 'local' });
  });

  it('a damaged local copy is ignored without losing the host copy', async () => {
    store.setItem(USER_RECORD_KEY, JSON.stringify({ sync_time: 7, gold: 3 }));
    // A lone bracket does not parse. The failure has to stay on the local side, because letting it
    // end the whole load would lose the gold value in the intact host copy too.
    store.setItem(LOCAL_KEY, '[');
    const p = await loaded();
    expect(p.remoteData).toEqual({ sync_time: 7, gold: 3 });
  });

  it('saves the same stamped JSON under both keys and reloads it', async () => {
    // Fixes the clock, so the stamp can be compared as an exact number. Nothing advances the faked
    // timers here, which means an ordinary load and save must finish without waiting for a timer
    // to fire.
    vi.useFakeTimers({ now: 123456 });
    const p = await loaded();
    p.remoteData!.game_db = { NumGates: 4 };
    await p.syncRemoteData();
    const text = store.getItem(USER_RECORD_KEY);
    expect(text).toBe(store.getItem(LOCAL_KEY));
    expect(JSON.parse(text!)).toEqual({ game_db: { NumGates: 4 }, sync_time: 123456 });
    const again = await loaded();
    expect(again.remoteData!.game_db).toEqual({ NumGates: 4 });
  });

  // The record is live while a save is under way, so the save must turn it into text before it
  // waits for the host. Here gold goes from 1 to 2 while the host write is held back, and the
  // stored text must still say 1.
  it('takes the JSON at the start of the save', async () => {
    class SlowHost extends LocalPlatform {
      release!: () => void;
      override writePlayerData(data: Record<string, unknown>): Promise<void> {
        // Holds the real write back until release() is called. The case calls release() without
        // awaiting anything first, so syncRemoteData must reach writePlayerData before it first
        // yields; otherwise release would not be set yet.
        return new Promise((ok) => (this.release = () => super.writePlayerData(data).then(ok)));
      }
    }
    const p = new SlowHost();
    await p.loadRemoteData();
    p.remoteData!.gold = 1;
    const saving = p.syncRemoteData();
    p.remoteData!.gold = 2;
    p.release();
    await saving;
    expect(JSON.parse(store.getItem(USER_RECORD_KEY)!).gold).toBe(1);
  });

  it('a failed host write still writes the local copy, and the save rejects', async () => {
    class FailingHost extends LocalPlatform {
      override async writePlayerData(): Promise<void> {
        throw new Error('host down');
      }
    }
    const p = new FailingHost();
    // The load has to come first: a save on a platform that has not loaded its record leaves
    // storage untouched.
    await p.loadRemoteData();
    p.remoteData!.game_db = { NumGolds: 50 };
    // The rejection must reach the caller, but only after the local copy has been written. A save
    // that stopped at the host error would lose the NumGolds value checked next.
    await expect(p.syncRemoteData()).rejects.toThrow('host down');
    expect(JSON.parse(store.getItem(LOCAL_KEY)!).game_db).toEqual({ NumGolds: 50 });
    // The local copy is newer than the old host copy, so it wins at the next load.
    const next = await loaded();
    expect(next.remoteData!.game_db).toEqual({ NumGolds: 50 });
  });

  it('background saves and cr log a host failure instead of leaving it unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    class FailingHost extends LocalPlatform {
      override async writePlayerData(): Promise<void> {
        throw new Error('host down');
      }
    }
    const p = new FailingHost();
    await p.loadRemoteData();
    p.saveInBackground();
    await expect(p.cr()).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after the promise queue has drained, so a short
    // real wait is needed before the listener is taken off. Removing it at once would let the
    // check pass without proving anything.
    await new Promise((ok) => setTimeout(ok, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('cr leaves a record holding only its stamp, newer than any earlier copy', async () => {
    store.setItem(USER_RECORD_KEY, JSON.stringify({ sync_time: 1, gold: 9, game_db: { NumGates: 3 } }));
    const p = await loaded();
    await p.cr();
    const again = await loaded();
    expect(Object.keys(again.remoteData!)).toEqual(['sync_time']);
  });
});

describe('user record under failure', () => {
  const good = { sync_time: 10, who: 'good', game_db: { NumGates: 5 } };

  // By stamps alone the bad copy would win, 99999 against 10. A copy whose game_db is not a plain
  // object must therefore be ruled out before stamps are compared. Each case tries the bad copy on
  // the local side and then on the host side, as the two could be checked differently.
  it.each([
    ['a text', '"x"'],
    ['a list', '[1]'],
    ['a number', '3'],
    ['null', 'null'],
  ])('a copy whose save record is %s never wins over a good copy', async (_l, db) => {
    const bad = `{"sync_time":99999,"who":"bad","game_db":${db}}`;
    store.setItem(USER_RECORD_KEY, JSON.stringify(good));
    store.setItem(LOCAL_KEY, bad);
    expect((await loaded()).remoteData!.who).toBe('good');
    store.setItem(USER_RECORD_KEY, bad);
    store.setItem(LOCAL_KEY, JSON.stringify(good));
    expect((await loaded()).remoteData!.who).toBe('good');
  });

  // A host whose read is supplied by the case and whose write succeeds without storing anything.
  // The host key in storage therefore stays as the case left it, and the writes counter is the way
  // to see whether a save reached the host.
  class SilentHost extends LocalPlatform {
    writes = 0;
    constructor(private readonly read: () => Promise<Record<string, string | undefined>>) {
      super();
    }
    override readPlayerData(): Promise<Record<string, string | undefined>> {
      return this.read();
    }
    override async writePlayerData(): Promise<void> {
      this.writes++;
    }
  }
  // Throws during the call instead of returning a rejected promise. Code that only attaches a
  // catch to the result would miss this.
  const throwsAtOnce = () => {
    throw new Error('no host');
  };

  it.each([
    ['rejects', () => Promise.reject(new Error('host down'))],
    ['never settles', () => new Promise<never>(() => undefined)],
    ['throws', throwsAtOnce as () => Promise<never>],
  ])('a host read that %s falls back to the local copy; saves go on locally', async (_l, read) => {
    // Only the two timeout functions are faked. The date keeps running, so saves made here still
    // carry a current stamp.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.setItem(LOCAL_KEY, JSON.stringify({ sync_time: 1, who: 'local' }));
    const p = new SilentHost(read);
    const loading = p.loadRemoteData();
    // The load is started first and awaited after this step. Awaiting it straight away would hang
    // for the read that never settles, since the faked timeout fires only when time is moved
    // forward.
    await vi.advanceTimersByTimeAsync(BasePlatform.HOST_READ_TIMEOUT_MS);
    await expect(loading).resolves.toBeUndefined();
    expect(p.remoteData!.who).toBe('local');
    p.remoteData!.game_db = { NumGates: 2 };
    await p.syncRemoteData();
    expect(JSON.parse(store.getItem(LOCAL_KEY)!).game_db).toEqual({ NumGates: 2 });
    // The host copy was never seen: it is not overwritten.
    expect(p.writes).toBe(0);
  });

  it('a fresh start while the host could not be read never outranks the host copy later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const real = JSON.stringify({ sync_time: 5, game_db: { NumGates: 30, NumGolds: 9000 } });
    // A device with no local copy, and a host that does not answer this time.
    const offline = new SilentHost(() => Promise.reject(new Error('host down')));
    const loading = offline.loadRemoteData();
    await vi.advanceTimersByTimeAsync(BasePlatform.HOST_READ_TIMEOUT_MS);
    await loading;
    offline.remoteData!.game_db = { NumGates: 2, NumGolds: 120 };
    // This save stamps the local copy with the current time, far above the host's 5, so the
    // newer-copy rule alone would later choose NumGates 2 over 30. The local_blind_start mark kept
    // in the copy is what tells the next load that it was begun without seeing the host.
    await offline.syncRemoteData();
    expect(offline.writes).toBe(0);

    // Next start: the host answers with the real progress, which must win over the newer local copy.
    const online = new SilentHost(async () => ({ [USER_RECORD_KEY]: real }));
    await online.loadRemoteData();
    expect(online.remoteData!.game_db).toEqual({ NumGates: 30, NumGolds: 9000 });

    // Without a host save, the blind start is all there is: it is kept, and loses its mark once written.
    store.setItem(LOCAL_KEY, store.getItem(LOCAL_KEY)!);
    const empty = new SilentHost(async () => ({}));
    await empty.loadRemoteData();
    expect(empty.remoteData!.game_db).toEqual({ NumGates: 2, NumGolds: 120 });
    // The host has answered this time, though with no record, so saves may reach it again and the
    // write count goes from 0 to 1.
    await empty.syncRemoteData();
    expect(empty.writes).toBe(1);
    expect(Object.keys(JSON.parse(store.getItem(LOCAL_KEY)!))).not.toContain('local_blind_start');
  });

  it('loads started while one runs share it', async () => {
    const read = vi.fn(async () => ({}));
    const p = new SilentHost(read);
    await Promise.all([p.loadRemoteData(), p.loadRemoteData()]);
    expect(read).toHaveBeenCalledTimes(1);
    // Sharing lasts only while a load is running. Once it has finished, another call reads the
    // host afresh instead of reusing the old answer.
    await p.loadRemoteData();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a host write that never settles still leaves the local copy saved', async () => {
    class HangingHost extends LocalPlatform {
      override writePlayerData(): Promise<void> {
        return new Promise(() => undefined);
      }
    }
    const p = new HangingHost();
    await p.loadRemoteData();
    p.remoteData!.game_db = { NumGolds: 70 };
    // Not awaited, because this promise cannot settle while the host write hangs. The next line
    // reads storage straight away, so the local copy must be written before syncRemoteData first
    // yields.
    void p.syncRemoteData();
    expect(JSON.parse(store.getItem(LOCAL_KEY)!).game_db).toEqual({ NumGolds: 70 });
  });

  it('a save asked for before the record has loaded leaves the stored record alone', async () => {
    const stored = JSON.stringify({ sync_time: 5, game_db: { NumGates: 8 } });
    store.setItem(USER_RECORD_KEY, stored);
    store.setItem(LOCAL_KEY, stored);
    const p = new LocalPlatform();
    // Nothing has been loaded yet, so saving now would replace the stored NumGates of 8 with a
    // record that never contained it. The call must resolve quietly and write nothing.
    await p.syncRemoteData();
    p.saveInBackground();
    expect(store.getItem(USER_RECORD_KEY)).toBe(stored);
    expect(store.getItem(LOCAL_KEY)).toBe(stored);
    await p.loadRemoteData();
    expect(p.remoteData!.game_db).toEqual({ NumGates: 8 });
  });

  it('unreadable storage is not a first run: saves keep off the copies it could not read', async () => {
    const page = new FlakyStorage();
    const stored = JSON.stringify({ sync_time: 5, game_db: { NumGates: 8 } });
    page.data.set(USER_RECORD_KEY, stored);
    page.data.set(LOCAL_KEY, stored);
    // A key that cannot be read must not be treated like a missing one. If it were, this session
    // would count as a first run, and its NumGates of 1 would replace the stored 8. The checks
    // look into page.data directly, as these keys are set up to fail when read.
    page.unreadable.add(USER_RECORD_KEY).add(LOCAL_KEY);
    vi.stubGlobal('localStorage', page);
    try {
      const p = await loaded();
      // Plays on with what it has, and saves as it goes.
      p.remoteData!.game_db = { NumGates: 1 };
      await p.syncRemoteData();
      expect(p.remoteData!.game_db).toEqual({ NumGates: 1 });
      expect(page.data.get(USER_RECORD_KEY)).toBe(stored);
      expect(page.data.get(LOCAL_KEY)).toBe(stored);
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, so the page storage has to be
      // put back here even when a check fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('stand-alone defaults', () => {
  it('answer neutral values and never reject', async () => {
    const p = new BasePlatform();
    expect(p.getPlayerId()).toBe('');
    expect(p.getPlatFormiOS()).toBe(false);
    expect(p.canAdd2HomeScreen()).toBe(true);
    expect(p.getWeeklyEntries()).toEqual([]);
    await expect(p.postSessionScoreAsync(5)).resolves.toBe(true);
    await expect(p.switchCtx('c')).resolves.toBe(true);
    await expect(p.getLeaderboardEntries('b', 0)).resolves.toEqual([]);
    await expect(p.createShortcut()).resolves.toEqual({ res: true, code: '' });
    // Each read of UserInfo builds a new object, so a change made to one result does not show up
    // in the next.
    expect(p.UserInfo).not.toBe(p.UserInfo);
    expect(p.UserInfo).toMatchObject({ friends: [] });
  });

  it('keeps a local number, 0 when missing or not a number', () => {
    const p = new BasePlatform();
    expect(p.getLocalNumber()).toBe(0);
    p.setLocalNumber(77, 'ignored');
    expect(p.getLocalNumber()).toBe(77);
    p.submitScore(12);
    expect(p.getBestScore()).toBe(12);
  });

  it('logs the event and its parameters as JSON, ignoring the value', () => {
    new BasePlatform().log('level', { n: 3 }, 9);
    expect(console.log).toHaveBeenCalledWith('[platform]', 'level', '->', '{"n":3}');
  });

  it('platform constants', () => {
    expect(PlatformConsts.GamePhase.game_over).toBe(2);
    // Looking a name up by its number works because a numeric TypeScript enum maps both ways at
    // run time. A const enum would not offer this.
    expect(PlatformConsts.GamePhase[2]).toBe('game_over');
    expect(PlatformConsts.SAME_CONTEXT).toBe('SAME_CONTEXT');
  });
});

describe('local platform and factory', () => {
  it('makes ten fresh entries per call, 900 down to 0', () => {
    const p = new LocalPlatform();
    const a = p.getAllTimeEntries();
    const b = p.getAllTimeEntries();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.map((e) => e.score)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100, 0]);
    // Takes as many characters from the end of each id as its 1-based position has digits: one for
    // the entry at index 0, giving '1', and two for index 9, giving '10'. The ids therefore end in
    // the rank of their entry.
    expect(a.map((e) => e.id.slice(-String(a.indexOf(e) + 1).length))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(p.getWeeklyEntries()[0]!.name).not.toBe(a[0]!.name);
  });

  it('chooses the local platform without the SDK global, the host one with it once loaded', async () => {
    const g = globalThis as Record<string, unknown>;
    const p = PlatformFactory.createPlatform();
    expect(p).toBeInstanceOf(LocalPlatform);
    expect(g.platform).toBe(p);
    // The global is read-only. Modules run in strict mode, where assigning to such a property
    // throws instead of being ignored.
    expect(() => {
      g.platform = 5;
    }).toThrow(TypeError);
    expect(g.platform).toBe(p);
    expect(PlatformFactory.load()).toBeNull();
    // The presence of this global is what switches the factory to the host platform. The promise
    // may stay open for good, since the case only creates the platform and does not start it.
    g.FBInstant = { initializeAsync: () => new Promise(() => undefined) };
    try {
      // Never a local platform on the host: that would leave the host waiting for the start.
      expect(() => PlatformFactory.createPlatform()).toThrow(/not loaded/);
      // Fetches the host platform's code, without which createPlatform refuses to go on. Once that
      // is done load() answers null again, as there is nothing left to wait for.
      await PlatformFactory.load();
      expect(PlatformFactory.load()).toBeNull();
      expect(PlatformFactory.createPlatform()).toBeInstanceOf(FBInstantPlatform);
    } finally {
      delete g.FBInstant;
    }
  });
});
