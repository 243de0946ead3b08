// A fresh stand-in host and Instant platform per test; everything they start is ended after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { Engine } from '../../../engine';
import { installLangExtensions } from '../../../script/LangExtensions';
import { FBInstantPlatform } from '../../../script/platform/FBInstantPlatform';
import { FBInstantStub } from '../../support/FBInstantStub';

installLangExtensions();
const g = globalThis as Record<string, unknown>;

export interface InstantFixture {
  stub: FBInstantStub;
  platform: FBInstantPlatform;
  /** Events the platform sent to the host, as [name, params]. */
  events(name?: string): [string, Record<string, unknown>][];
}

export function useInstant(): InstantFixture {
  const fx = {} as InstantFixture;
  const made: FBInstantPlatform[] = [];
  beforeEach(() => {
    Engine.storage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fx.stub = new FBInstantStub();
    g.FBInstant = fx.stub.sdk;
    g.$T_GAME_VERSION = '1.0.4';
    delete g.$T_FB_INITIALIZED;
    fx.platform = new FBInstantPlatform();
    made.push(fx.platform);
    fx.events = (name) =>
      fx.stub
        .callsOf('logEvent')
        .map((a) => [a[0] as string, a[2] as Record<string, unknown>] as [string, Record<string, unknown>])
        .filter(([n]) => name === undefined || n === name);
  });
  afterEach(() => {
    for (const p of made.splice(0)) p.stopLoops();
    delete g.FBInstant;
    delete g.$T_FB_INITIALIZED;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return fx;
}

/** The three start-up steps, as the launcher runs them. */
export async function startUp(p: FBInstantPlatform): Promise<void> {
  await p.initSDK();
  await p.startAsync();
  await p.readEntryPoint();
}
