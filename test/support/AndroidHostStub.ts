// Scriptable stand-in for the Android app's host object `androidObj`: each rewarded-ad request
// is answered by the next script in line (or the default one) through the page's `h5api`.

export type HostAnswer = 'end' | 'fail';
export interface ScriptedAnswer {
  answer: HostAnswer;
  /** ms after the request (0 = on the next turn of the event loop) */
  delay: number;
}

export type HostMode = 'watched' | 'failed' | 'never' | 'twice' | 'late';

export const HOST_MODES: Record<HostMode, ScriptedAnswer[]> = {
  watched: [{ answer: 'end', delay: 0 }],
  failed: [{ answer: 'fail', delay: 0 }],
  never: [],
  // one request answered twice: the watched answer, then a failure for the same request
  twice: [
    { answer: 'end', delay: 0 },
    { answer: 'fail', delay: 10 },
  ],
  late: [{ answer: 'end', delay: 60_000 }],
};

interface Bridge {
  a2j_ShowRewardEnd(): void;
  a2j_ShowRewardFail(): void;
}

export class AndroidHostStub {
  readonly requests: [string, boolean][] = [];
  private queue: ScriptedAnswer[][] = [];

  constructor(
    private readonly win: { h5api?: Bridge; androidObj?: unknown },
    public mode: HostMode | ScriptedAnswer[] = 'watched',
  ) {}

  /** Puts this host on the window as `androidObj`. */
  install(): this {
    this.win.androidObj = this;
    return this;
  }

  uninstall(): void {
    if (this.win.androidObj === this) delete this.win.androidObj;
  }

  /** The next request gets this script instead of the default mode. */
  next(mode: HostMode | ScriptedAnswer[]): this {
    this.queue.push(typeof mode === 'string' ? HOST_MODES[mode] : mode);
    return this;
  }

  j2a_ShowReward(kind: string, flag: boolean): void {
    this.requests.push([kind, flag]);
    const script = this.queue.shift() ?? (typeof this.mode === 'string' ? HOST_MODES[this.mode] : this.mode);
    for (const step of script) setTimeout(() => this.answer(step.answer), step.delay);
  }

  /** Answers right now, as the app would. */
  answer(kind: HostAnswer): void {
    const bridge = this.win.h5api;
    if (!bridge) throw new Error('no h5api on the page');
    if (kind === 'end') bridge.a2j_ShowRewardEnd();
    else bridge.a2j_ShowRewardFail();
  }
}
