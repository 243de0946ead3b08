// How the façade runs host calls: inside the busy view, only on the Instant platform, or in
// the background. None of them lets a failure reach the caller.
import type { BasePlatform } from '../BasePlatform';
import { PageGlobals } from '../PageGlobals';

const LOG = '[connect]';

export function onInstant(): boolean {
  // Before the platform exists there is no host to ask either.
  return (PageGlobals.platform() as BasePlatform | undefined)?.onInstantHost === true;
}

/** Runs a host call inside the busy view; every failure becomes `fallback`, the view always goes. */
export async function withBusy<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
  const app = PageGlobals.app();
  try {
    app?.showBusy();
    return await call();
  } catch (e) {
    console.warn(LOG, label, e);
    return fallback;
  } finally {
    app?.unBusy();
  }
}

/** Instant platform only: the operation's answer, `fallback` elsewhere or on a failure. */
export async function instantOnly<T>(label: string, call: () => Promise<T>, fallback: T): Promise<T> {
  if (!onInstant()) return fallback;
  try {
    return await call();
  } catch (e) {
    console.warn(LOG, label, e);
    return fallback;
  }
}

/** Starts a call without waiting; a throw or a rejection is logged, never left unhandled. */
export function background(label: string, call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch((e: unknown) => console.warn(LOG, label, e));
  } catch (e) {
    console.warn(LOG, label, e);
  }
}
