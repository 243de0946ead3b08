import type { Fn } from './Handler';

/** One scheduled call of the engine timer. */
export class TimerEntry {
  id = 0;
  caller: unknown = null;
  method: Fn | null = null;
  args: unknown[] | null = null;
  delay = 0;
  repeat = false;
  byFrame = false;
  due = 0;
  dead = false;
}
