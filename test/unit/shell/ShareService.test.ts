/*
 * Checks the server requests of ShareService: uploading connected players, reporting an arrival
 * through a share, and fetching the share count. The service reads the current platform from the
 * global name platform, so usePlatform must run before a call. FakeXhr captures each request, and
 * the test answers it by hand. Failures differ by method: an upload rejects, an arrival report is
 * swallowed, and a count becomes 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FBInstantPlatform } from '../../../script/platform/FBInstantPlatform';
import { LocalPlatform } from '../../../script/platform/LocalPlatform';
import { ShareService } from '../../../script/platform/ShareService';
import type { BasePlatform } from '../../../script/platform/BasePlatform';
import { FakeXhr } from '../../support/FakeXhr';

function usePlatform(p: BasePlatform): void {
  // The property must be configurable, because a test may set the platform twice and a second
  // definition would otherwise throw.
  Object.defineProperty(globalThis, 'platform', { get: () => p, configurable: true });
}

beforeEach(() => {
  // Installed before each test, since some tests expect the list of requests to be empty.
  FakeXhr.install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ShareService', () => {
  it('sends no upload on the local platform or without connected players', async () => {
    usePlatform(new LocalPlatform());
    await new ShareService().uploadConnectedPlayers();
    // The Instant platform could upload, but it has no connected players here, so an empty list is
    // not sent either.
    const host = new FBInstantPlatform();
    usePlatform(host);
    await new ShareService().uploadConnectedPlayers();
    expect(FakeXhr.all).toHaveLength(0);
  });

  it('uploads the connected ids in order on the Instant platform; a failed request rejects', async () => {
    const host = new FBInstantPlatform();
    vi.spyOn(host, 'getConnectedPlayers').mockReturnValue([
      { id: 'b', name: 'B', photo: '' },
      { id: 'a', name: 'A', photo: '' },
    ]);
    vi.spyOn(host, 'getPlayerId').mockReturnValue('me');
    usePlatform(host);
    const s = new ShareService();
    // The request is opened before the promise settles, so the call must not be awaited until
    // respond has been called; awaiting it first would hang.
    const done = s.uploadConnectedPlayers();
    const xhr = FakeXhr.last();
    const body = new URLSearchParams(xhr.body!);
    // The data field holds JSON inside a form-encoded body. The ids keep the order b, a in which
    // the platform gave them.
    expect(JSON.parse(body.get('data')!)).toMatchObject({ playerId: 'me', payload: ['b', 'a'] });
    xhr.respond(200, '{}');
    await done;
    const failing = s.uploadConnectedPlayers();
    FakeXhr.last().respond(500);
    await expect(failing).rejects.toBeDefined();
  });

  it('reports a share arrival only with launch share data; a failure is swallowed', async () => {
    const p = new LocalPlatform();
    vi.spyOn(p, 'getPlayerId').mockReturnValue('me');
    usePlatform(p);
    const s = new ShareService();
    await s.reportShareArrival();
    expect(FakeXhr.all).toHaveLength(0);
    // The sender of the launch share becomes sharePlayerId, and the current player goes out as
    // playerId.
    p.shareSkinInfo = { senderId: 'friend' };
    const sent = s.reportShareArrival();
    const body = new URLSearchParams(FakeXhr.last().body!);
    expect(body.get('sharePlayerId')).toBe('friend');
    expect(body.get('playerId')).toBe('me');
    FakeXhr.last().fail();
    await expect(sent).resolves.toBeUndefined();
  });

  // A count is taken only as a safe whole number of 0 or more or as pure digits. Even a leading
  // space makes the text " 7" count as 0, and an unreadable reply gives 0 as well, not an error.
  it.each([
    ['a number', '{"data":{"count":4}}', 4],
    ['a text of digits', '{"data":{"count":"12"}}', 12],
    ['no count', '{"data":{}}', 0],
    ['true', '{"data":{"count":true}}', 0],
    ['a list', '{"data":{"count":[5]}}', 0],
    ['hex text', '{"data":{"count":"0x10"}}', 0],
    ['a negative', '{"data":{"count":-3}}', 0],
    ['a fraction', '{"data":{"count":2.5}}', 0],
    ['an overflow', '{"data":{"count":1e300}}', 0],
    ['digits past the safe bound', '{"data":{"count":"99999999999999999999"}}', 0],
    ['blank text', '{"data":{"count":" 7"}}', 0],
    ['not JSON', '<html>', 0],
    ['the wrong shape', '[1]', 0],
  ])('share count from a reply with %s', async (_l, reply, want) => {
    usePlatform(new LocalPlatform());
    const got = new ShareService().fetchShareCount();
    expect(FakeXhr.last().url).toContain('/api/game/v0/shareGet_');
    FakeXhr.last().respond(200, reply);
    await expect(got).resolves.toBe(want);
  });

  it('encodes the game id setting in every address', async () => {
    usePlatform(new LocalPlatform());
    const s = new ShareService();
    (s as { game_id: string }).game_id = 'g/../x?y=1#z';
    void s.fetchShareCount();
    // Cutting at the first question mark and still finding the whole id shows that its slashes,
    // question mark and hash were encoded and cannot change the path or start a query.
    expect(FakeXhr.last().url.split('?')[0]).toMatch(/\/api\/game\/v0\/shareGet_g%2F\.\.%2Fx%3Fy%3D1%23z$/);
  });

  it('a failed count request gives 0', async () => {
    usePlatform(new LocalPlatform());
    const got = new ShareService().fetchShareCount();
    FakeXhr.last().fail();
    // A caller cannot tell a failed request from a real count of 0.
    await expect(got).resolves.toBe(0);
  });
});
