// Time limits by kind of host call.
import type { FBInstantPlatform } from '../FBInstantPlatform';
import { bounded } from './HostCalls';
import { InstantSettings } from './InstantSettings';

/** A call the start-up awaits: within the start-up budget while it runs, else a plain call. */
export function hostCall<T>(p: FBInstantPlatform, fn: () => Promise<T> | T, label: string): Promise<T> {
  if (p.startBudget) return p.startBudget.call(fn, label);
  return bounded(fn, InstantSettings.callMs, label);
}

/** A call the game waits for. */
export function call<T>(fn: () => Promise<T> | T, label: string): Promise<T> {
  return bounded(fn, InstantSettings.callMs, label);
}

/** A call that waits for the player (share sheets, pickers, prompts). */
export function ask<T>(fn: () => Promise<T> | T, label: string): Promise<T> {
  return bounded(fn, InstantSettings.interactiveMs, label);
}
