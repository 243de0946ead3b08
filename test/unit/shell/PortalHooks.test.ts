/*
 * Runs the page scripts api.js and zavo.js against a plain object used as the window and checks
 * what a caller gets back from them. A rewarded video request goes out through androidObj, and the
 * host's answer comes back through win.h5api to one of the two callbacks given with the request.
 * The interstitial gate measures from the clock at load time and the toast runs on timers, so the
 * tests control time themselves. State lives in the window object, and each test loads a fresh
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidHostStub } from '../../support/AndroidHostStub';
import { runPageScript } from '../../support/pageScripts';

type Win = Record<string, any>;

/**
 * Appended elements stay in body.children, so a test can count what was put on the page. Elements
 * are bare objects: a style is just a stored string, and no fade runs except by the script's own
 * timers.
 */
function fakeDocument() {
  const body = {
    children: [] as any[],
    appendChild(el: any) {
      this.children.push(el);
    },
  };
  return { body, createElement: () => ({ style: {} as Record<string, string>, textContent: '' }) };
}

/**
 * The clock is set before the scripts run because the interstitial gate counts from the moment of
 * loading. Both scripts share one new window object, so a test starts without waiting callbacks or
 * a toast box from another test.
 */
function loadPage(at: number): Win {
  vi.setSystemTime(at);
  const win: Win = { document: fakeDocument() };
  runPageScript('api.js', win);
  runPageScript('zavo.js', win);
  return win;
}

beforeEach(() => {
  // With fake timers, late answers and fades happen only when a test advances the clock, so a wait
  // of 600 s costs no real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring the mocks does not bring the real timers back, so that is a separate step.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rewarded video through the bridge', () => {
  it('asks the host with ("reward", true) and runs the success callback once', async () => {
    const win = loadPage(0);
    const host = new AndroidHostStub(win, 'watched').install();
    const ok = vi.fn();
    const fail = vi.fn();
    win.ZAVO_showRewardedVideoAd(ok, fail);
    // The request reaches the host inside the call, before any timer runs; only the answer is
    // delayed.
    expect(host.requests).toEqual([['reward', true]]);
    expect(ok).not.toHaveBeenCalled(); // the answer is its own event
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    win.h5api.a2j_ShowRewardEnd(); // a repeated answer finds its slot empty
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a host answering end then fail for one request runs both callbacks once each', async () => {
    const win = loadPage(0);
    new AndroidHostStub(win, 'twice').install();
    const ok = vi.fn();
    const fail = vi.fn();
    // One request fills a success slot and a failure slot, and an answer empties only its own.
    // That is why an end followed by a fail reaches both callbacks, once each.
    win.ZAVO_showRewardedVideoAd(ok, fail);
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a host that answers inside the request and then throws gets that one answer', async () => {
    const win = loadPage(0);
    const ok = vi.fn();
    const fail = vi.fn();
    win.androidObj = {
      j2a_ShowReward() {
        // The answer arrives while the request call is still on the stack. The throw that follows
        // must not add a failure to a request that has already been answered.
        win.h5api.a2j_ShowRewardEnd();
        throw new Error('crashed after answering');
      },
    };
    win.ZAVO_showRewardedVideoAd(ok, fail);
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    // A host that throws without answering still ends the request, on the failure path.
    win.androidObj.j2a_ShowReward = () => {
      throw new Error('refused');
    };
    // Same window and same callbacks as before, so the counts add up: ok stays at 1 from the first
    // request and fail goes from 0 to 1.
    win.ZAVO_showRewardedVideoAd(ok, fail);
    await vi.runAllTimersAsync();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('two requests before any answer: only the second request is answered', async () => {
    const win = loadPage(0);
    const host = new AndroidHostStub(win, 'late').install();
    const first = vi.fn();
    const second = vi.fn();
    // One function serves as both success and failure callback, so its count covers an answer of
    // either kind.
    win.ZAVO_showRewardedVideoAd(first, first);
    win.ZAVO_showRewardedVideoAd(second, second);
    await vi.advanceTimersByTimeAsync(60_000);
    // Both requests reach the host, but the second replaces the waiting callbacks of the first,
    // which then never hears anything.
    expect(host.requests).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a host that never answers leaves both callbacks waiting', async () => {
    const win = loadPage(0);
    new AndroidHostStub(win, 'never').install();
    const ok = vi.fn();
    const fail = vi.fn();
    win.ZAVO_showRewardedVideoAd(ok, fail);
    // Ten minutes pass without any callback: the page scripts set no time limit of their own on a
    // request.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('without an Android host the request fails later instead of throwing', async () => {
    const win = loadPage(0);
    const ok = vi.fn();
    const fail = vi.fn();
    expect(() => win.ZAVO_showRewardedVideoAd(ok, fail)).not.toThrow();
    // Failure is reported from a timer even when no host exists, so a caller can rely on its
    // callbacks not running inside the request call.
    expect(fail).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('interstitial gate', () => {
  it('lets one request through per 30 whole seconds, the first 30 s after load', () => {
    // Whole seconds are compared: 1000.9 s counts as 1000, so the gate opens at 1030 although only
    // 29.1 s have really passed.
    const win = loadPage(1_000_900); // load at 1000.9 s: the clock starts at second 1000
    const ok = vi.fn();
    const at = (s: number) => {
      vi.setSystemTime(s * 1000);
      win.ZAVO_showInterstitialAd(undefined, ok);
    };
    // 1029.999 s counts as second 1029, which is 29 after the start and still blocked.
    at(1029.999);
    expect(ok).toHaveBeenCalledTimes(0);
    at(1030);
    expect(ok).toHaveBeenCalledTimes(1);
    // The pass at 1030 restarted the clock: 1040 is 10 s later and 1059.5 counts as 29 s later, so
    // both are blocked, while 1060 is exactly 30 s later and passes.
    at(1040);
    expect(ok).toHaveBeenCalledTimes(1);
    at(1059.5);
    expect(ok).toHaveBeenCalledTimes(1);
    at(1060);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('a call without arguments still moves the clock when it passes', () => {
    const win = loadPage(0);
    const ok = vi.fn();
    vi.setSystemTime(30_000);
    // This call passes at second 30 and restarts the clock there. The call at 45 is then only 15 s
    // later and is blocked; without the restart it would have passed. The call at 60 is 30 s
    // later.
    win.ZAVO_showInterstitialAd();
    vi.setSystemTime(45_000);
    win.ZAVO_showInterstitialAd(null, ok);
    expect(ok).not.toHaveBeenCalled();
    vi.setSystemTime(60_000);
    win.ZAVO_showInterstitialAd(null, ok);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('page toast', () => {
  it('shows the text (never as markup) and hides 2000 ms + the 0.5 s fade later', () => {
    const win = loadPage(0);
    win.promptTxT('<b>hi</b>');
    const box = win.prompt_;
    expect(win.document.body.children).toEqual([box]);
    expect(box.textContent).toBe('<b>hi</b>');
    expect(box.style.display).toBe('block');
    // 1999 ms leaves the box opaque and the 2000th starts the fade. The box must stay displayed
    // for the 500 ms of the fade, or it would vanish at once, so display changes only at 2500 ms.
    vi.advanceTimersByTime(1999);
    expect(box.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(box.style.opacity).toBe('0');
    vi.advanceTimersByTime(499);
    expect(box.style.display).toBe('block');
    vi.advanceTimersByTime(1);
    expect(box.style.display).toBe('none');
  });

  it('reuses its box; a duration of 0 starts the fade at once', () => {
    const win = loadPage(0);
    win.promptTxT('a', 0);
    win.promptTxT('b', 0);
    expect(win.document.body.children).toHaveLength(1);
    expect(win.prompt_.textContent).toBe('b');
    // Advancing by 0 runs only timers that are already due, which shows that a duration of 0 is
    // used as given and not replaced by the 2000 ms default.
    vi.advanceTimersByTime(0);
    expect(win.prompt_.style.opacity).toBe('0');
  });
});
