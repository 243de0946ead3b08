/*
 * Checks that importing the prelude alone silences console.log, and that LogGate holds on to the
 * function that was there before and lets output reach it again after set(true).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const realLog = console.log;

afterEach(() => {
  console.log = realLog;
  vi.resetModules();
});

describe('log at start-up', () => {
  it('is silent from the first module of the bundle on, and the developer console can reopen it', async () => {
    const sink = vi.fn();
    // The sink goes in before the import, because the gate remembers it.
    console.log = sink;
    await import('../../../script/Prelude');
    console.log('before any game code');
    expect(sink).not.toHaveBeenCalled();
    const { LogGate } = await import('../../../script/LogGate');
    expect(LogGate.remembered).toBe(sink);
    LogGate.set(true);
    console.log('developer mode');
    expect(sink).toHaveBeenCalledExactlyOnceWith('developer mode');
  });
});
