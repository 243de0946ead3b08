// The in-app store: waits for the host's payments, buys, grants and consumes. A purchase is
// granted and the grant stored (keyed by its token) before it is consumed, so a failure at any
// step leaves it unconsumed at the host and the next ready heals it, never granting it twice.
import { errCode } from './InstantHost';

export interface HostPurchase {
  productID: string;
  purchaseToken: string;
  developerPayload?: string;
}

export interface PaymentsHost {
  getSupportedAPIs(): string[];
  getPlatform(): string | null;
  payments: {
    onReady(callback: () => void): void;
    purchaseAsync(config: { productID: string; developerPayload?: string }): Promise<HostPurchase>;
    getPurchasesAsync(): Promise<HostPurchase[]>;
    consumePurchaseAsync(purchaseToken: string): Promise<void>;
    getCatalogAsync(): Promise<unknown[]>;
  };
}

/** Tokens whose grant is stored; `add` resolves once the record is written. */
export interface GrantLedger {
  has(token: string): boolean;
  add(token: string): Promise<void>;
  remove(token: string): void;
}

export interface PurchaseDeps {
  host: PaymentsHost;
  log(event: string, params: Record<string, unknown>): void;
  /** Gives the player what the product holds; a throw keeps the purchase for later. */
  grant(productId: string): void | Promise<void>;
  ledger: GrantLedger;
  call?<T>(fn: () => Promise<T>, label: string): Promise<T>;
}

/** The operation the host must list before the store opens. */
export const PAYMENTS_API = 'payments.purchaseAsync';
/** The host platform on which the store stays closed. */
export const CLOSED_PLATFORM = 'IOS';
export const PAYMENTS_EVENT = 'payments_ready';
export const PURCHASE_EVENT = 'purchase';
export const PENDING_EVENT = 'purchase_pending';

export class InstantPurchases {
  paymentsReady = false;
  /** Tokens being granted right now, so a pending pass beside a purchase leaves them alone. */
  private readonly settling = new Set<string>();

  constructor(private readonly deps: PurchaseDeps) {}

  private run<T>(fn: () => Promise<T>, label: string): Promise<T> {
    if (this.deps.call) return this.deps.call(fn, label);
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private platform(): string {
    try {
      return String(this.deps.host.getPlatform() ?? '');
    } catch {
      return '';
    }
  }

  initPayments(): void {
    const { host, log } = this.deps;
    try {
      if (!host.getSupportedAPIs().includes(PAYMENTS_API)) return;
      if (this.platform() === CLOSED_PLATFORM) return;
      const platform = this.platform();
      log(PAYMENTS_EVENT, { phase: 0, platform });
      host.payments.onReady(() => {
        if (this.paymentsReady) return;
        this.paymentsReady = true;
        log(PAYMENTS_EVENT, { phase: 1, platform });
        void this.consumePendingPurchases();
      });
    } catch (e) {
      console.warn('[instant] payments unavailable', errCode(e));
    }
  }

  async purchaseProduct(productId: string, payload = ''): Promise<boolean> {
    if (!this.paymentsReady) return false;
    const { host, log } = this.deps;
    const platform = this.platform();
    log(PURCHASE_EVENT, { phase: 0, productId, platform });
    try {
      const config: { productID: string; developerPayload?: string } = { productID: productId };
      if (payload) config.developerPayload = payload;
      const purchase = await this.run(() => host.payments.purchaseAsync(config), 'purchaseAsync');
      log(PURCHASE_EVENT, { phase: 1, productId, platform });
      await this.settle(purchase);
      log(PURCHASE_EVENT, { phase: 2, productId, platform });
      return true;
    } catch (e) {
      const code = errCode(e);
      console.warn('[instant] purchase failed', code);
      log(PURCHASE_EVENT, { phase: -1, productId, platform, code });
      return false;
    }
  }

  async consumePendingPurchases(): Promise<void> {
    if (!this.paymentsReady) return;
    const { host, log } = this.deps;
    const platform = this.platform();
    let pending: HostPurchase[] = [];
    try {
      pending = (await this.run(() => host.payments.getPurchasesAsync(), 'getPurchasesAsync')) ?? [];
    } catch (e) {
      console.warn('[instant] pending purchases unreadable', errCode(e));
    }
    for (const purchase of pending) {
      if (this.settling.has(purchase.purchaseToken)) continue;
      try {
        await this.settle(purchase);
        log(PENDING_EVENT, { phase: 1, productId: purchase.productID, platform });
      } catch (e) {
        const code = errCode(e);
        console.warn('[instant] pending purchase failed', code);
        log(PENDING_EVENT, { phase: -1, platform, code });
      }
    }
  }

  async getCatalog(): Promise<unknown[] | null> {
    try {
      const catalog = await this.run(() => this.deps.host.payments.getCatalogAsync(), 'getCatalogAsync');
      console.log('[instant] catalog', JSON.stringify(catalog));
      return catalog;
    } catch (e) {
      console.warn('[instant] catalog failed', errCode(e));
      return null;
    }
  }

  /** Grant and store first, then consume; a stored grant is never repeated. */
  private async settle(purchase: HostPurchase): Promise<void> {
    const { ledger, grant, host } = this.deps;
    const token = purchase.purchaseToken;
    if (!token) throw Object.assign(new Error('purchase without a token'), { code: 'INVALID_PURCHASE' });
    this.settling.add(token);
    try {
      if (!ledger.has(token)) {
        await grant(purchase.productID);
        await ledger.add(token);
      }
      await this.run(() => host.payments.consumePurchaseAsync(token), 'consumePurchaseAsync');
      ledger.remove(token);
    } finally {
      this.settling.delete(token);
    }
  }
}
