/*
 * Follows the player record through its two homes, the host's player data and a local copy in the
 * engine's storage. Start-up reads the record, or creates one for a new player, and syncRemoteData
 * later writes changes to both. The central rule is that a failed read is not an empty record:
 * until a read succeeds nothing may go to the host, or stored progress would be replaced by a
 * fresh record. Start-up does not wait for its own write to land, so tests let pending work settle
 * before they compare the copies or count calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { LOCAL_RECORD_PREFIX, USER_RECORD_KEY } from '../../../script/platform/UserRecord';
import { DATA_KEY } from '../../support/FBInstantStub';
import { startUp, useInstant } from './instantFixture';

const fx = useInstant();
const fail = { reject: { code: 'NETWORK_FAILURE', message: 'offline' } };
const DAY = 86400000;

/**
 * The host keeps the record as JSON text under one key of the player data, so it is parsed here;
 * undefined means nothing has been written yet.
 */
function hostRecord(): Record<string, unknown> | undefined {
  const text = fx.stub.playerData()[USER_RECORD_KEY];
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/**
 * The local copy is stored per player: the key ends in p1, the id of the stub's player.
 */
function localRecord(): Record<string, unknown> | undefined {
  const text = Engine.storage.getItem(LOCAL_RECORD_PREFIX + 'p1');
  return text ? JSON.parse(text) : undefined;
}

/**
 * Encoded twice on purpose: the inner text is the record, the outer one the stub's whole player
 * data, which this replaces. Call it before the platform reads.
 */
function putHostRecord(rec: Record<string, unknown>): void {
  fx.stub.storage.setItem(DATA_KEY, JSON.stringify({ [USER_RECORD_KEY]: JSON.stringify(rec) }));
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs a real setTimeout, so
 * use it before faking all timers, or fake Date alone.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('user record on the Instant host', () => {
  it('sets up a first-time player and writes the record through the host', async () => {
    await startUp(fx.platform);
    await settle();
    const rec = hostRecord()!;
    expect(rec).toMatchObject({
      gold: 0,
      h_score: 0,
      add_hs_refuse_count: 0,
      homeScreenState: 0,
      seen_contexts: [],
      marks: [],
      kept_list: [],
      day_list: [],
      extra_map: {},
      login_count: 1,
      login_day: Date.dayNumber(),
    });
    expect(fx.platform.isNewUser).toBe(true);
    expect(localRecord()).toEqual(rec);
  });

  it('counts a later day once, and a second start on the same day changes nothing', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 10, 12), toFake: ['Date'] });
    // The stored login day is today, so this start has nothing to count and sends no write.
    putHostRecord({ gold: 5, login_day: Date.dayNumber(), login_count: 2, sync_time: 1 });
    await fx.platform.initSDK();
    await settle();
    expect(fx.stub.callsOf('player.setDataAsync')).toEqual([]);
    expect(fx.platform.isNewUser).toBe(false);

    // Five days pass but the count goes from 2 to 3: it counts days with a login, not days
    // elapsed.
    vi.setSystemTime(Date.now() + 5 * DAY);
    // A new platform object, because the first one already holds its loaded record. Both share the
    // stub, so this one reads what the host has stored.
    const later = new (fx.platform.constructor as new () => typeof fx.platform)();
    await later.initSDK();
    await settle();
    expect(hostRecord()).toMatchObject({ login_count: 3, login_day: Date.dayNumber(), gold: 5 });
  });

  it('three failed reads on a device without a local copy write nothing to the host', async () => {
    // Six failures cover both rounds of reading: three attempts in initSDK and three more in
    // startAsync. The save requested afterwards must also stay away from the host, since the
    // record was never loaded.
    fx.stub.script('player.getDataAsync', fail, fail, fail, fail, fail, fail);
    await startUp(fx.platform);
    fx.platform.saveInBackground();
    await settle();
    expect(fx.stub.callsOf('player.getDataAsync')).toHaveLength(6);
    expect(fx.stub.callsOf('player.setDataAsync')).toEqual([]);
    expect(fx.platform.recordLoaded).toBe(false);
  });

  it('an empty host read is a new player, not a failure', async () => {
    // The third attempt succeeds with no data at all. That is a valid answer and makes a new
    // player, unlike the failures before it.
    fx.stub.script('player.getDataAsync', fail, fail, { resolve: {} });
    await fx.platform.initSDK();
    expect(fx.platform.recordLoaded).toBe(true);
    expect(fx.platform.isNewUser).toBe(true);
  });

  it('a read that fails during set-up is tried again before anything is written', async () => {
    putHostRecord({ gold: 900, h_score: 40, login_day: 1, login_count: 7, sync_time: 5 });
    // Uses up the three attempts of initSDK, so the read in startAsync is the first to succeed.
    // The login count then moves from 7 to 8 on the stored record.
    fx.stub.script('player.getDataAsync', fail, fail, fail);
    await fx.platform.initSDK();
    expect(fx.stub.callsOf('player.setDataAsync')).toEqual([]);
    await fx.platform.startAsync();
    await settle();
    // The stored progress survives: the retry found it, so no new-player record replaced it.
    expect(hostRecord()).toMatchObject({ gold: 900, h_score: 40, login_count: 8 });
  });

  it('a failed host write keeps the local copy', async () => {
    await startUp(fx.platform);
    await settle();
    fx.stub.setDefault('player.setDataAsync', fail);
    fx.platform.remoteData!.game_db = { NumGolds: 77 };
    // The caller learns of the host failure through the rejection, yet the local copy already has
    // the change while the host keeps the earlier record.
    await expect(fx.platform.syncRemoteData()).rejects.toMatchObject({ code: 'NETWORK_FAILURE' });
    expect(localRecord()!.game_db).toEqual({ NumGolds: 77 });
    expect(hostRecord()!.game_db).toBeUndefined();
  });

  it('writes land in order: an older record never overwrites a newer one', async () => {
    await startUp(fx.platform);
    await settle();
    // The first write is the slow one. If writes overlapped, it would land last and bring back the
    // oldest value.
    fx.stub.script('player.setDataAsync', { delay: 50 }, { delay: 0 }, { delay: 0 });
    const p = fx.platform;
    // Counted after start-up has settled, because start-up makes a write of its own.
    const before = fx.stub.callsOf('player.setDataAsync').length;
    p.remoteData!.game_db = { NumGates: 1 };
    const a = p.syncRemoteData();
    p.remoteData!.game_db = { NumGates: 2 };
    const b = p.syncRemoteData();
    p.remoteData!.game_db = { NumGates: 3 };
    const c = p.syncRemoteData();
    await Promise.all([a, b, c]);
    expect(hostRecord()!.game_db).toEqual({ NumGates: 3 });
    expect(localRecord()!.game_db).toEqual({ NumGates: 3 });
    // The two writes asked for during the slow one went out as one.
    expect(fx.stub.callsOf('player.setDataAsync')).toHaveLength(before + 2);
  });

  it('a host write that never settles times out, so the local copy is still written', async () => {
    await startUp(fx.platform);
    await settle();
    vi.useFakeTimers();
    fx.stub.setDefault('player.setDataAsync', { hang: true });
    fx.platform.remoteData!.game_db = { NumGolds: 5 };
    // The handler is attached before the clock moves, so the timeout is not reported as an
    // unhandled rejection, and it turns the error into a value to compare.
    const save = fx.platform.syncRemoteData().catch((e) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await save).toMatchObject({ code: 'TIMEOUT' });
    expect(localRecord()!.game_db).toEqual({ NumGolds: 5 });
  });

  it('flushes only when asked', async () => {
    await startUp(fx.platform);
    await settle();
    const before = fx.stub.callsOf('player.flushDataAsync').length;
    await fx.platform.syncRemoteData(false);
    expect(fx.stub.callsOf('player.flushDataAsync')).toHaveLength(before);
    await fx.platform.syncRemoteData(true);
    expect(fx.stub.callsOf('player.flushDataAsync')).toHaveLength(before + 1);
  });

  it('keeps a best score: an equal score writes nothing but still reaches the board service', async () => {
    await startUp(fx.platform);
    await settle();
    const post = vi.spyOn(fx.platform._worldRank!, 'postScore');
    const writes = () => fx.stub.callsOf('player.setDataAsync').length;
    const n = writes();
    // A fresh record has a best score of 0, so 0 does not beat it and no write follows. The board
    // service is still called for both scores.
    fx.platform.submitScore(0, {});
    await settle();
    expect(writes()).toBe(n);
    fx.platform.submitScore(12, { level: 3 });
    await settle();
    expect(hostRecord()!.h_score).toBe(12);
    expect(post.mock.calls).toEqual([
      [0, {}],
      [12, { level: 3 }],
    ]);
  });

  it('marks: missing list answers false, adding creates it', async () => {
    putHostRecord({ gold: 1, login_day: Date.dayNumber(), login_count: 1 });
    await fx.platform.initSDK();
    expect(fx.platform.storedListHas('a')).toBe(false);
    fx.platform.addToStoredList('a');
    expect(fx.platform.storedListHas('a')).toBe(true);
    expect(fx.platform.remoteData!.marks).toEqual(['a']);
    expect(fx.platform._keptList).toEqual([]);
    // The kept list reads as empty without being added to the record, so a missing list stays
    // missing until something is stored in it.
    expect(fx.platform.remoteData!.kept_list).toBeUndefined();
  });
});
