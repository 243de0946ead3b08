// The Instant platform's matching, bot and store members over the stand-in host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { grantProduct } from '../../../script/platform/instant/ProductGrant';
import { startUp, useInstant } from './instantFixture';

const fx = useInstant();
const g = globalThis as Record<string, unknown>;

// The fixture does not clear this global, and a scene left behind would receive the grants of a
// later test.
afterEach(() => {
  delete g.GameScene;
});

describe('matching and bot on the host', () => {
  it('matches with null, true, true and reports score 0 then 1', async () => {
    await expect(fx.platform.matchPlayer()).resolves.toBe(true);
    expect(fx.stub.callsOf('matchPlayerAsync')).toEqual([[null, true, true]]);
    // One match sends the event twice, with score 0 first and 1 after it.
    expect(fx.events('match_player').map(([, p]) => p.score)).toEqual([0, 1]);
  });

  it('a host that does not allow the bot gets no subscription call', async () => {
    fx.stub.values.canSubscribeBot = false;
    await expect(fx.platform.subscribeBot()).resolves.toBe(false);
    expect(fx.stub.callsOf('player.subscribeBotAsync')).toEqual([]);
    expect(fx.events('bot_subscribe')).toEqual([]);
  });

  it('an update goes to the host with its defaults filled in', async () => {
    await fx.platform.sendUpdate({ type: 'HEART' }, { text: 'hi', image: 'data:image/png;base64,AA' });
    const [payload] = fx.stub.callsOf('updateAsync')[0] as [Record<string, unknown>];
    expect(payload).toMatchObject({ text: 'hi', data: { type: 'HEART' }, image: 'data:image/png;base64,AA' });
    expect(payload.cta).toBeTruthy();
  });
});

describe('store on the host', () => {
  // initPayments is not awaited here, so readiness is polled through paymentsReady before a test
  // buys anything.
  async function openStore() {
    await startUp(fx.platform);
    fx.platform.initPayments();
    await vi.waitFor(() => expect(fx.platform.paymentsReady).toBe(true));
  }

  it('with the empty default table a purchase is kept unconsumed, not lost', async () => {
    g.GameScene = { NumGoldTT: 100, SaveGameScore: vi.fn() };
    await openStore();
    // The answer is false although the host recorded the purchase. Because the product could not
    // be granted, it is not consumed and stays in the host's list, where a later pass can still
    // find it.
    await expect(fx.platform.purchaseProduct('gold_small')).resolves.toBe(false);
    expect(fx.stub.values.purchases.map((x) => x.productID)).toEqual(['gold_small']);
    expect(fx.stub.callsOf('payments.consumePurchaseAsync')).toEqual([]);
  });

  it('a listed product is granted once, stored, then consumed; a later pending pass finds nothing', async () => {
    const scene = { NumGoldTT: 100, SaveGameScore: vi.fn() };
    g.GameScene = scene;
    // Runs the real grant with a table that knows the product, worth 50 gold. Starting from 100,
    // one grant gives the expected 150; a second grant by the pending pass would make it 200.
    vi.spyOn(fx.platform, 'grantProduct').mockImplementation((id) =>
      grantProduct(id, { gold_small: { gold: 50 } }),
    );
    await openStore();
    await expect(fx.platform.purchaseProduct('gold_small', 'p')).resolves.toBe(true);
    await fx.platform.consumePendingPurchases();
    expect(scene.NumGoldTT).toBe(150);
    expect(fx.stub.values.purchases).toEqual([]);
    // One event for each phase of the single purchase; the pending pass adds none.
    expect(fx.events('purchase').map(([, p]) => p.phase)).toEqual([0, 1, 2]);
  });
});
