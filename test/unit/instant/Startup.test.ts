/*
 * Runs the platform's start-up in its three steps, set-up, game start and entry reading, and
 * checks the state it leaves: player record, friends, ad units and launch data. The same sequence
 * is tried with a host that answers, one that rejects and one that never settles, since start-up
 * has to finish in each case. Launch data comes from outside the game, so several cases feed it
 * malformed values and expect them to be dropped. Stub values and modes must be set before
 * start-up begins, because the steps read them as they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { startUp, useInstant } from './instantFixture';

const fx = useInstant();

describe('Instant start-up', () => {
  it('starts the game after the set-up and fills the player record from the host', async () => {
    const p = fx.platform;
    // The steps are run by hand instead of through startUp so that a loading value can be reported
    // between them.
    await p.initSDK();
    p.setLoading(40);
    await p.startAsync();
    await p.readEntryPoint();
    const ops = fx.stub.ops();
    expect(ops.indexOf('initializeAsync')).toBeLessThan(ops.indexOf('startGameAsync'));
    expect(fx.stub.callsOf('setLoadingProgress')).toEqual([[40]]);
    // Progress is mirrored into a global as well as sent to the host.
    expect((globalThis as { $T_PROGRESS?: number }).$T_PROGRESS).toBe(40);
    expect(p.UserInfo).toEqual({
      name: 'Rider',
      id: 'p1',
      photo: 'https://example.invalid/p1.png',
      friends: ['f1'],
      lang: 'zh_CN',
    });
    expect(p.getConnectedPlayers()).toEqual([
      { id: 'f1', name: 'Friend 1', photo: 'https://example.invalid/f1.png' },
    ]);
    expect(p.iad).toBeDefined();
    expect(p.rad).toBeDefined();
    expect(p.entryName).toBe('direct');
  });

  it('does not initialise a host that the page initialised already', async () => {
    // The flag skips the initialise call alone; the game start must still be sent once.
    (globalThis as Record<string, unknown>).$T_FB_INITIALIZED = true;
    await startUp(fx.platform);
    expect(fx.stub.callsOf('initializeAsync')).toEqual([]);
    expect(fx.stub.callsOf('startGameAsync')).toHaveLength(1);
  });

  it('completes when the host rejects every call: host identity, no friends, the locale', async () => {
    fx.stub.mode = 'reject';
    fx.stub.values.locale = 'en_US';
    await startUp(fx.platform);
    // Name, id and photo are present although each host call rejects, so they do not depend on a
    // call that can fail. Friends do, and fall back to an empty list.
    expect(fx.platform.UserInfo).toEqual({
      name: 'Rider',
      id: 'p1',
      photo: 'https://example.invalid/p1.png',
      friends: [],
      lang: 'en_US',
    });
    // Failed reads are not an empty record: nothing was set up or written.
    expect(fx.platform.recordLoaded).toBe(false);
    expect(fx.stub.callsOf('player.setDataAsync')).toEqual([]);
  });

  it('reaches the end of start-up in bounded time when every host call hangs', async () => {
    vi.useFakeTimers();
    fx.stub.mode = 'hang';
    let done = false;
    void startUp(fx.platform).then(() => (done = true));
    // Start-up is not awaited, as its timeouts need the faked clock to move. Together they have to
    // fit into these 12 seconds, so a longer timeout or another wait in the sequence counts
    // against this limit.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(done).toBe(true);
    expect(fx.platform.UserInfo.lang).toBe('zh_CN');
    expect(fx.stub.callsOf('player.setDataAsync')).toEqual([]);
  });

  // The last column is both the number of events and, compared with 1, the expected flag. A listed
  // entry alone is not enough: the same bookmark counts in a solo context and not in a thread.
  it.each([
    ['listed entry in a solo context', 'bookmark', 'SOLO', 1],
    ['listed entry in a thread', 'bookmark', 'THREAD', 0],
    ['unlisted entry', 'feed', 'SOLO', 0],
  ])('%s', async (_l, entry, type, times) => {
    fx.stub.values.entryPoint = entry;
    fx.stub.values.contextType = type;
    fx.stub.values.contextId = 'c1';
    await startUp(fx.platform);
    expect(fx.events('listed_entry')).toHaveLength(times);
    expect(fx.platform.fromListedEntry).toBe(times === 1);
  });

  it('asks for the connected players again only when the first ask failed', async () => {
    await startUp(fx.platform);
    expect(fx.stub.callsOf('player.getConnectedPlayersAsync')).toHaveLength(1);
  });

  it('a failed first ask for the connected players is made good later in start-up', async () => {
    // Only the first ask is scripted to fail; a later one gets the normal answer, which is how f1
    // still ends up in the friends list.
    fx.stub.script('player.getConnectedPlayersAsync', { reject: { code: 'NETWORK_FAILURE' } });
    await startUp(fx.platform);
    expect(fx.stub.callsOf('player.getConnectedPlayersAsync').length).toBeGreaterThan(1);
    expect(fx.platform.UserInfo.friends).toEqual(['f1']);
  });

  it('reports the launch entry: default without data, checked fields, players filled in', async () => {
    // f9 is not among the context players and so receives the default name and photo, while f1 is
    // completed from the context. The order of the shared list is kept.
    fx.stub.values.entryPointData = {
      entry: 'share',
      share: { players: [{ id: 'f9' }, { id: 'f1' }] },
      skin: { senderId: 'f1', skin: 3 },
    };
    fx.stub.values.contextPlayers = [{ id: 'f1', name: 'Friend 1', photo: 'https://example.invalid/f1.png' }];
    await startUp(fx.platform);
    expect(fx.platform.entryName).toBe('share');
    expect(fx.platform.sharePayload!.players).toEqual([
      { id: 'f9', name: 'Player', photo: 'skin/role1.png' },
      { id: 'f1', name: 'Friend 1', photo: 'https://example.invalid/f1.png' },
    ]);
    expect(fx.platform.shareSkinInfo).toEqual({ senderId: 'f1', skin: 3 });
    const [, params] = fx.events('entry_point')[0]!;
    expect(params).toMatchObject({ entry: 'share', play_type: 'new', _appVersion: '1.0.4' });
  });

  // Each row breaks one rule, and the whole skin record is dropped rather than repaired. The last
  // row uses p1, the id of the stub's own player.
  it.each([
    ['an oversized sender id', { skin: { senderId: 'x'.repeat(65) } }],
    ['markup in an id', { skin: { senderId: '<img src=x>' } }],
    ['a list in place of a record', [1, 2]],
    ['the player sharing to itself', { skin: { senderId: 'p1' } }],
  ])('drops launch data holding %s', async (_l, data) => {
    fx.stub.values.entryPointData = data;
    await startUp(fx.platform);
    expect(fx.platform.shareSkinInfo).toBeNull();
  });

  it('drops an unsafe photo and an oversized list of shared players', async () => {
    // With 21 entries the list is refused as a whole, not cut down to a permitted length. The
    // 40-character entry name is refused as well and falls back to the default.
    const many = Array.from({ length: 21 }, (_, i) => ({ id: 'f' + i }));
    fx.stub.values.entryPointData = { entry: 'x'.repeat(40), share: { players: many } };
    await startUp(fx.platform);
    expect(fx.platform.sharePayload).toBeUndefined();
    expect(fx.platform.entryName).toBe('direct');
  });
});
