/*
 * Drives PlatformConnect over the local platform and the page scripts, with the Android host
 * played by a stub or a small inline object. The video cases follow one request from ShowADVideo
 * through the page hook to the host's answer, and check the state, the spinner, the tip and the
 * continuation together. The remaining cases cover the spinner itself, the save record, thin calls
 * to the platform, rank lists and screen margins. One platform instance serves the whole file,
 * while the page scripts, the scene and the stage are renewed before each case. Timers are faked,
 * so delays pass only when a case moves them forward.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { installLangExtensions } from '../../../script/LangExtensions';
import { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { PlatformFactory } from '../../../script/platform/PlatformFactory';
import type { BasePlatform } from '../../../script/platform/BasePlatform';
import { AndroidHostStub } from '../../support/AndroidHostStub';
import { runPageScript } from '../../support/pageScripts';

const g = globalThis as Record<string, any>;
const TIP = '请稍后再试一次!';
let platform: BasePlatform;
let scene: { adWatch: number; ShowTipView: ReturnType<typeof vi.fn> };

/**
 * Counts by label instead of testing for presence, so that a spinner put up twice shows as 2.
 */
const spinners = () => Engine.stage.children.filter((c) => c.label === 'loading2').length;

beforeAll(async () => {
  installLangExtensions();
  Engine.storage.clear();
  // The façade works on this same instance, which is why a spy placed on it in a case sees the
  // calls made through PlatformConnect.
  platform = PlatformFactory.createPlatform();
  await platform.initSDK();
});
afterAll(() => {
  for (const k of [
    'h5api',
    'ZAVO_showRewardedVideoAd',
    'ZAVO_showInterstitialAd',
    'ZAVO_loading_over',
    'promptTxT',
    'GameScene',
    'androidObj',
  ])
    delete g[k];
});

beforeEach(() => {
  // Comes before the page scripts run, so that a timer they set is a faked one too.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Run again for each case because some cases replace or delete the hooks these scripts put on
  // the global object.
  runPageScript('api.js');
  runPageScript('zavo.js');
  scene = { adWatch: 0, ShowTipView: vi.fn() };
  g.GameScene = scene;
  // Walks over a copy of the list. Removing children while walking the live list would skip some
  // of them.
  for (const c of [...Engine.stage.children]) Engine.stage.removeChild(c);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A host object left behind would give the next case an Android host, and the case that needs
  // none would no longer test that path.
  delete g.androidObj;
});

describe('rewarded video through the stand-in host', () => {
  it('watched: state 1, adWatch -1, spinner gone, continuation once', async () => {
    new AndroidHostStub(g, 'watched').install();
    const c = new PlatformConnect();
    const after = vi.fn();
    void c.ShowADVideo().then(after);
    // The state reads -1 while an answer is pending, and turns to 1 for a watched video or 0 for a
    // failed one.
    expect(c.getADVideoState()).toBe(-1);
    expect(spinners()).toBe(1);
    await vi.runAllTimersAsync();
    expect(c.getADVideoState()).toBe(1);
    expect(scene.adWatch).toBe(-1);
    expect(spinners()).toBe(0);
    expect(g.isLoadingCircle).toBe(false);
    expect(after).toHaveBeenCalledTimes(1);
    expect(scene.ShowTipView).not.toHaveBeenCalled();
  });

  it('failed: state 0, spinner gone at once, the tip 600 ms later, no continuation', async () => {
    const host = new AndroidHostStub(g, 'never').install();
    const c = new PlatformConnect();
    const after = vi.fn();
    void c.ShowADVideo().then(after);
    // The answer arrives inside this call, and no time passes before the checks that follow. State
    // and spinner must therefore change at once; only the tip is delayed.
    host.answer('fail');
    expect(c.getADVideoState()).toBe(0);
    expect(scene.adWatch).toBe(-1);
    expect(spinners()).toBe(0);
    // Stopping at 599 ms and then adding one more pins the delay to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(scene.ShowTipView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scene.ShowTipView).toHaveBeenCalledExactlyOnceWith(TIP);
    await vi.runAllTimersAsync();
    // On failure the promise does not resolve, so code placed after an await of ShowADVideo is not
    // reached. A caller has to learn of the failure from the state.
    expect(after).not.toHaveBeenCalled();
  });

  it('no Android host: ends on the failure path instead of throwing', async () => {
    const c = new PlatformConnect();
    expect(() => c.ShowADVideo()).not.toThrow();
    // The failure is not reported inside the call: the state still reads -1 when ShowADVideo
    // returns, and becomes 0 once the timers have run.
    expect(c.getADVideoState()).toBe(-1);
    await vi.runAllTimersAsync();
    expect(c.getADVideoState()).toBe(0);
    expect(spinners()).toBe(0);
    expect(scene.ShowTipView).toHaveBeenCalledWith(TIP);
  });

  // The last column is both the expected state and the expected number of continuation calls, and
  // 1 minus it is the number of tips: 'end' gives one continuation and no tip, 'fail' the reverse.
  // The throw after the answer must not count as a second outcome, or a watched video would also
  // show the failure tip.
  it.each([
    ['the Android host', 'end', 1],
    ['the Android host', 'fail', 0],
    ['the portal hook', 'end', 1],
    ['the portal hook', 'fail', 0],
  ])(
    '%s answering %s inside the request and then throwing gives that one outcome',
    async (who, answer, state) => {
      const after = vi.fn();
      if (who === 'the Android host') {
        g.androidObj = {
          j2a_ShowReward() {
            if (answer === 'end') g.h5api.a2j_ShowRewardEnd();
            else g.h5api.a2j_ShowRewardFail();
            throw new Error('host crashed after answering');
          },
        };
      } else {
        // Replaces the page hook as a whole, so the Android object is not involved. The hook
        // receives the success callback first and the failure callback second.
        g.ZAVO_showRewardedVideoAd = (ok: () => void, fail: () => void) => {
          (answer === 'end' ? ok : fail)();
          throw new Error('hook crashed after answering');
        };
      }
      const c = new PlatformConnect();
      void c.ShowADVideo().then(after);
      await vi.runAllTimersAsync();
      expect(c.getADVideoState()).toBe(state);
      expect(after).toHaveBeenCalledTimes(state);
      expect(scene.ShowTipView).toHaveBeenCalledTimes(1 - state);
      expect(spinners()).toBe(0);
    },
  );

  it('no portal hook at all: the same failure path', async () => {
    delete g.ZAVO_showRewardedVideoAd;
    const c = new PlatformConnect();
    void c.ShowADVideo();
    await vi.runAllTimersAsync();
    expect(c.getADVideoState()).toBe(0);
    expect(scene.ShowTipView).toHaveBeenCalledWith(TIP);
  });

  it('a host that never answers keeps the state at -1 and the spinner up', async () => {
    new AndroidHostStub(g, 'never').install();
    const c = new PlatformConnect();
    void c.ShowADVideo();
    // Two minutes pass without any change, so a slow answer is not taken for a failure. The state
    // and the spinner wait for the host.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(c.getADVideoState()).toBe(-1);
    expect(spinners()).toBe(1);
  });

  // A newer request takes over from the older one. The host's answer goes to the second promise
  // alone, the first stays open, and both requests share a single spinner.
  it('two requests before the answer: only the second resolves, no spinner stays', async () => {
    new AndroidHostStub(g, 'late').install();
    const c = new PlatformConnect();
    const first = vi.fn();
    const second = vi.fn();
    void c.ShowADVideo().then(first);
    void c.ShowADVideo().then(second);
    expect(spinners()).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(spinners()).toBe(0);
    expect(c.getADVideoState()).toBe(1);
  });

  it('a new façade resets the shared state', () => {
    PlatformConnect.ADVideoState = 1;
    PlatformConnect.storedValue = 5;
    // Built only for what its constructor does. The state lives in statics shared by all
    // instances, so creating another façade in the middle of a video would reset the pending -1.
    new PlatformConnect();
    expect(PlatformConnect.ADVideoState).toBe(0);
    expect(new PlatformConnect().getStoredValue()).toBe(1);
  });
});

describe('spinner', () => {
  // Shows are not counted. A caller that hides the spinner takes it down for every other caller
  // that asked for it.
  it('two shows put up one spinner, one hide takes it down; hide without one does nothing', () => {
    const c = new PlatformConnect();
    c.showLoading();
    c.showLoading();
    expect(spinners()).toBe(1);
    c.hideLoading();
    expect(spinners()).toBe(0);
    c.hideLoading();
    c.hideLoading();
    expect(spinners()).toBe(0);
  });

  it('sits centred 230 above the middle of the stage, turns about its centre, ten turns in 25 s', () => {
    const c = new PlatformConnect();
    c.showLoading();
    const s = Engine.stage.children.find((x) => x.label === 'loading2')!;
    expect([s.x, s.y, s.pivot.x, s.pivot.y]).toEqual([
      Engine.stage.width / 2,
      Engine.stage.height / 2 - 230,
      67.5,
      67.5,
    ]);
    const start = Engine.clock.now;
    // The engine clock is moved by Engine.step, not by the faked timers. Half of the 25 s gives
    // five of the ten turns, 5 x 360 = 1800 degrees. The extra 100 ms further down shows that the
    // angle stops at 3600 instead of running on.
    Engine.step(12500);
    expect(s.angle).toBeCloseTo(1800, 0);
    Engine.step(12500);
    Engine.step(100);
    expect(s.angle).toBeCloseTo(3600, 5);
    expect(Engine.clock.now - start).toBeGreaterThan(25000);
    c.hideLoading();
  });
});

describe('save record and pass-throughs', () => {
  it('getData gives a new empty record before a save and the saved record after', async () => {
    const c = new PlatformConnect();
    // The platform is shared by the cases, so a record set earlier has to be removed to get the
    // state before a first save.
    delete platform.remoteData!.game_db;
    const empty = c.getData();
    expect(empty).toEqual({});
    // Reading does not attach the new record to the user data. Changes made to it are lost unless
    // it is handed to setData.
    expect(platform.remoteData!.game_db).toBeUndefined();
    const rec = { NumGates: 2, NumGolds: 100 };
    c.setData(rec);
    // The same object, not a copy: later changes to rec also change the live user data, before any
    // further save.
    expect(c.getData()).toBe(rec);
    await vi.runAllTimersAsync();
    expect(JSON.parse(Engine.storage.getItem('Plovina3D_user_info')!).game_db).toEqual(rec);
  });

  it('setData with a failing host write keeps the local copy and leaves nothing unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const spy = vi.spyOn(platform, 'writePlayerData').mockRejectedValue(new Error('host down'));
    new PlatformConnect().setData({ NumGates: 9 });
    // Real timers are needed from here on, because the 10 ms wait below would never end under
    // faked ones.
    vi.useRealTimers();
    await new Promise((ok) => setTimeout(ok, 10));
    process.off('unhandledRejection', unhandled);
    spy.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(JSON.parse(Engine.storage.getItem('Plovina3D_local_')!).game_db).toEqual({ NumGates: 9 });
  });

  it('isFirstTodayCall answers true once per day number', () => {
    vi.setSystemTime(new Date('2026-01-10T06:00:00Z'));
    const c = new PlatformConnect();
    expect(c.isFirstTodayCall()).toBe(true);
    expect(c.isFirstTodayCall()).toBe(false);
    // Still the same UTC date, yet the call answers true again. The day number changes between
    // these two times, so it is not the UTC calendar date.
    vi.setSystemTime(new Date('2026-01-10T07:00:00Z'));
    expect(c.isFirstTodayCall()).toBe(true);
  });

  it('logEvent passes 1 without a value; showInterstitialAd swallows failures', async () => {
    const c = new PlatformConnect();
    const log = vi.spyOn(platform, 'log');
    c.logEvent('level', { n: 1 });
    expect(log).toHaveBeenCalledWith('level', { n: 1 }, 1);
    // The advert goes through hostActionB on the platform. Its failure is absorbed, so a caller
    // that awaits the advert simply goes on.
    vi.spyOn(platform, 'hostActionB').mockRejectedValue(new Error('no ad'));
    await expect(c.showInterstitialAd()).resolves.toBeUndefined();
  });

  it('initLeaderboard shows and hides the busy view, also when the platform fails', async () => {
    const busy = { showBusy: vi.fn(), unBusy: vi.fn() };
    // Must be configurable, as deleting a fixed property throws in strict mode.
    Object.defineProperty(globalThis, 'app', { get: () => busy, configurable: true });
    vi.spyOn(platform, 'initLoeaderBoard').mockRejectedValue(new Error('x'));
    await expect(new PlatformConnect().initLeaderboard()).resolves.toBeUndefined();
    expect(busy.showBusy).toHaveBeenCalledTimes(1);
    expect(busy.unBusy).toHaveBeenCalledTimes(1);
    delete g.app;
  });
});

describe('social members on the local platform', () => {
  it('answer the neutral defaults; busy-wrapped calls always hide the busy view', async () => {
    const busy = { showBusy: vi.fn(), unBusy: vi.fn() };
    Object.defineProperty(globalThis, 'app', { get: () => busy, configurable: true });
    const c = new PlatformConnect();
    await expect(c.pickAndShare()).resolves.toBe(false);
    await expect(c.createTournament(1, 2, 3)).resolves.toBe(false);
    await expect(c.GetTournamentAsync()).resolves.toBeNull();
    expect(busy.showBusy).not.toHaveBeenCalled();
    await expect(c.switchContext('ctx')).resolves.toBe(true);
    vi.spyOn(platform, 'createContext').mockRejectedValue(new Error('declined'));
    await expect(c.sendChallenge('p2')).resolves.toBe(false);
    // One pair comes from the successful switchContext and one from the rejected sendChallenge.
    // The three calls before them never touch the busy view.
    expect(busy.showBusy).toHaveBeenCalledTimes(2);
    expect(busy.unBusy).toHaveBeenCalledTimes(2);
    delete g.app;
  });

  it('UpScoreRoute posts through the session score unless the host asks for the forced route', () => {
    const c = new PlatformConnect();
    const post = vi.spyOn(platform, 'postSessionScoreAsync');
    c.UpScoreRoute(40);
    expect(post).toHaveBeenLastCalledWith(40);
    vi.spyOn(platform, 'hostFlagA').mockReturnValue(true);
    // The two routes differ in the second argument: 40 was posted alone, while 41 goes out with
    // true because hostFlagA now answers true.
    c.UpScoreRoute(41);
    expect(post).toHaveBeenLastCalledWith(41, true);
  });
});

describe('rank projections and margins', () => {
  it('kind 1 reads the weekly list, any other kind the all-time list', () => {
    const c = new PlatformConnect();
    const all = platform.getAllTimeEntries();
    const week = platform.getWeeklyEntries();
    expect(c.getRankNames(2)).toEqual(all.map((e) => e.name));
    expect(c.getRankNames(1)).toEqual(week.map((e) => e.name));
    expect(c.getRankIds(0)).toEqual(all.map((e) => e.id));
    expect(c.getRankFieldA(2)).toEqual(all.map((e) => e.photo));
    expect(c.getRankFieldB(2)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100, 0]);
    // The generated entries do not carry this value, yet the list keeps one slot per entry, so its
    // positions still match those of the names and ids.
    expect(c.getRankFieldC(2)).toEqual(new Array(10).fill(undefined));
    vi.spyOn(platform, 'getAllTimeEntries').mockReturnValue([]);
    expect(c.getRankNames(2)).toEqual([]);
  });

  // The screen height is scaled by 750 over the screen width, compared with 1334, and half of the
  // difference is the margin. 375 x 812 scales to 1624, which leaves 290 and a margin of 145. 400
  // x 600 scales to 1125, which is 209 short; the absolute value makes that 104.5 instead of a
  // negative margin.
  it.each([
    [375, 812, ((750 / 375) * 812) / 2 - 667],
    [375, 667, 0],
    [400, 600, Math.abs((750 / 400) * 600 - 1334) / 2],
  ])('margin A on a %i x %i screen', (w, h, want) => {
    expect(PlatformConnect.margin(750, w, h, 1334)).toBeCloseTo(want, 6);
  });

  it('margin B is 0 under "fixedwidth"; both are kept in statics', () => {
    const c = new PlatformConnect();
    expect(c.calcMarginB()).toBe(0);
    expect(PlatformConnect.marginB).toBe(0);
    expect(c.calcMarginA()).toBe(PlatformConnect.marginA);
  });
});
