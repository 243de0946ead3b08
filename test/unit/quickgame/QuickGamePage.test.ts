/*
 * Exercises the quick-game page's functions on a headless engine: the privacy screen, banner and
 * video ads, the native ad card and its timer. QuickGamePage.install puts the functions and their
 * shared fields on globalThis, and the tests reach both through page. Tests that need a host put a
 * QuickGameHostStub in the global qg, or hand its native ad over directly, and read back what it
 * recorded. Taps are aimed at a node's bounds, so tests first wait for the pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Text } from '../../../engine';
import { Container, Engine, Sprite } from '../../../engine';
import { QuickGamePage } from '../../../page/quickgame/QuickGamePage';
import { CONSENT_KEY } from '../../../page/quickgame/PrivacyScreen';
import type { pageGlobals } from '../../../page/quickgame/QuickGameTypes';
import type { VideoCallbacks } from '../../../page/quickgame/QuickGameTypes';
import { QuickGameHostStub, StubNativeAd, type QgOutcome } from '../../support/QuickGameHostStub';

type Page = ReturnType<typeof pageGlobals> & {
  _showPrivacyUI(cb?: unknown): void;
  _showPrivacyUI1(cb: () => void): void;
  _createrOppo(): void;
  _createrShowIcon(): void;
  _createrNodeImage(): void;
  bannerShow(): void;
  showVideoAd(list: VideoCallbacks): void;
  showNativeBannerNode(): void;
  timeOpen(): void;
};
/**
 * The functions and fields are plain globals, so a value set here is the one the page code reads.
 */
const page = globalThis as unknown as Page;
const logs: string[] = [];

/** Lets the loader hand the pictures to their sprites. */
async function pictures(): Promise<void> {
  // Waits about 100 ms of real time, in short turns; the engine clock is not moved.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

/** Taps the middle of a node, through the engine's own input path. */
function tapOn(node: Container): void {
  const b = node.getBounds();
  Engine.input.tap(b.x + b.width / 2, b.y + b.height / 2);
}

function pressOn(node: Container): void {
  const b = node.getBounds();
  Engine.input.press(b.x + b.width / 2, b.y + b.height / 2);
  Engine.input.release(b.x + b.width / 2, b.y + b.height / 2);
}

function named(root: Container, label: string): Container {
  const found = root.getChildByLabel(label, true);
  // Failing here with the label says more than a null error at the caller.
  if (!found) throw new Error('no ' + label);
  return found;
}

/** The privacy layer's holder: panel, notice, agree (index 2) and refuse (index 3). */
function buttons(): { agree: Sprite; refuse: Sprite } {
  const holder = page.showUI!.children[1] as Container;
  // Keeping only sprites drops the notice, and slice(1) drops the panel, which leaves agree and
  // refuse. Another sprite placed before them would shift both.
  const [agree, refuse] = holder.children.filter((c) => c instanceof Sprite).slice(1) as Sprite[];
  return { agree, refuse };
}

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  // A consent stored by one test would otherwise still be there for the next.
  Engine.storage.clear();
  // Installing again has to bring the shared fields back to their starting values: one test needs
  // an empty ad list although others push to it.
  QuickGamePage.install();
  delete (globalThis as { qg?: unknown }).qg;
  logs.length = 0;
  // Collects console output, the arguments of a call joined by spaces, because for several paths
  // the log line is the visible result.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { qg?: unknown }).qg;
  Engine.reset();
});

describe('privacy screen', () => {
  it('a first agree stores the consent and calls back once; reopened for reading, agree only hides', async () => {
    const done = vi.fn();
    page._showPrivacyUI(done);
    page._createrShowIcon();
    await pictures();
    expect(page.showUI!.visible).toBe(true);
    tapOn(buttons().agree);
    expect(Engine.storage.getItem(CONSENT_KEY)).toBe('1');
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.showUI!.visible).toBe(false);

    // The first agree used up the callback, so opening the screen again from the button must leave
    // the count at 1.
    tapOn(page.iconImg!);
    expect(page.showUI!.visible).toBe(true);
    tapOn(buttons().agree);
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.showUI!.visible).toBe(false);
  });

  // What decides is how the screen was opened, not whether there is a callback: _showPrivacyUI
  // stores the consent even without one, the button does not.
  it.each([
    ['the privacy button before any consent', 'button', null],
    ['a call with no callback at all', 'none', '1'],
  ])('%s, then agree: stored %s', async (_name, how, stored) => {
    if (how === 'button') {
      page._createrShowIcon();
      await pictures();
      tapOn(page.iconImg!);
    } else {
      page._showPrivacyUI();
      await pictures();
    }
    tapOn(buttons().agree);
    expect(Engine.storage.getItem(CONSENT_KEY)).toBe(stored);
    expect(page.showUI!.visible).toBe(false);
  });

  it('refuse asks the host to exit and the screen stays; without a host it only logs', async () => {
    page._showPrivacyUI(() => {});
    await pictures();
    // First without a host: the refusal leaves a log line and nothing else.
    tapOn(buttons().refuse);
    expect(logs).toContain('不同意隐私退出');
    expect(page.showUI!.visible).toBe(true);
    const qg = new QuickGameHostStub();
    (globalThis as { qg?: unknown }).qg = qg;
    tapOn(buttons().refuse);
    expect(qg.exits).toHaveLength(1);
    expect(qg.exits[0].data).toBe('exit');
    expect(logs).toEqual(expect.arrayContaining(['不同意隐私退出1', '不同意隐私退出3']));
    // The stub only records the exit, so the page lives on and must still be covered, with no
    // consent stored.
    expect(page.showUI!.visible).toBe(true);
    expect(Engine.storage.getItem(CONSENT_KEY)).toBeNull();
  });

  it('keeps every tap from the game below', async () => {
    const game = new Container();
    const tapped = vi.fn();
    Engine.stage.addChildAt(game, 0);
    // The listener sits on the stage, where a click on the game would arrive by bubbling, so it
    // stays silent only if the privacy screen stops the tap.
    Engine.stage.on('click', null, tapped);
    page._showPrivacyUI(null);
    await pictures();
    Engine.input.tap(375, 40);
    expect(tapped).not.toHaveBeenCalled();
  });

  it('consent without a screen calls back ten seconds later on the engine clock', () => {
    const done = vi.fn();
    page._showPrivacyUI1(done);
    // 9900 ms is just short of the ten seconds and the next 200 ms pass them. The consent is not
    // stored even after the callback.
    Engine.run(9900);
    expect(done).not.toHaveBeenCalled();
    Engine.run(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Engine.storage.getItem(CONSENT_KEY)).toBeNull();
  });

  it('stacks the card over the screen and the age notice over the button, all over the game', () => {
    const game = new Container();
    Engine.stage.addChild(game);
    page.nativeBannerNodeAdList.push({ adId: 'a1', title: 'T', desc: 'D', icon: 'img1/4.png' });
    // The card is made before the button and the screen, yet must end up above both, so the layers
    // cannot simply follow the order of creation.
    page.showNativeBannerNode();
    page._createrShowIcon();
    page._showPrivacyUI(null);
    page._createrNodeImage();
    const order = Engine.stage.children;
    // A later child is drawn on top. A node that was never added gives -1 and fails the comparison
    // in which it should be the upper one.
    const at = (n: Container | null) => order.indexOf(n!);
    expect(at(game)).toBeLessThan(at(page.iconImg));
    expect(at(page.iconImg)).toBeLessThan(at(page.showUI));
    expect(at(page.iconImg)).toBeLessThan(at(page.ageIcon));
    expect(at(page.showUI)).toBeLessThan(at(page.nativeBannerNode));
    expect(page.textNode!.text).toBe('著作权人:Plovina Studio');
    expect([page.ageIcon!.visible, page.textNode!.visible]).toEqual([true, true]);
  });
});

describe('ads', () => {
  function host(): QuickGameHostStub {
    const qg = new QuickGameHostStub();
    // The banner's expected width and top are worked out from this window size.
    qg.systemInfo = { windowWidth: 400, windowHeight: 800 };
    (globalThis as { qg?: unknown }).qg = qg;
    return qg;
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('creates the banner and the video once; the banner moves to the bottom edge on resize', () => {
    const qg = host();
    page._createrOppo();
    // The second set-up call must reuse the first banner and video.
    page._createrOppo();
    expect(qg.banners).toHaveLength(1);
    expect(qg.videos).toHaveLength(1);
    expect(qg.banner!.style).toMatchObject({ left: 0, top: 620, width: 400 });
    qg.banner!.resize(96);
    // The top follows the height the host reports: 800 - 96 - 1 = 703.
    expect(qg.banner!.style.top).toBe(800 - 96 - 1);
    expect(logs).toContain('width=400,height=800');
  });

  it('before the set-up a video fails at once', () => {
    // The callbacks go by position: 0 for watched to the end, 1 for closed early, 2 for failed.
    const list: VideoCallbacks = [vi.fn(), vi.fn(), vi.fn()];
    page.showVideoAd(list);
    expect(list[2]).toHaveBeenCalledTimes(1);
    expect(list[0]).not.toHaveBeenCalled();
  });

  // Columns: name, outcomes of successive loads, outcomes of successive shows, what the host does
  // next, and the index of the one callback expected. Where a show both rejects and raises its
  // error event, the event settles the request as failed, although a load and a second show are
  // queued to succeed.
  it.each<[string, QgOutcome[], QgOutcome[], (qg: QuickGameHostStub) => void, number]>([
    ['watched to its end', [], ['resolve'], (qg) => qg.video!.close(true), 0],
    ['closed early', [], ['resolve'], (qg) => qg.video!.close(false), 1],
    ['failed show, then failed load', ['reject'], ['reject'], () => {}, 2],
    ['show rejects and raises its error event', ['resolve'], ['reject+error', 'resolve'], () => {}, 2],
    [
      'show fails, load and second show work, watched',
      ['resolve', 'resolve'],
      ['reject', 'resolve'],
      (qg) => qg.video!.close(true),
      0,
    ],
    ['second show fails too', ['resolve', 'resolve'], ['reject', 'reject'], () => {}, 2],
    [
      'an error after the reward',
      [],
      ['resolve'],
      (qg) => (qg.video!.close(true), qg.video!.fail('late')),
      0,
    ],
  ])('%s: exactly one callback, once', async (_name, loads, shows, then, which) => {
    const qg = host();
    page._createrOppo();
    // The video exists only after the set-up, and its outcomes must be queued before showVideoAd
    // uses them.
    qg.video!.loads.push(...loads);
    qg.video!.shows.push(...shows);
    const list: VideoCallbacks = [vi.fn(), vi.fn(), vi.fn()];
    page.showVideoAd(list);
    await flush();
    then(qg);
    // One more rewarded close after the case has played out: a request still open by mistake would
    // call index 0 here.
    qg.video!.close(true);
    await flush();
    list.forEach((fn, i) => expect(fn).toHaveBeenCalledTimes(i === which ? 1 : 0));
  });

  it('a close with no request under way calls nothing', () => {
    const qg = host();
    page._createrOppo();
    // Callbacks are in place but no showVideoAd was made, so the host's events belong to no
    // request.
    page.cb = [vi.fn(), vi.fn(), vi.fn()];
    qg.video!.close(true);
    qg.video!.fail('x');
    page.cb.forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('banner calls: the game banner when selected, its failure logged; none present is harmless', async () => {
    const qg = host();
    page._createrOppo();
    page.bannerShow();
    expect(qg.calls).toContain('banner.show');
    // The game banner is selected before one exists, and the call after this must not throw.
    page.usehtBanner = true;
    page.bannerShow();
    page.gameBannerAd = {
      show: () => Promise.reject({ errCode: 7, errMsg: 'no fill' }),
      hide: () => Promise.resolve(),
    };
    page.bannerShow();
    // The rejection arrives as a promise callback, so the log line is there only after a turn of
    // the event loop.
    await flush();
    expect(logs).toContain('show fail with:7,no fill');
  });
});

describe('native card', () => {
  it('with an empty list shows nothing', () => {
    page.showNativeBannerNode();
    expect(logs).toContain('不存在广告====');
    expect(page.nativeBannerNode).toBeNull();
  });

  it('shows the first entry, refuses to show twice, and closes or reports a click', async () => {
    const qg = new QuickGameHostStub();
    // The card works with this object directly; the global qg stays unset in this test.
    page.nativeAdIcon = new StubNativeAd(qg);
    page.nativeBannerNodeAdList.push({
      adId: 'ad-9',
      title: 'Snow Race',
      desc: '<b>plain</b>',
      icon: 'img1/4.png',
    });
    page.showNativeBannerNode();
    const card = page.nativeBannerNode!;
    expect(card.visible).toBe(true);
    expect((named(card, 'title') as Text).text).toBe('Snow Race');
    // Markup in an ad's text is shown as it came, not interpreted.
    expect((named(card, 'desc') as Text).text).toBe('<b>plain</b>');
    page.showNativeBannerNode();
    expect(logs).toContain('目前已经显示====');
    await pictures();

    pressOn(named(card, 'close'));
    expect(card.visible).toBe(false);
    // Closing only asks for another ad and reports neither a show nor a click.
    expect(qg.calls).toEqual(['native.load']);

    page.showNativeBannerNode();
    // Closing hid the card without discarding it, so the node found the first time can be pressed
    // again.
    pressOn(named(card, 'desc'));
    // slice(1) skips the load from the close above. A click reports the show first, then the
    // click, then loads again.
    expect(qg.calls.slice(1)).toEqual([
      'native.reportAdShow:ad-9',
      'native.reportAdClick:ad-9',
      'native.load',
    ]);
    expect(card.visible).toBe(false);
  });

  it('the timer offers it every five minutes', () => {
    page.nativeBannerNodeAdList.push({ adId: 'a', title: 't', desc: 'd', icon: '' });
    page.timeOpen();
    // 299 s in steps of one second stays under the 300 s, and two more steps pass them.
    Engine.run(299_000, 1000);
    expect(page.nativeBannerNode).toBeNull();
    Engine.run(2000, 1000);
    expect(page.nativeBannerNode!.visible).toBe(true);
  });
});
