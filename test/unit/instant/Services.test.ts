/*
 * Exercises the platform's outgoing services against a stubbed host and compares the calls the
 * stub recorded with the results the game receives. The stub's scripted answers decide which host
 * calls are refused, so each case shows how a rejection becomes a plain value: false, null or a
 * result with a code. The rewarded video cases go one layer further, from PlatformConnect through
 * a global hook to the host's ad unit. The fixture replaces the stub and the platform before each
 * test, so they are read through the shared fixture object and not kept in module constants.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { startUp, useInstant } from './instantFixture';

const fx = useInstant();
const g = globalThis as Record<string, any>;
/**
 * One scripted refusal: the host call rejects with this code, and the message just repeats it.
 */
const fail = (code: string) => ({ reject: { code, message: code } });

describe('analytics, shares and the shortcut', () => {
  it('adds the game version and two host values, also without a record', () => {
    fx.platform.log('evt');
    const own = { a: 1 };
    fx.platform.log('evt2', own, 3);
    // The middle value is the sum sent with the event: 1 when the caller gives none, 3 for the
    // second call.
    expect(fx.stub.callsOf('logEvent')).toEqual([
      ['evt', 1, { _appVersion: '1.0.4', _playerId: 'p1', _platform: 'WEB' }],
      ['evt2', 3, { a: 1, _appVersion: '1.0.4', _playerId: 'p1', _platform: 'WEB' }],
    ]);
    // The added fields are written into the caller's own object, not a copy, so a record reused
    // for a later event still carries them.
    expect(own).toHaveProperty('_appVersion', '1.0.4');
  });

  it('shares send their defaults and answer false on a refusal', async () => {
    expect(await fx.platform.shareLink({})).toBe(true);
    expect(fx.stub.callsOf('shareLinkAsync')[0]![0]).toEqual({
      image: undefined,
      text: 'Come ride with me!',
      data: null,
    });
    fx.stub.script('inviteAsync', fail('USER_INPUT'));
    expect(await fx.platform.shareMessage({ text: 'hi' })).toBe(false);
    expect(await fx.platform.shareWithIntent({ intent: 'CHALLENGE', data: { s: 1 } })).toBe(true);
    expect(fx.stub.callsOf('shareAsync')[0]![0]).toMatchObject({ intent: 'CHALLENGE', data: { s: 1 } });
  });

  it('a refused shortcut resolves with the host code', async () => {
    // One scripted step answers one call. The first request uses up the refusal, and the second
    // gets the stub's normal answer, hence the empty code.
    fx.stub.script('createShortcutAsync', fail('USER_INPUT'));
    expect(await fx.platform.createShortcut()).toEqual({ res: false, code: 'USER_INPUT' });
    expect(await fx.platform.createShortcut()).toEqual({ res: true, code: '' });
  });

  it('shows the banner once until it is hidden', async () => {
    await fx.platform.showBanner();
    await fx.platform.showBanner();
    fx.platform.hideBanner();
    await fx.platform.showBanner();
    // Three show calls give two loads: the second finds the banner already up and does nothing,
    // and hiding clears that state so the third loads again.
    expect(fx.stub.callsOf('loadBannerAdAsync')).toHaveLength(2);
    expect(fx.platform.bannerShown).toBe(true);
  });

  it('tournament queries answer the host, or null on a failure', async () => {
    expect(await fx.platform.tournamentQuery()).toEqual([]);
    fx.stub.script('tournament.joinAsync', fail('INVALID_PARAM'));
    expect(await fx.platform.tournamentAction('t9')).toBeNull();
    expect(fx.stub.callsOf('tournament.joinAsync')).toEqual([['t9']]);
    expect(await fx.platform.getCurrentTournament()).toBeNull();
  });

  it('a tournament counts as active until the second its end time names', () => {
    // Only Date is faked, at 5,000,000 ms, which is second 5000. An end time of 5001 is still
    // ahead and counts as active; 5000 equals the present second and no longer does. Without any
    // tournament set the answer is false.
    vi.useFakeTimers({ now: 5000_000, toFake: ['Date'] });
    const p = fx.platform;
    expect(p.isTournamentActive()).toBe(false);
    p.TournamentInfo = { id: 't', contextId: 'c', endTime: 5001 };
    expect(p.isTournamentActive()).toBe(true);
    p.TournamentInfo.endTime = 5000;
    expect(p.isTournamentActive()).toBe(false);
  });
});

describe('rewarded videos through the rewarded ad unit', () => {
  // Brings the platform up to the point where ads can be asked for. The clock is faked before
  // start-up so that its waits run on test time, and start-up is not awaited because nothing would
  // move that clock meanwhile; advancing it by 100 ms does the work instead. The placement ids
  // have to be in place before start-up runs.
  async function started(): Promise<PlatformConnect> {
    vi.useFakeTimers();
    // The page's portal hook: on this host no bridge answers it.
    g.ZAVO_showRewardedVideoAd = vi.fn();
    g.GameScene = { adWatch: 0, ShowTipView: vi.fn() };
    fx.platform.radPlacementIds = ['r1'];
    fx.platform.iadPlacementIds = ['i1'];
    void startUp(fx.platform);
    await vi.advanceTimersByTimeAsync(100);
    return new PlatformConnect();
  }

  // Removes what the fixture does not clear: the two globals and whatever was put on the stage.
  // The callers run it in a finally block, so a failed assertion cannot leak state into the next
  // test. The loop walks a copy because removal changes the child list.
  function cleanUp(): void {
    delete g.ZAVO_showRewardedVideoAd;
    delete g.GameScene;
    for (const c of [...Engine.stage.children]) Engine.stage.removeChild(c);
  }

  it('a watched video takes the success path', async () => {
    try {
      const c = await started();
      const paid = vi.fn();
      void c.ShowADVideo().then(paid);
      await vi.advanceTimersByTimeAsync(10);
      expect(paid).toHaveBeenCalledOnce();
      expect(c.getADVideoState()).toBe(1);
      expect(g.GameScene.adWatch).toBe(-1);
      expect(fx.stub.callsOf('rewarded.showAsync')).toHaveLength(1);
    } finally {
      cleanUp();
    }
  });

  it('a closed video takes the failure path with the retry tip', async () => {
    try {
      const c = await started();
      fx.stub.script('rewarded.showAsync', fail('USER_INPUT'));
      const paid = vi.fn();
      void c.ShowADVideo().then(paid);
      await vi.advanceTimersByTimeAsync(700);
      // The promise has not been fulfilled even after 700 ms, so a caller that pays out in its
      // then callback gives nothing for a closed video.
      expect(paid).not.toHaveBeenCalled();
      expect(c.getADVideoState()).toBe(0);
      expect(fx.stub.callsOf('rewarded.showAsync')).toHaveLength(1);
      expect(g.GameScene.ShowTipView).toHaveBeenCalledWith('请稍后再试一次!');
    } finally {
      cleanUp();
    }
  });

  it('no loaded video: the failure path at once, without a host show', async () => {
    try {
      // Set before start-up, since the ads are loaded there, and as a default rather than a single
      // step, so that repeated loads fail too.
      fx.stub.setDefault('rewarded.loadAsync', fail('NETWORK_FAILURE'));
      const c = await started();
      const failed = vi.fn();
      // The hook is called directly, without a success callback. The bare mock put there by
      // started() would ignore its arguments, so the failure callback firing shows that the hook
      // has been replaced by now.
      g.ZAVO_showRewardedVideoAd(undefined, failed);
      await vi.advanceTimersByTimeAsync(0);
      expect(failed).toHaveBeenCalledOnce();
      expect(fx.stub.callsOf('rewarded.showAsync')).toEqual([]);
      expect(c.getADVideoState()).toBe(0);
    } finally {
      cleanUp();
    }
  });
});
