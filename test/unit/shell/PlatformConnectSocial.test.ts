/*
 * Checks the social and promotional calls of PlatformConnect over the local platform: the
 * home-screen prompt, the calls wrapped in the busy view, score posting, switching to promoted
 * games and the defaults given where a feature is absent. Spies on the one shared platform supply
 * its answers, and the prompt cases rewrite its live user record in place. The façade and the busy
 * view are new for each case. Timers are real, so flush() is used to let background failures
 * settle before warnings are counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { installLangExtensions } from '../../../script/LangExtensions';
import { AppConfig } from '../../../script/AppConfig';
import { PlatformConnect } from '../../../script/platform/PlatformConnect';
import { PlatformConsts } from '../../../script/platform/PlatformConsts';
import { PlatformFactory } from '../../../script/platform/PlatformFactory';
import type { BasePlatform } from '../../../script/platform/BasePlatform';
import { ShareMessages } from '../../../script/platform/share/ShareMessages';

const g = globalThis as Record<string, any>;
const EVENT = PlatformConsts.AnalyticsEvent.add_home_screen;
let platform: BasePlatform;
let busy: { showBusy: ReturnType<typeof vi.fn>; unBusy: ReturnType<typeof vi.fn> };
let c: PlatformConnect;

beforeAll(async () => {
  installLangExtensions();
  Engine.storage.clear();
  platform = PlatformFactory.createPlatform();
  await platform.initSDK();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  busy = { showBusy: vi.fn(), unBusy: vi.fn() };
  Object.defineProperty(globalThis, 'app', { get: () => busy, configurable: true });
  c = new PlatformConnect();
});
afterEach(() => {
  // Also lifts the spies from the shared platform, so an answer mocked in one case does not reach
  // the next.
  vi.restoreAllMocks();
  delete g.app;
});

/** Lets background promises and their catch handlers run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('add-to-home-screen prompt', () => {
  // Empties and refills the live record instead of replacing it, so the object returned is the
  // very one the prompt reads and changes. A homeScreenState of 1 left from an earlier case would
  // otherwise stop the prompt before it starts.
  function record(fields: Record<string, unknown>): Record<string, unknown> {
    const rec = platform.remoteData!;
    for (const k of Object.keys(rec)) delete rec[k];
    return Object.assign(rec, fields);
  }

  // The columns are the record before, the platform's answer, the record after and the logged
  // results. Only a refusal raises add_hs_refuse_count, here from 1 to 2, and it leaves
  // homeScreenState at 0. Any other failure sets the state to 2, and success sets it to 1. Each
  // run logs -1 when it starts asking, then 1 or 0 for the outcome.
  it.each([
    ['a record without the fields, added', {}, { res: true, code: '' }, { homeScreenState: 1 }, [-1, 1]],
    [
      'one refusal before, refused again',
      { add_hs_refuse_count: 1, homeScreenState: 0 },
      { res: false, code: PlatformConsts.REFUSE_CODE },
      { add_hs_refuse_count: 2, homeScreenState: 0 },
      [-1, 0],
    ],
    [
      'another failure',
      { homeScreenState: 0 },
      { res: false, code: 'CLIENT_ERROR' },
      { homeScreenState: 2 },
      [-1, 0],
    ],
  ])('%s', async (_name, before, answer, after, results) => {
    const rec = record(before);
    const log = vi.spyOn(platform, 'log');
    const shortcut = vi.spyOn(platform, 'createShortcut').mockResolvedValue(answer);
    const save = vi.spyOn(platform, 'syncRemoteData');
    await c.promptAddToHomeScreen();
    expect(shortcut).toHaveBeenCalledTimes(1);
    expect(rec).toMatchObject(after);
    expect(
      log.mock.calls.filter((x) => x[0] === EVENT).map((x) => (x[1] as { result: number }).result),
    ).toEqual(results);
    if (!answer.res)
      expect(log).toHaveBeenLastCalledWith(EVENT, expect.objectContaining({ code: answer.code }));
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Two refusals are the limit, since the earlier case with one refusal still asks. A failed
  // prompt ends the asking at once, unlike a single refusal. The last row has an open record and
  // is stopped by the platform alone.
  it.each([
    ['two refusals', { add_hs_refuse_count: 2, homeScreenState: 0 }, true],
    ['a shortcut already added', { homeScreenState: 1 }, true],
    ['a failed prompt', { homeScreenState: 2 }, true],
    ['a host that does not allow it', {}, false],
  ])('stops at once after %s', async (_name, before, allowed) => {
    record(before);
    vi.spyOn(platform, 'canAdd2HomeScreen').mockReturnValue(allowed);
    const shortcut = vi.spyOn(platform, 'createShortcut');
    const log = vi.spyOn(platform, 'log');
    await c.promptAddToHomeScreen();
    expect(shortcut).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('a failing host write after the prompt is caught, not left unhandled', async () => {
    record({});
    vi.spyOn(platform, 'writePlayerData').mockRejectedValue(new Error('offline'));
    await c.promptAddToHomeScreen();
    // Gives the rejected write time to reach its catch handler, which is where the expected
    // warning comes from.
    await flush();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('busy-wrapped members', () => {
  // Each row holds functions instead of ready spies and promises, because the table is built
  // before beforeAll and beforeEach have set platform and c. The last value is what the call
  // answers when its operation fails.
  it.each([
    ['switchContext', () => vi.spyOn(platform, 'switchCtx'), () => c.switchContext('ctx'), false],
    ['sendChallenge', () => vi.spyOn(platform, 'createContext'), () => c.sendChallenge('p2'), false],
    ['initLeaderboard', () => vi.spyOn(platform, 'initLoeaderBoard'), () => c.initLeaderboard(), undefined],
    ['askFriendsForHelp', () => vi.spyOn(ShareMessages, 'askForHelp'), () => c.askFriendsForHelp(12), false],
  ] as const)(
    '%s pairs showBusy and unBusy when the operation rejects or throws',
    async (_n, spy, call, want) => {
      const op = spy() as unknown as ReturnType<typeof vi.fn>;
      op.mockRejectedValueOnce(new Error('host said no'));
      await expect(call()).resolves.toBe(want);
      // The second round throws during the call instead of returning a rejected promise. A wrapper
      // that only handled the promise would leave the busy view up here.
      op.mockImplementationOnce(() => {
        throw new Error('thrown at once');
      });
      await expect(call()).resolves.toBe(want);
      expect(busy.showBusy).toHaveBeenCalledTimes(2);
      expect(busy.unBusy).toHaveBeenCalledTimes(2);
    },
  );

  it('asks for help with the help intent, as a share, with the score', async () => {
    const ask = vi.spyOn(ShareMessages, 'askForHelp').mockResolvedValue(true);
    await expect(c.askFriendsForHelp(321)).resolves.toBe(true);
    expect(ask).toHaveBeenCalledExactlyOnceWith(PlatformConsts.ShareIntent.heart, undefined, true, 321);
  });
});

describe('score routes', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('x'))],
    [
      'throws',
      () => {
        throw new Error('y');
      },
    ],
  ])('UpPlayScore and UpScoreRoute catch a platform that %s', async (_n, fail) => {
    vi.spyOn(platform, 'postPlayScore').mockImplementation(fail as never);
    vi.spyOn(platform, 'postSessionScoreAsync').mockImplementation(fail as never);
    expect(() => c.UpPlayScore(10)).not.toThrow();
    expect(() => c.UpScoreRoute(10)).not.toThrow();
    vi.spyOn(platform, 'hostFlagA').mockReturnValue(true);
    expect(() => c.UpScoreRoute(11)).not.toThrow();
    await flush();
    // One warning for each of the three calls above: UpPlayScore, UpScoreRoute on its usual route,
    // and UpScoreRoute again with the host flag set.
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  it('sendUpdateLogged hands both values on and ignores a failure', async () => {
    const update = vi.spyOn(platform, 'sendUpdate').mockRejectedValue(new Error('x'));
    await expect(c.sendUpdateLogged({ a: 1 }, { text: 't' })).resolves.toBeUndefined();
    expect(update).toHaveBeenCalledWith({ a: 1 }, { text: 't' });
  });

  it('getLeaderboardEntries answers an empty list on a failure', async () => {
    vi.spyOn(platform, 'getLeaderboardEntries').mockRejectedValue(new Error('x'));
    await expect(c.getLeaderboardEntries('board', 0)).resolves.toEqual([]);
  });
});

describe('promotion', () => {
  // The slot is the kind minus one, so '2' reads promoGameIds[1]. A kind may come as a number or
  // as its text, and kind 1 uses a different platform call from the other two.
  it.each([
    [1, 'switchPromoted', 0],
    ['2', 'switchGame', 1],
    [3, 'switchGame', 2],
  ] as const)('kind %j goes to %s with its game', async (kind, op, slot) => {
    const spy = vi.spyOn(platform, op).mockResolvedValue(true);
    await expect(c.switchPromoGame(kind)).resolves.toBe(true);
    expect(spy.mock.calls[0][0]).toBe(AppConfig.promoGameIds[slot]);
  });

  // Several of these would pass a loose conversion: Number(true) and Number([1]) both give 1, and
  // parseInt('1.5') gives 1 too. The kind must be checked strictly before it is used to pick a
  // game.
  it.each([4, 0, true, '', '1.5', null, undefined, [1]])(
    'kind %j answers false without a platform call',
    async (kind) => {
      const a = vi.spyOn(platform, 'switchGame');
      const b = vi.spyOn(platform, 'switchPromoted');
      await expect(c.switchPromoGame(kind)).resolves.toBe(false);
      expect(a).not.toHaveBeenCalled();
      expect(b).not.toHaveBeenCalled();
    },
  );

  it('addresses and default games', () => {
    expect(c.getPromoUrls().imgUrl.endsWith('/inducement/qorlin/gamebanner/')).toBe(true);
    expect(c.getDefaultPromoGames().map((x) => [x.id, x.texture])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    // Each call builds a new list, so a caller may fill in its entries without changing the
    // defaults of the next caller.
    expect(c.getDefaultPromoGames()).not.toBe(c.getDefaultPromoGames());
  });
});

describe('members of the Instant platform alone', () => {
  it('answer their defaults on the local platform without asking it', async () => {
    const share = vi.spyOn(ShareMessages, 'shareGame');
    await expect(c.shareTournament({})).resolves.toBe(false);
    await expect(c.tournamentRequest(1)).resolves.toBe(false);
    await expect(c.createContextWith('p')).resolves.toBe(false);
    await expect(c.getTournamentQuery()).resolves.toBeNull();
    await expect(c.matchPlayer()).resolves.toBeUndefined();
    await c.shareMessageA();
    await c.shareMessageB();
    // The calls above must return before they reach the share code or the busy view; answering the
    // right default after starting a share would not be enough.
    expect(share).not.toHaveBeenCalled();
    expect(busy.showBusy).not.toHaveBeenCalled();
  });

  it('thin members read the user record with safe defaults', () => {
    const rec = platform.remoteData!;
    delete rec.h_score;
    delete rec.day_list;
    expect(c.getHighScore()).toBe(0);
    expect(c.countLoginDays()).toBe(0);
    // Counting the days also puts the missing list into the live record, so this read has a side
    // effect that a later save will store.
    expect(rec.day_list).toEqual([]);
    rec.h_score = 77;
    expect(c.getHighScore()).toBe(77);
    expect(c.getSeenContexts()).toEqual([]);
    expect(c.hasAdFree()).toBe(false);
  });
});
