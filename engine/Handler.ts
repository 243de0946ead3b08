// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fn = (...args: any[]) => any;

/** A bound callback: caller, method and leading arguments. */
export class Handler {
  caller: unknown;
  method: Fn | null;
  args: unknown[] | null;
  once: boolean;

  constructor(caller: unknown = null, method: Fn | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args ?? null;
    this.once = once;
  }

  /**
   * Handlers made here run once unless told otherwise, while the constructor defaults to repeated
   * use.
   */
  static create(caller: unknown, method: Fn | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    const m = this.method;
    if (!m) return undefined;
    const r = m.apply(this.caller, this.args ?? []);
    // Clearing follows the call, so a callback that throws leaves the handler set.
    if (this.once) this.clear();
    return r;
  }

  runWith(data: unknown): unknown {
    const m = this.method;
    if (!m) return undefined;
    let r: unknown;
    // Without data, the bound args are used alone, or a single null if there are none. Otherwise
    // data follows the args, an array being spread: args [1] with data [2, 3] calls method(1, 2,
    // 3).
    if (data == null) r = m.apply(this.caller, this.args ?? [null]);
    else if (this.args) r = m.apply(this.caller, this.args.concat(data as never));
    else if (Array.isArray(data)) r = m.apply(this.caller, data);
    else r = m.call(this.caller, data);
    if (this.once) this.clear();
    return r;
  }

  /**
   * Drops the references; a later run does nothing and returns undefined.
   */
  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}
