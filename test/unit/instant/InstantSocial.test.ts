/*
 * Checks three social calls against a fake host: the custom update with its retries, player
 * matching and the bot subscription. Each test takes a new set of mocks from deps, makes chosen
 * host calls fail and then compares the result with the analytics records. Time is faked
 * throughout, so the retry waits pass only when a test advances the clock. Host failures are
 * expected to end in a plain result, not in a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BOT_EVENT,
  MATCH_EVENT,
  UPDATE_DEFAULTS,
  matchPlayer,
  sendUpdate,
  subscribeBot,
  updatePayload,
  type SocialDeps,
} from '../../../script/platform/instant/InstantSocial';

/**
 * Creates the rejection when called, so tests pass it inside a mock implementation; a rejected
 * promise built ahead of time could be reported as unhandled.
 */
const fail = (code = 'NETWORK_FAILURE') => Promise.reject({ code });

function deps() {
  const host = {
    updateAsync: vi.fn(async (_payload: Record<string, unknown>): Promise<void> => undefined),
    matchPlayerAsync: vi.fn(
      async (_tag: string | null, _now: boolean, _offline: boolean): Promise<void> => undefined,
    ),
    player: {
      canSubscribeBotAsync: vi.fn(async (): Promise<boolean> => true),
      subscribeBotAsync: vi.fn(async (): Promise<void> => undefined),
    },
  };
  // With satisfies the object is checked against SocialDeps but keeps its mock types, so tests can
  // still script the host and read the calls.
  return { host, log: vi.fn() } satisfies SocialDeps;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('custom update', () => {
  it('a failed first attempt and a good second: two host calls, 500 ms later', async () => {
    const d = deps();
    d.host.updateAsync.mockImplementationOnce(() => fail());
    const done = vi.fn();
    // The promise is not awaited, because it settles only after the clock is advanced below;
    // awaiting it here would hang the test. The done mock shows the moment it settles.
    void sendUpdate(d, { k: 1 }, { text: 'hi' }).then(done);
    // Stopping at 499 ms and then adding 1 ms pins the wait before the second attempt to exactly
    // 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.host.updateAsync).toHaveBeenCalledTimes(2);
  });

  it('three failures: three host calls, done about 1500 ms after the first, nothing thrown or logged', async () => {
    const d = deps();
    d.host.updateAsync.mockImplementation(() => fail());
    const done = vi.fn();
    void sendUpdate(d, {}).then(done);
    // The first wait takes 500 ms, as the test above shows, so the remaining waits add up to 1000
    // ms. The promise still resolves after the third failure, and the failures leave no analytics
    // record.
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.host.updateAsync).toHaveBeenCalledTimes(3);
    expect(d.log).not.toHaveBeenCalled();
  });

  it('a host that throws at once counts as a failed attempt', async () => {
    const d = deps();
    // This mock throws synchronously instead of returning a rejected promise, so a handler
    // attached only to the returned promise would miss it.
    d.host.updateAsync.mockImplementation(() => {
      throw new Error('no update operation');
    });
    const out = sendUpdate(d, {});
    await vi.advanceTimersByTimeAsync(1500);
    await expect(out).resolves.toBeUndefined();
  });

  // The second value of each row holds the fields expected to differ from the defaults. A null cta
  // counts as not given, so its row expects no difference.
  it.each([
    [{}, {}],
    [{ text: '', cta: null }, {}],
    [
      { text: 'T', action: 'A', image: 'img' },
      { text: 'T', action: 'A', image: 'img' },
    ],
  ])('options %j: payload with the defaults where not given', (options, own) => {
    const p = updatePayload({ d: 1 }, options);
    expect(p).toEqual({ ...UPDATE_DEFAULTS, image: undefined, data: { d: 1 }, ...own });
    // toEqual ignores keys whose value is undefined, so it cannot tell whether image is present.
    // Comparing the sorted key names proves that all eight keys are sent, image included.
    expect(Object.keys(p).sort()).toEqual(
      ['action', 'cta', 'data', 'image', 'notification', 'strategy', 'template', 'text'].sort(),
    );
  });
});

describe('player matching', () => {
  it.each([
    [true, [0, 1]],
    [false, [0, -1]],
  ])('host succeeds %s: marks in score %j', async (ok, marks) => {
    const d = deps();
    if (!ok) d.host.matchPlayerAsync.mockImplementation(() => fail());
    await expect(matchPlayer(d)).resolves.toBe(ok);
    expect(d.host.matchPlayerAsync).toHaveBeenCalledWith(null, true, true);
    // The marks become one record each: 0 is logged before the host answers, then 1 for success or
    // -1 for failure.
    expect(d.log.mock.calls).toEqual(marks.map((score) => [MATCH_EVENT, { score }]));
  });
});

describe('bot subscription', () => {
  // Here -1 marks the start of an attempt, unlike in player matching, where it means failure.
  it('subscribes when allowed: -1 before, 1 after', async () => {
    const d = deps();
    await expect(subscribeBot(d)).resolves.toBe(true);
    expect(d.log.mock.calls).toEqual([
      [BOT_EVENT, { result: -1 }],
      [BOT_EVENT, { result: 1 }],
    ]);
  });

  it('not allowed: false, no analytics, no subscription call', async () => {
    const d = deps();
    d.host.player.canSubscribeBotAsync.mockResolvedValue(false);
    await expect(subscribeBot(d)).resolves.toBe(false);
    expect(d.log).not.toHaveBeenCalled();
    expect(d.host.player.subscribeBotAsync).not.toHaveBeenCalled();
  });

  // The middle value picks the host call that fails. A failing check comes before the start mark,
  // so only 0 is logged; a failing subscription comes after it, giving -1 and then 0. The casts
  // bring the two differently typed mocks to one type, so the test body can script either.
  it.each([
    [
      'the check',
      (d: ReturnType<typeof deps>) => d.host.player.canSubscribeBotAsync as ReturnType<typeof vi.fn>,
      [[BOT_EVENT, { result: 0 }]],
    ],
    [
      'the subscription',
      (d: ReturnType<typeof deps>) => d.host.player.subscribeBotAsync as ReturnType<typeof vi.fn>,
      [
        [BOT_EVENT, { result: -1 }],
        [BOT_EVENT, { result: 0 }],
      ],
    ],
  ])('a failing %s reports result 0', async (_n, op, calls) => {
    const d = deps();
    op(d).mockImplementation(() => fail());
    await expect(subscribeBot(d)).resolves.toBe(false);
    expect(d.log.mock.calls).toEqual(calls);
  });
});
