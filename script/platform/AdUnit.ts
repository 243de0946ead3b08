// Keeps one kind of host ad loaded in the background so that it shows at once when asked:
// create for a placement id, load, wait for a show request, show, start again. Each failure is
// answered by the host's error code (see the code groups below).
import { ListenerRegistry } from '../ListenerRegistry';
import { bounded, LoopClock } from './instant/HostCalls';
import { errCode, sdk, type InstantAd } from './instant/InstantHost';

const LOG = '[ad]';
/** Creation codes after which the host will never give this unit an ad. */
const FATAL_CREATE = ['CLIENT_UNSUPPORTED_OPERATION', 'INVALID_PARAM'];
const LONG_PAUSE_LOAD = 'ADS_NO_FILL';
const DROP_LOAD = 'ADS_TOO_MANY_INSTANCES';
const RELOAD_SHOW = 'ADS_NOT_LOADED';
/** Show failures after which the loaded ad is still good for the next request. */
const KEEP_SHOW = ['USER_INPUT', 'RATE_LIMITED', 'PENDING_REQUEST'];

const RETRY_MS = 31000;
const LONG_PAUSE_MS = 1800000;
/** After a whole pass over the ids has failed: a host that fails at once must not hold the page. */
const CYCLE_PAUSE_MS = 1000;
const CREATE_MS = 30000;
const LOAD_MS = 60000;
/** A show that has not settled by then counts as failed. */
export const SHOW_MS = 90000;

export interface AdResultRecord {
  result: boolean;
  err?: unknown;
  level: number;
}

export class AdUnit extends ListenerRegistry {
  ids: string[];
  _adInstance: InstantAd | null = null;
  private started = false;
  private readonly clock = new LoopClock();
  private onShown: ((watched: boolean) => void) | null = null;
  private wake: (() => void) | null = null;

  constructor(ids: string[], autoStart = true) {
    super();
    this.ids = ids;
    if (autoStart && this.isSupported()) void this.runAdLoop();
  }

  getName(): string {
    throw new Error('AdUnit.getName is abstract');
  }

  isSupported(): boolean {
    throw new Error('AdUnit.isSupported is abstract');
  }

  async createAd(_placementId: string): Promise<InstantAd | null> {
    return null;
  }

  /** Whether the host lists the operation among its supported ones. */
  protected hostSupports(operation: string): boolean {
    try {
      return sdk().getSupportedAPIs().includes(operation);
    } catch {
      return false;
    }
  }

  isReady(): boolean {
    return this._adInstance !== null;
  }

  /** Ends the loop at its next step (tests; the page never needs it). */
  stop(): void {
    this.clock.stopAll();
    this.wake?.();
    this.onShown?.(false);
  }

  /**
   * Asks the loop to show the loaded ad; true when it was shown (for a rewarded video: watched
   * to the end). Not ready, or another show running: false at once.
   */
  show(): Promise<boolean> {
    if (!this.isReady() || this.onShown || !this.wake) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => settle(false), SHOW_MS);
      const settle = (watched: boolean) => {
        clearTimeout(timer);
        if (this.onShown === settle) this.onShown = null;
        resolve(watched);
      };
      this.onShown = settle;
      this.send('showRequest');
      this.wake?.();
    });
  }

  /** Events reach the listeners; a listener that throws is logged and ends nothing. */
  private send(event: string, data?: unknown): void {
    try {
      this.emit(event, data);
    } catch (e) {
      console.warn(LOG, this.safeName(), event, 'listener failed', e);
    }
  }

  private safeName(): string {
    try {
      return this.getName();
    } catch {
      return 'ad';
    }
  }

  private failure(phase: number, e: unknown, lastError: string): void {
    const err = e as { code?: string; message?: string } | null;
    this.send('adError', {
      type: this.safeName(),
      phase,
      code: errCode(e),
      msg: err && typeof err.message === 'string' ? err.message : String(e),
      lastError,
    });
  }

  private waitForRequest(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = () => {
        this.wake = null;
        resolve();
      };
      if (!this.clock.running) this.wake();
    });
  }

  async runAdLoop(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // A blank id is an unset setting, not a placement.
    const ids = this.ids.filter((id) => typeof id === 'string' && id !== '');
    if (ids.length === 0) return;
    const name = this.safeName();
    let lastError = '';
    let attempts = 0;
    let index = 0;
    let current: InstantAd | null = null;

    while (this.clock.running) {
      // Creation.
      while (!current && this.clock.running) {
        index = attempts % ids.length;
        attempts++;
        try {
          current = await bounded(() => this.createAd(ids[index]!), CREATE_MS, 'createAd');
          if (!current) throw { code: 'NO_AD', message: 'no ad object' };
          lastError = '';
          console.log(LOG, name, 'created', index);
        } catch (e) {
          current = null;
          console.warn(LOG, name, 'create failed', errCode(e), index);
          this.failure(0, e, lastError);
          lastError = errCode(e) + ':0';
          if (FATAL_CREATE.includes(errCode(e))) return;
          if (attempts % ids.length === 0) await this.clock.pause(CYCLE_PAUSE_MS);
        }
      }
      // Load.
      while (current && !this._adInstance && this.clock.running) {
        const ad: InstantAd = current;
        try {
          await bounded(() => ad.loadAsync(), LOAD_MS, 'loadAsync');
          lastError = '';
          this._adInstance = ad;
          this.send('adLoaded');
          console.log(LOG, name, 'loaded', index);
        } catch (e) {
          console.warn(LOG, name, 'load failed', errCode(e), (e as { message?: string })?.message);
          this.failure(1, e, lastError);
          lastError = errCode(e) + ':1';
          const code = errCode(e);
          if (code === LONG_PAUSE_LOAD) {
            await this.clock.pause(LONG_PAUSE_MS);
          } else if (code === DROP_LOAD) {
            current = null;
            if (attempts % ids.length === 0) await this.clock.pause(CYCLE_PAUSE_MS);
          } else {
            await this.clock.pause(RETRY_MS);
          }
        }
      }
      // Show, as often as asked while the ad stays loaded.
      while (this._adInstance && this.clock.running) {
        await this.waitForRequest();
        if (!this.clock.running) break;
        const ad = this._adInstance;
        try {
          await bounded(() => ad.showAsync(), SHOW_MS, 'showAsync');
          lastError = '';
          console.log(LOG, name, 'shown', index);
          this._adInstance = null;
          current = null;
          this.result({ result: true, level: index });
          attempts = 0;
        } catch (e) {
          console.warn(LOG, name, 'show failed', errCode(e), (e as { message?: string })?.message);
          this.failure(2, e, lastError);
          lastError = errCode(e) + ':2';
          const code = errCode(e);
          if (code === RELOAD_SHOW) {
            this._adInstance = null;
          } else if (!KEEP_SHOW.includes(code)) {
            this._adInstance = null;
            current = null;
          }
          this.result({ result: false, err: e, level: index });
        }
      }
    }
  }

  private result(rec: AdResultRecord): void {
    const done = this.onShown;
    this.onShown = null;
    done?.(rec.result);
    this.send('adResult', rec);
  }
}
