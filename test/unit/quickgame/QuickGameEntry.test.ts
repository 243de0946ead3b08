/*
 * Checks that page functions can be called before their module has loaded. Installing puts
 * forwarders on a target object; calls made early wait in order, and loading replays them and
 * swaps in the real functions. Loaded or not is module state, so each test imports everything
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * forwards marks a forwarder; the real functions do not carry it.
 */
type Fn = ((...args: unknown[]) => void) & { forwards?: boolean };
type Target = Record<string, unknown>;

/** Fresh module state: nothing loaded yet. */
async function fresh() {
  // Both imports follow one reset, so the entry loads the very QuickGamePage whose functions the
  // tests spy on.
  vi.resetModules();
  const { QuickGameEntry, PAGE_FUNCTIONS } = await import('../../../page/quickgame/QuickGameEntry');
  const { QuickGamePage } = await import('../../../page/quickgame/QuickGamePage');
  return { QuickGameEntry, PAGE_FUNCTIONS, QuickGamePage };
}

afterEach(() => vi.restoreAllMocks());

describe('quick-game page functions, loaded on first use', () => {
  it('names every function of the module, and nothing else', async () => {
    const { PAGE_FUNCTIONS, QuickGamePage } = await fresh();
    expect([...PAGE_FUNCTIONS].sort()).toEqual(Object.keys(QuickGamePage.functions).sort());
  });

  it('runs early calls in order once the module is in, then calls straight through', async () => {
    const { QuickGameEntry, QuickGamePage } = await fresh();
    const order: string[] = [];
    const fns = QuickGamePage.functions as unknown as Record<string, Fn>;
    for (const name of ['bannerShow', 'timeOpen'])
      vi.spyOn(fns, name).mockImplementation((...a: unknown[]) => void order.push(name + ':' + a.join()));
    // Throws in the middle of the queue: the error must be logged and the calls after it must
    // still run.
    vi.spyOn(fns, 'showVideoAd').mockImplementation(() => {
      throw new Error('host broke');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target: Target = {};
    QuickGameEntry.install(target);
    expect(target.showUI).toBeNull();
    // A host page fills a list and puts its own function in before the module arrives.
    (target.nativeBannerNodeAdList as unknown[]).push('ad');
    const own = () => undefined;
    target.bannerHide = own;
    // Taken before loading, this reference stays a forwarder even after the target holds the real
    // function.
    const early = target.timeOpen as Fn;

    (target.bannerShow as Fn)('a');
    (target.showVideoAd as Fn)([]);
    early('b');
    (target.bannerShow as Fn)('c');
    expect(order).toEqual([]);

    await QuickGameEntry.load(target);
    expect(order).toEqual(['bannerShow:a', 'timeOpen:b', 'bannerShow:c']);
    expect(error).toHaveBeenCalledWith('[quickgame]', 'showVideoAd', 'failed', expect.any(Error));
    expect(target.bannerShow).toBe(fns.bannerShow);
    expect(target.bannerHide).toBe(own);
    expect(target.nativeBannerNodeAdList).toEqual(['ad']);
    // A forwarder kept from before calls at once now.
    early('d');
    expect(order.at(-1)).toBe('timeOpen:d');
  });

  it('loads at once when the host is on the page', async () => {
    const { QuickGameEntry } = await fresh();
    const target: Target = { qg: {} };
    // With qg on the target, install starts the load itself; the test never calls load.
    QuickGameEntry.install(target);
    expect((target.bannerShow as Fn).forwards).toBe(true);
    await vi.waitFor(() => expect((target.bannerShow as Fn).forwards).toBeUndefined());
  });
});
