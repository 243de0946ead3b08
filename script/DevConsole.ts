// Hidden developer mode for testers: five quick taps at the top centre switch it. While it is
// off the ordinary log output is silenced; while on, the on-screen console and the statistics
// panel show. It has a flag of its own, so players never reach the debug-only developer panel.
import { DebugConsole, Engine, Event, Stat, type PointerEvt } from '../engine';
import { GameGlobals } from './GameGlobals';
import { LogGate } from './LogGate';

const STORAGE_KEY = 'Plovina3D_dev_console';
const TAP_GAP_MS = 200;
const TAPS_NEEDED = 5;
const ZONE_HALF_WIDTH = 50;
const ZONE_HEIGHT = 50;
/** Caller of the stage listener and the tap timer (the stage reads a function as a PixiJS listener). */
const OWNER = { name: 'DevConsole' };

export class DevConsole {
  private static applied = false;
  private static flag = false;
  private static taps = 0;
  /** The page address asked for the on-screen console: it stays open whatever the mode. */
  static keepOpen = false;

  static get on(): boolean {
    return DevConsole.flag;
  }

  static apply(): void {
    if (DevConsole.applied) return;
    DevConsole.applied = true;
    // Off at every launch; the stored switch is not read back.
    DevConsole.flag = false;
    GameGlobals.isDevConsole = false;
    LogGate.silence();
    DevConsole.applyState(false);
    Object.defineProperty(globalThis, '$dev', {
      get: () => DevConsole.flag,
      set: (value: unknown) => DevConsole.write(!!value),
      configurable: true,
    });
    Engine.stage.on(Event.CLICK, OWNER, DevConsole.onClick);
  }

  private static applyState(on: boolean): void {
    GameGlobals.isDevConsole = on;
    if (on) {
      DebugConsole.show();
      Stat.show();
    } else {
      if (!DevConsole.keepOpen) DebugConsole.hide();
      Stat.hide();
    }
  }

  static write(value: boolean): void {
    Engine.storage.setItem(STORAGE_KEY, value ? '1' : '0');
    DevConsole.flag = value;
    DevConsole.applyState(value);
    LogGate.set(value);
  }

  private static onClick(e: PointerEvt): void {
    const dx = e.stageX - Engine.stage.width / 2;
    const clamped = Math.min(ZONE_HALF_WIDTH, Math.max(-ZONE_HALF_WIDTH, dx));
    if (Math.abs(clamped) === ZONE_HALF_WIDTH || !(e.stageY < ZONE_HEIGHT)) return;
    DevConsole.taps++;
    Engine.timer.once(TAP_GAP_MS, OWNER, DevConsole.onTapTimeout);
  }

  private static onTapTimeout(): void {
    if (DevConsole.taps >= TAPS_NEEDED) {
      DevConsole.write(!DevConsole.flag);
      console.log('developer console:', DevConsole.flag);
    }
    DevConsole.taps = 0;
  }
}

/** The launcher's last start-up step. */
export function applyConsole(): void {
  DevConsole.apply();
}
