/*
 * Checks the path of a share message: the builder makes a SharePicture, a renderer turns it into
 * an image text, and the platform sends it with a line of text and the share data. Most tests pass
 * in their own renderer and line picker, so the result is fixed and nothing is drawn. The last
 * group uses the real picture and renderer with a faked image loader. One platform object is
 * shared by the whole run, and its methods are replaced by spies only within a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Texture } from '../../../engine';
import type { Text } from '../../../engine';
import { PlatformFactory } from '../../../script/platform/PlatformFactory';
import type { BasePlatform } from '../../../script/platform/BasePlatform';
import {
  HELP_CTA,
  HELP_SUFFIX,
  ShareMessages,
  shareData,
} from '../../../script/platform/share/ShareMessages';
import { SharePicture } from '../../../script/platform/share/SharePicture';
import {
  SHARE_RENDER_TIMEOUT_MS,
  renderSharePicture,
} from '../../../script/platform/share/renderSharePicture';

const IMAGE = 'data:image/png;base64,AAAA';
let platform: BasePlatform;
/**
 * Stands in for the drawing step. Its calls are cleared before each test, so mock.calls[0] is the
 * first picture of the current test.
 */
const render = vi.fn(async (_pic: SharePicture) => IMAGE);
/**
 * These two fix which of the possible lines is used, so that a test can expect a certain text.
 */
const first = <T>(lines: T[]) => lines[0];
const second = <T>(lines: T[]) => lines[1];

beforeAll(async () => {
  Engine.init({ headless: true });
  // Storage is emptied before the platform is created, so values saved earlier cannot leak into
  // the player data that the tests read.
  Engine.storage.clear();
  platform = PlatformFactory.createPlatform();
  await platform.initSDK();
});
beforeEach(() => {
  Engine.reset();
  render.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('share data', () => {
  // A type inside the extra data wins over the type argument, so OWN stays OWN. The argument only
  // fills a gap, as with { level: 3 }, and a missing extra gives the type alone.
  it.each([
    [
      { type: 'OWN', level: 3 },
      { type: 'OWN', level: 3 },
    ],
    [null, { type: 'HEART' }],
    [undefined, { type: 'HEART' }],
    [{ level: 3 }, { type: 'HEART', level: 3 }],
  ])('extra %j gives %j', (extra, want) => {
    expect(shareData('HEART', extra)).toEqual(want);
  });
});

describe('builders', () => {
  it('shareGame and sharePlayerCard send image, line and data through the platform share', async () => {
    // A best score of 0 is the edge case here: it must appear in the text and in the picture as 0
    // and not be dropped as an empty value.
    vi.spyOn(platform, 'getBestScore').mockReturnValue(0);
    const share = vi.spyOn(platform, 'shareMessage').mockResolvedValue(true);
    await ShareMessages.shareGame('SHARE_LINK', { type: 'MINE' }, { render, pick: second });
    expect(share).toHaveBeenLastCalledWith({
      image: IMAGE,
      text: expect.stringContaining(' 0 '),
      data: { type: 'MINE' },
    });
    await expect(ShareMessages.sharePlayerCard('INVITE', null, { render, pick: first })).resolves.toBe(true);
    expect(share).toHaveBeenLastCalledWith({
      image: IMAGE,
      text: expect.stringContaining(platform.UserInfo.name),
      data: { type: 'INVITE' },
    });
    // The first render call belongs to shareGame; the player card made the second.
    const pic = render.mock.calls[0][0];
    expect(pic.number).toBe(0);
  });

  it('askForHelp as a share carries the picture as image, the call to action and the help line', async () => {
    const share = vi.spyOn(platform, 'shareMessage').mockResolvedValue(true);
    // The third argument chooses the way out: true sends a share, false an update.
    await expect(
      ShareMessages.askForHelp('HEART', undefined, true, 45, { render, pick: first }),
    ).resolves.toBe(true);
    const payload = share.mock.calls[0][0] as Record<string, unknown>;
    expect(payload).toEqual({
      image: IMAGE,
      text: platform.UserInfo.name + HELP_SUFFIX,
      cta: HELP_CTA,
      data: { type: 'HEART' },
    });
    // toEqual passes over keys whose value is undefined, so this line is needed to rule out an img
    // key altogether.
    expect(payload).not.toHaveProperty('img');
  });

  it('askForHelp as an update goes through sendUpdate and answers false even when it went out', async () => {
    const share = vi.spyOn(platform, 'shareMessage');
    const update = vi.spyOn(platform, 'sendUpdate').mockResolvedValue(undefined);
    await expect(
      ShareMessages.askForHelp('HEART', { from: 'x' }, false, 7, { render, pick: second }),
    ).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledExactlyOnceWith(
      { type: 'HEART', from: 'x' },
      { text: expect.stringContaining('7'), image: IMAGE, cta: HELP_CTA, template: 'HEART' },
    );
  });

  it.each([
    [
      'the renderer rejects',
      vi.fn(async (_pic: SharePicture): Promise<string> => Promise.reject(new Error('no gl'))),
    ],
    ['the share rejects', render],
  ])('ends false when %s', async (_n, r) => {
    // The share is made to reject in both rows, but in the first one the renderer already fails
    // before the share is reached.
    vi.spyOn(platform, 'shareMessage').mockRejectedValue(new Error('declined'));
    await expect(ShareMessages.sharePlayerCard('INVITE', null, { render: r })).resolves.toBe(false);
    await expect(ShareMessages.askForHelp('HEART', null, true, 1, { render: r })).resolves.toBe(false);
    // shareGame reports no result, so after a failure it just resolves with undefined and must not
    // reject.
    await expect(ShareMessages.shareGame('X', null, { render: r })).resolves.toBeUndefined();
  });
});

describe('share picture', () => {
  it('is 600 × 314, shows the number at the bottom middle of (510, 88) and raises its event once loaded', async () => {
    vi.spyOn(Engine.loader, 'image').mockResolvedValue(Texture.WHITE);
    const pic = new SharePicture('p1', 'res/share/share1.jpg', 0);
    const loaded = vi.fn();
    pic.on(SharePicture.LOADED, loaded);
    expect([pic.width, pic.height]).toEqual([600, 314]);
    // The label is recognised by having a text property, which the other children lack.
    const label = pic.children.find((ch) => (ch as Text).text !== undefined) as Text;
    expect(label.text).toBe('0');
    expect(label.x).toBe(510);
    expect(label.y).toBe(88);
    // A pivot at the full height puts the bottom edge of the label, not its top, on y = 88.
    expect(label.pivot.y).toBe(label.height);
    await Promise.resolve();
    // A finished image load alone does not raise the event; it takes engine steps. A listener
    // added right after construction therefore does not miss it.
    expect(loaded).not.toHaveBeenCalled();
    Engine.step();
    Engine.step();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(pic.bg.texture).toBe(Texture.WHITE);
  });

  it('a background that never loads makes the renderer reject after 5 s and the builder answer false', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit of the renderer can end the wait.
    vi.spyOn(Engine.loader, 'image').mockReturnValue(new Promise(() => undefined));
    vi.spyOn(platform, 'shareMessage').mockResolvedValue(true);
    const done = vi.fn();
    // The call is not awaited, because it can finish only after the lines below have advanced the
    // fake clock.
    void ShareMessages.askForHelp('HEART', null, true, 3).then(done);
    await vi.advanceTimersByTimeAsync(SHARE_RENDER_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(platform.shareMessage).not.toHaveBeenCalled();
  });

  it('headless there is nothing to draw with: the renderer rejects', async () => {
    vi.spyOn(Engine.loader, 'image').mockResolvedValue(Texture.WHITE);
    const pic = new SharePicture('p1', 'res/share/share1.jpg', 5);
    const out = renderSharePicture(pic);
    await Promise.resolve();
    // The steps let the picture finish loading, so the rejection is about the missing renderer and
    // not about the time limit; the pattern on the message tells the two apart.
    Engine.step();
    Engine.step();
    await expect(out).rejects.toThrow(/renderer/);
  });
});
