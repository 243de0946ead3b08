/*
 * Drives ad units through their loop of creating, loading and showing an ad, with the host's
 * answers scripted in a stub. A unit begins its loop by itself once constructed, so answers for
 * the first pass must be scripted before that. Most tests use fake timers and advance them by
 * hand, then compare the calls the stub received with the events the unit sent out. Created units
 * are kept in a shared list, so that their loops can be stopped after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdUnit } from '../../../script/platform/AdUnit';
import { SHOW_MS } from '../../../script/platform/AdUnit';
import { InterstitialAdUnit } from '../../../script/platform/InterstitialAdUnit';
import { RewardedVideoAdUnit } from '../../../script/platform/RewardedVideoAdUnit';
import { useInstant } from './instantFixture';

const fx = useInstant();
const units: AdUnit[] = [];
/**
 * Moves the fake clock by nothing, which still lets due timers and waiting promise steps run. It
 * needs vi.useFakeTimers to have been called first.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

function rewarded(ids: string[]): RewardedVideoAdUnit {
  const u = new RewardedVideoAdUnit(ids, true);
  units.push(u);
  return u;
}

/**
 * Returns a live array: it keeps growing as events arrive, so a test can subscribe early and read
 * it later.
 */
function record(u: AdUnit, event: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  u.on(event, (r: Record<string, unknown>) => void out.push(r));
  return out;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its units, so no unit is stopped again
  // after the next test.
  for (const u of units.splice(0)) u.stop();
});

describe('ad units', () => {
  it('a host without the operation never starts the loop, and show answers false at once', async () => {
    fx.stub.values.supportedAPIs = [];
    const u = rewarded(['a']);
    const i = new InterstitialAdUnit(['a']);
    units.push(i);
    expect(await u.show()).toBe(false);
    expect(u.isReady()).toBe(false);
    // Looks for creation calls of either ad type, since neither unit may try to create an ad on
    // such a host.
    expect(fx.stub.ops().filter((o) => o.startsWith('get') && o.endsWith('AdAsync'))).toEqual([]);
  });

  it('an empty id list does not start', async () => {
    vi.useFakeTimers();
    const u = rewarded(['', '']);
    await tick();
    expect(fx.stub.callsOf('getRewardedVideoAsync')).toEqual([]);
    expect(u.isReady()).toBe(false);
  });

  it('loads, shows on request, and starts again from the first id', async () => {
    vi.useFakeTimers();
    // Refuses the first creation, so the unit moves on from a to b. The level in the result is the
    // index of the id that was used, here 1.
    fx.stub.script('getRewardedVideoAsync', { reject: { code: 'NO_FILL_HERE' } });
    const u = rewarded(['a', 'b']);
    const results = record(u, 'adResult');
    await tick();
    expect(u.isReady()).toBe(true);
    expect(fx.stub.callsOf('getRewardedVideoAsync')).toEqual([['a'], ['b']]);
    expect(await u.show()).toBe(true);
    await tick();
    expect(results).toEqual([{ result: true, level: 1 }]);
    // After a shown ad the unit goes back to the first id and does not stay with the one that
    // worked.
    expect(fx.stub.callsOf('getRewardedVideoAsync').at(-1)).toEqual(['a']);
    expect(await u.show()).toBe(true);
    expect(results[1]).toEqual({ result: true, level: 0 });
  });

  it('failing creations alternate the ids and never starve a 0 ms timer', async () => {
    fx.stub.setDefault('getRewardedVideoAsync', { reject: { code: 'NETWORK_FAILURE' } });
    const u = rewarded(['a', 'b']);
    // Real timers: a loop that only chains promises would keep this timer from ever firing.
    await new Promise((ok) => setTimeout(ok, 0));
    u.stop();
    const ids = fx.stub.callsOf('getRewardedVideoAsync').map((a) => a[0]);
    // How many creations fit in before the timer fires is not fixed, so the expected list is cut
    // to the number seen. The cap of 4 is what shows that the loop gives way to timers.
    expect(ids.slice(0, 4)).toEqual(['a', 'b', 'a', 'b'].slice(0, ids.length));
    expect(ids.length).toBeLessThanOrEqual(4);
  });

  it('a fatal creation code ends the loop for good; a second start does nothing', async () => {
    vi.useFakeTimers();
    fx.stub.script('getRewardedVideoAsync', { reject: { code: 'CLIENT_UNSUPPORTED_OPERATION' } });
    const u = rewarded(['a', 'b']);
    await tick();
    // The explicit start comes after the loop has ended and must return without creating anything,
    // as must the minute that follows.
    await u.runAdLoop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fx.stub.callsOf('getRewardedVideoAsync')).toEqual([['a']]);
  });

  it('a keep code leaves the ad loaded for the next request, without a new load', async () => {
    vi.useFakeTimers();
    fx.stub.script('rewarded.showAsync', { reject: { code: 'USER_INPUT', message: 'closed' } });
    const u = rewarded(['a']);
    const results = record(u, 'adResult');
    await tick();
    expect(await u.show()).toBe(false);
    await tick();
    expect(u.isReady()).toBe(true);
    expect(await u.show()).toBe(true);
    // One load serves both shows: the refused one did not use up the ad.
    expect(fx.stub.callsOf('rewarded.loadAsync')).toHaveLength(1);
    expect(results.map((r) => [r.result, r.level])).toEqual([
      [false, 0],
      [true, 0],
    ]);
  });

  it('error records carry the step before; a load failure pauses, then loads the same ad', async () => {
    vi.useFakeTimers();
    const offline = { reject: { code: 'NETWORK_FAILURE', message: 'x' } };
    // Two failures are queued for loading, so the third load is the first to succeed.
    fx.stub.script('rewarded.loadAsync', offline, offline);
    fx.stub.script('rewarded.showAsync', { reject: { code: 'ADS_NOT_LOADED', message: 'y' } });
    const u = rewarded(['a']);
    const errors = record(u, 'adError');
    await tick();
    expect(errors).toEqual([
      { type: 'rewarded', phase: 1, code: 'NETWORK_FAILURE', msg: 'x', lastError: '' },
    ]);
    // The pause lasts 31,000 ms: nothing happens one millisecond before its end, and the next load
    // starts on it.
    await vi.advanceTimersByTimeAsync(30_999);
    expect(fx.stub.callsOf('rewarded.loadAsync')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // lastError joins the code and the phase of the step before with a colon.
    expect(errors[1]).toMatchObject({ phase: 1, lastError: 'NETWORK_FAILURE:1' });
    await vi.advanceTimersByTimeAsync(31_000);
    expect(u.isReady()).toBe(true);
    // The reload code loads the same ad again at once.
    expect(await u.show()).toBe(false);
    await tick();
    // lastError is empty again because the step before this one, the third load, succeeded.
    expect(errors[2]).toMatchObject({ phase: 2, code: 'ADS_NOT_LOADED', lastError: '' });
    // Two failed loads, one good one and the reload after the failed show make four, all on the
    // single ad that was created.
    expect(fx.stub.callsOf('rewarded.loadAsync')).toHaveLength(4);
    expect(fx.stub.callsOf('getRewardedVideoAsync')).toHaveLength(1);
  });

  it('a show that never settles is answered false within the time-out, and the unit goes on', async () => {
    vi.useFakeTimers();
    fx.stub.script('rewarded.showAsync', { hang: true });
    const u = rewarded(['a']);
    await tick();
    let answer: boolean | undefined;
    // Not awaited: the promise settles when the fake clock reaches the time-out, and waiting here
    // would keep the clock from moving.
    void u.show().then((w) => (answer = w));
    await vi.advanceTimersByTimeAsync(SHOW_MS);
    expect(answer).toBe(false);
    await tick();
    expect(u.isReady()).toBe(true);
    expect(await u.show()).toBe(true);
  });

  it('a throwing listener does not end the loop', async () => {
    vi.useFakeTimers();
    const u = rewarded(['a']);
    // Both listeners throw, one during loading and one when the result is reported, so both places
    // where the loop calls out are covered.
    u.on('adLoaded', () => {
      throw new Error('listener bug');
    });
    u.on('adResult', () => {
      throw new Error('listener bug');
    });
    await tick();
    expect(await u.show()).toBe(true);
    await tick();
    expect(u.isReady()).toBe(true);
  });
});
