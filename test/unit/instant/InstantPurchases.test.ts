/*
 * Checks the payment flow of InstantPurchases against a fake host: when the store opens, in which
 * order a purchase is granted, stored and consumed, and what remains after one of these steps
 * fails. The tests of an open store build a fresh world, call becomeReady, script the host's next
 * answers and then read the recorded calls. The ledger keeps granted tokens in the platform's
 * remote data under GRANTED_KEY, so a token left there marks a purchase that was granted but not
 * yet consumed. The last group calls grantProduct directly on a hand-made GameScene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { LocalPlatform } from '../../../script/platform/LocalPlatform';
import { GRANTED_KEY, RecordGrantLedger } from '../../../script/platform/instant/GrantLedger';
import {
  CLOSED_PLATFORM,
  InstantPurchases,
  PAYMENTS_API,
  PAYMENTS_EVENT,
  PENDING_EVENT,
  PURCHASE_EVENT,
  type HostPurchase,
} from '../../../script/platform/instant/InstantPurchases';
import { grantProduct } from '../../../script/platform/instant/ProductGrant';

/**
 * Rejects with a plain object instead of an Error, so the code under test has to read the code
 * field; the pending test expects that code again in its analytics record.
 */
const reject = (code: string) => Promise.reject({ code, message: code });
/**
 * The token is derived from the number, so purchase(2, 'gold_big') carries 't2' and the consume
 * calls can be told apart by token alone.
 */
const purchase = (n: number, productID = 'gold_small'): HostPurchase => ({
  productID,
  purchaseToken: 't' + n,
});

/** A host with scriptable payments, a platform with its user record, and the grant step. */
async function world(platformText = 'WEB') {
  // Storage is shared by the tests, so it is emptied before the new platform loads its record; a
  // token left by an earlier test could otherwise make a purchase look already granted.
  Engine.storage.clear();
  const platform = new LocalPlatform();
  await platform.loadRemoteData();
  // Holds the callback that the store hands to onReady. The test decides when to run it, which
  // keeps the time before readiness observable.
  let ready: (() => void) | null = null;
  const host = {
    getSupportedAPIs: vi.fn(() => [PAYMENTS_API]),
    getPlatform: vi.fn(() => platformText),
    payments: {
      onReady: vi.fn((cb: () => void) => void (ready = cb)),
      purchaseAsync: vi.fn(async (c: { productID: string }) => ({
        productID: c.productID,
        purchaseToken: 'new',
      })),
      getPurchasesAsync: vi.fn(async (): Promise<HostPurchase[]> => []),
      consumePurchaseAsync: vi.fn(async (_t: string) => undefined),
      getCatalogAsync: vi.fn(async () => [{ productID: 'gold_small' }]),
    },
  };
  const log = vi.fn();
  const grant = vi.fn((_id: string) => undefined);
  const store = new InstantPurchases({ host, log, grant, ledger: new RecordGrantLedger(platform) });
  // The order matters: initPayments registers the callback, and only then can ready run it.
  // Readiness is polled because it may be set in a later microtask. The helper does not wait for
  // the pending purchases that are taken up afterwards, so tests that depend on that pass must
  // wait for it themselves.
  const becomeReady = async () => {
    store.initPayments();
    ready?.();
    await vi.waitFor(() => expect(store.paymentsReady).toBe(true));
  };
  return { platform, host, log, grant, store, becomeReady, order: [] as string[] };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The grant table test puts a GameScene on globalThis, which restoring mocks does not remove, so
// it is deleted here by hand.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).GameScene;
});

describe('before the host is ready', () => {
  it('a purchase answers false without any host call or analytics; pending does nothing', async () => {
    const w = await world();
    await expect(w.store.purchaseProduct('gold_small')).resolves.toBe(false);
    await w.store.consumePendingPurchases();
    expect(w.host.payments.purchaseAsync).not.toHaveBeenCalled();
    expect(w.host.payments.getPurchasesAsync).not.toHaveBeenCalled();
    expect(w.log).not.toHaveBeenCalled();
  });

  it.each([
    ['a host without the payments operation', [] as string[], 'WEB'],
    ['the closed platform', [PAYMENTS_API], CLOSED_PLATFORM],
  ])('%s keeps the store closed', async (_n, apis, platformText) => {
    const w = await world(platformText);
    // The supported operations are replaced after the world is built but before initPayments,
    // which is where they are expected to be read. The second row keeps payments supported, so
    // there the platform text alone must close the store.
    w.host.getSupportedAPIs.mockReturnValue(apis);
    w.store.initPayments();
    expect(w.host.payments.onReady).not.toHaveBeenCalled();
    expect(w.store.paymentsReady).toBe(false);
  });

  it('ready reports phases 0 and 1 with the platform text and takes up pending purchases', async () => {
    const w = await world();
    await w.becomeReady();
    expect(w.log.mock.calls.slice(0, 2)).toEqual([
      [PAYMENTS_EVENT, { phase: 0, platform: 'WEB' }],
      [PAYMENTS_EVENT, { phase: 1, platform: 'WEB' }],
    ]);
    // The pending pass starts without becomeReady awaiting it, so its first host call has to be
    // polled for.
    await vi.waitFor(() => expect(w.host.payments.getPurchasesAsync).toHaveBeenCalledTimes(1));
  });
});

describe('purchase', () => {
  it('grants and stores the grant before it consumes; phases 0, 1, 2', async () => {
    const w = await world();
    await w.becomeReady();
    // Drops the records written while payments became ready, so that the phases checked below
    // belong to the purchase alone.
    w.log.mockClear();
    const order: string[] = [];
    w.grant.mockImplementation(() => void order.push('grant'));
    // The sync is replaced by a marker in the same list as grant and consume. This makes the
    // relative order visible: a consume ahead of the first store would lose the purchase if the
    // store then failed.
    vi.spyOn(w.platform, 'syncRemoteData').mockImplementation(async () => void order.push('store'));
    w.host.payments.consumePurchaseAsync.mockImplementation(async () => void order.push('consume'));
    await expect(w.store.purchaseProduct('gold_small', '')).resolves.toBe(true);
    // The last write drops the consumed token again.
    expect(order).toEqual(['grant', 'store', 'consume', 'store']);
    expect(w.host.payments.purchaseAsync).toHaveBeenCalledWith({ productID: 'gold_small' });
    expect(w.log.mock.calls.map((c) => c[1].phase)).toEqual([0, 1, 2]);
    expect(w.platform.remoteData![GRANTED_KEY]).toEqual([]);
  });

  it('sends the payload as developer payload when there is one', async () => {
    const w = await world();
    await w.becomeReady();
    await w.store.purchaseProduct('gold_small', 'abc');
    expect(w.host.payments.purchaseAsync).toHaveBeenCalledWith({
      productID: 'gold_small',
      developerPayload: 'abc',
    });
  });

  it('a throwing grant keeps the purchase unconsumed; the next ready heals it once', async () => {
    const w = await world();
    await w.becomeReady();
    // Only the first grant throws. The later pending pass falls back to the default grant, which
    // succeeds, hence two grant calls and one consume.
    w.grant.mockImplementationOnce(() => {
      throw new Error('no such product');
    });
    await expect(w.store.purchaseProduct('gold_small')).resolves.toBe(false);
    expect(w.host.payments.consumePurchaseAsync).not.toHaveBeenCalled();
    expect(w.log).toHaveBeenLastCalledWith(PURCHASE_EVENT, expect.objectContaining({ phase: -1 }));
    // The host lists the token 'new', the same one purchaseAsync returned, so the pending pass
    // sees the very purchase whose grant failed.
    w.host.payments.getPurchasesAsync.mockResolvedValue([{ productID: 'gold_small', purchaseToken: 'new' }]);
    await w.store.consumePendingPurchases();
    expect(w.grant).toHaveBeenCalledTimes(2);
    expect(w.host.payments.consumePurchaseAsync).toHaveBeenCalledExactlyOnceWith('new');
  });

  it('a failed consume after a stored grant never grants the purchase again', async () => {
    const w = await world();
    await w.becomeReady();
    // The first consume fails after the token was stored, which leaves ['new'] in the ledger. The
    // pending pass finds that token, skips the grant, consumes on the second call and then drops
    // the token, ending with an empty list and still one grant.
    w.host.payments.consumePurchaseAsync.mockImplementationOnce(() => reject('NETWORK_FAILURE'));
    await expect(w.store.purchaseProduct('gold_small')).resolves.toBe(false);
    expect(w.grant).toHaveBeenCalledTimes(1);
    expect(w.platform.remoteData![GRANTED_KEY]).toEqual(['new']);
    w.host.payments.getPurchasesAsync.mockResolvedValue([{ productID: 'gold_small', purchaseToken: 'new' }]);
    await w.store.consumePendingPurchases();
    expect(w.grant).toHaveBeenCalledTimes(1);
    expect(w.host.payments.consumePurchaseAsync).toHaveBeenCalledTimes(2);
    expect(w.platform.remoteData![GRANTED_KEY]).toEqual([]);
  });

  it('a grant that cannot be stored is not consumed', async () => {
    const w = await world();
    await w.becomeReady();
    // The failure is placed in the platform's write, below the sync, so the test also proves that
    // a rejected write reaches the purchase and stops it before the consume.
    vi.spyOn(w.platform, 'writePlayerData').mockRejectedValue({ code: 'OFFLINE' });
    await expect(w.store.purchaseProduct('gold_small')).resolves.toBe(false);
    expect(w.host.payments.consumePurchaseAsync).not.toHaveBeenCalled();
  });
});

describe('pending purchases', () => {
  it('two pending, the first consume failing: the second is still granted and consumed', async () => {
    const w = await world();
    await w.becomeReady();
    // The pass started by readiness must have asked for its list before the log is cleared and the
    // two purchases are scripted. Otherwise that pass could pick them up as well and double the
    // calls.
    await vi.waitFor(() => expect(w.host.payments.getPurchasesAsync).toHaveBeenCalled());
    w.log.mockClear();
    w.host.payments.getPurchasesAsync.mockResolvedValue([purchase(1), purchase(2, 'gold_big')]);
    // Applies to the first consume only: 't1' fails and 't2' succeeds, so one failure must not end
    // the loop over the list.
    w.host.payments.consumePurchaseAsync.mockImplementationOnce(() => reject('CONSUME_FAILED'));
    await w.store.consumePendingPurchases();
    expect(w.host.payments.consumePurchaseAsync.mock.calls).toEqual([['t1'], ['t2']]);
    expect(w.grant.mock.calls).toEqual([['gold_small'], ['gold_big']]);
    // The failure record carries the host's code and no product id, while the success record names
    // the product.
    expect(w.log.mock.calls).toEqual([
      [PENDING_EVENT, { phase: -1, platform: 'WEB', code: 'CONSUME_FAILED' }],
      [PENDING_EVENT, { phase: 1, productId: 'gold_big', platform: 'WEB' }],
    ]);
  });

  it('a list that cannot be read consumes and reports nothing', async () => {
    const w = await world();
    await w.becomeReady();
    await vi.waitFor(() => expect(w.host.payments.getPurchasesAsync).toHaveBeenCalled());
    w.log.mockClear();
    w.host.payments.getPurchasesAsync.mockImplementation(() => reject('NETWORK_FAILURE'));
    await w.store.consumePendingPurchases();
    expect(w.host.payments.consumePurchaseAsync).not.toHaveBeenCalled();
    expect(w.log).not.toHaveBeenCalled();
  });
});

describe('grant table', () => {
  it('gives the gold of a listed product and saves; an unlisted one throws', () => {
    // Gold is a number on the scene but text on the label, and both must follow the grant: 100 +
    // 500 gives 600 and '600'.
    const scene = { NumGoldTT: 100, SaveGameScore: vi.fn(), TitleView: { TitleGoldLabel: { text: '100' } } };
    (globalThis as Record<string, unknown>).GameScene = scene;
    const table = { gold_small: { gold: 500 } };
    grantProduct('gold_small', table);
    expect(scene.NumGoldTT).toBe(600);
    expect(scene.TitleView.TitleGoldLabel.text).toBe('600');
    expect(scene.SaveGameScore).toHaveBeenCalledTimes(1);
    expect(() => grantProduct('gold_big', table)).toThrow();
    // Every plain object inherits toString, so a bare table lookup would find a function here. The
    // throw shows that inherited names do not count as products.
    expect(() => grantProduct('toString', table)).toThrow();
    // Without a table argument the default table applies, and it has no entry for this product.
    expect(() => grantProduct('gold_small')).toThrow();
    // None of the three refused grants may have touched the gold.
    expect(scene.NumGoldTT).toBe(600);
  });
});
