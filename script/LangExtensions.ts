// Small date, text, list and math helpers shared by the whole game. They are installed once,
// before any game class runs, as non-enumerable members so that for-in loops over lists and
// records never meet them.

declare global {
  interface Date {
    formatDate(pattern: string): string;
  }
  interface DateConstructor {
    week(offset?: number): number;
    dayNumber(offset?: number): number;
  }
  interface String {
    fillTemplate(values: Record<string, unknown>): string;
  }
  interface Array<T> {
    pickRandom(remove?: boolean): T | null;
    choice(weight?: (item: T) => number): T | null;
    dedupe(): T[];
    sorton(key: string, ascending?: boolean): T[];
    shuffle(): T[];
    rm(test: ((item: T) => boolean) | unknown): T[];
    findBy(test: (item: T) => boolean): T | undefined;
    nextCyclic(): T | undefined;
  }
  interface Math {
    randInt(min?: number, max?: number): number;
    clamp(v: number, lo: number, hi: number): number;
    lerp(a: number, b: number, t: number): number;
    randomBetween(a: number, b: number): number;
  }
}

/**
 * Seven hours in milliseconds. Date.week and Date.dayNumber subtract it from the UTC clock, so
 * their boundaries fall at 07:00 UTC whatever time zone the device is set to.
 */
const HOUR7 = 25200000;
const DAY = 86400000;
const WEEK = 604800000;
/**
 * Key under which a list carries its own nextCyclic position. Being a symbol, it can't clash with
 * an index or a named property.
 */
const CURSOR = Symbol('nextCyclic cursor');

function define(target: object, name: string | symbol, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * A run of one letter prints the bare number; any longer run pads to two digits, never more: 7
 * gives "7" for "d" and "07" for "dd" or "ddd".
 */
function pad(value: number, run: number): string {
  return run === 1 ? String(value) : String(value).padStart(2, '0');
}

/**
 * Replaces only the first run of each field letter. Case matters: M is the month, m the minutes.
 * Inserted digits can't match a later field, but literal words in the pattern can, since their
 * letters count as fields too.
 */
function formatDate(this: Date, pattern: string): string {
  let out = pattern;
  const year = /(y+)/.exec(out);
  if (year) {
    const n = Math.min(year[1]!.length, 4);
    // Keeps the last n digits of the year: for 2024, "yy" slices from 2 and gives "24".
    out = out.replace(
      year[1]!,
      String(this.getFullYear())
        .padStart(4, '0')
        .slice(4 - n),
    );
  }
  const fields: [RegExp, number][] = [
    [/(M+)/, this.getMonth() + 1],
    [/(d+)/, this.getDate()],
    [/(h+)/, this.getHours()],
    [/(m+)/, this.getMinutes()],
    [/(s+)/, this.getSeconds()],
    [/(q+)/, Math.floor((this.getMonth() + 3) / 3)],
    [/(S)/, this.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    const m = re.exec(out);
    if (m) out = out.replace(m[1]!, pad(value, m[1]!.length));
  }
  return out;
}

/**
 * Only own keys are filled in, so an inherited name such as {toString} stays as written. The
 * replacer is a function, which keeps "$" in a value literal.
 */
function fillTemplate(this: string, values: Record<string, unknown>): string {
  // A key the record lacks keeps its placeholder, so a missing value stays visible.
  return String(this).replace(/\{([^}]+)\}/g, (whole, key: string) =>
    values && Object.prototype.hasOwnProperty.call(values, key) ? String(values[key]) : whole,
  );
}

function sortKey(item: any, key: string): any {
  const v = item == null ? undefined : item[key];
  return v === undefined || v === null || v === '' ? 0 : v;
}

const arrayExt: Record<string, (this: any[], ...args: any[]) => unknown> = {
  pickRandom(remove = false) {
    if (this.length === 0) return null;
    const i = Math.floor(Math.random() * this.length);
    const item = this[i];
    if (remove) this.splice(i, 1);
    return item;
  },
  // Weighted draw; without a weight function the items themselves are the weights. With weights 1
  // and 3 and a random 0.5, r starts at 2, fails against 1, drops to 1 and falls below 3: the
  // second item wins.
  choice(weight?: (item: any) => number) {
    if (this.length === 0) return null;
    const w = weight ?? ((x: any) => Number(x));
    let total = 0;
    for (const item of this) total += w(item);
    let r = total * Math.random();
    for (const item of this) {
      const wi = w(item);
      if (r < wi) return item;
      r -= wi;
    }
    // Reached when no weight exceeded the remainder, for instance when all weights are 0.
    return this[this.length - 1];
  },
  dedupe() {
    // Walking backwards keeps the first occurrence and lets splice shift only items already
    // checked.
    for (let i = this.length - 1; i > 0; i--) {
      if (this.indexOf(this[i]) < i) this.splice(i, 1);
    }
    return this;
  },
  sorton(key: string, ascending = true) {
    const dir = ascending ? 1 : -1;
    return this.sort((a, b) => {
      const x = sortKey(a, key);
      const y = sortKey(b, key);
      return x < y ? -dir : x > y ? dir : 0;
    });
  },
  shuffle() {
    for (let i = this.length - 1; i >= 1; i--) {
      // j may equal i, so an item can also keep its place; excluding that would skew the shuffle.
      const j = Math.floor(Math.random() * (i + 1));
      const t = this[i];
      this[i] = this[j];
      this[j] = t;
    }
    return this;
  },
  // Removes the first match only, in place. A function is always run as a test, never compared as
  // a value.
  rm(test: unknown) {
    // A text of digits equals the number it spells: loose equality on purpose.
    const i =
      typeof test === 'function'
        ? this.findIndex(test as (x: any) => boolean)
        : this.findIndex((x) => x == test);
    if (i >= 0) this.splice(i, 1);
    return this;
  },
  findBy(test: (item: any) => boolean) {
    const i = this.findIndex(test);
    return i >= 0 ? this[i] : undefined;
  },
  nextCyclic() {
    const self = this as any;
    if (this.length === 0) return undefined;
    // Starts the cursor on first use and wraps it at the end, also when the list has shrunk since
    // the last call.
    if (typeof self[CURSOR] !== 'number' || self[CURSOR] >= this.length) define(this, CURSOR, 0);
    const item = this[self[CURSOR]];
    self[CURSOR] += 1;
    return item;
  },
};

const mathExt: Record<string, (...args: number[]) => number> = {
  randInt(min = 0, max = 10) {
    // Both ends are included: the defaults give 0 to 10, eleven values.
    return Math.floor(Math.random() * (max - min + 1)) + min;
  },
  clamp(v: number, lo: number, hi: number) {
    return v < lo ? lo : v > hi ? hi : v;
  },
  lerp(a: number, b: number, t: number) {
    return a + (b - a) * t;
  },
  randomBetween(a: number, b: number) {
    // Draws one of 1001 even steps, both ends possible: 250 between 2 and 4 gives 2.5. It needs
    // randInt installed on Math.
    return a + (Math.randInt(0, 1000) / 1000) * (b - a);
  },
};

let installed = false;

export function installLangExtensions(): void {
  if (installed) return;
  installed = true;
  define(Date.prototype, 'formatDate', formatDate);
  define(Date, 'week', (offset = 2521) => Math.floor((Date.now() - HOUR7 + DAY) / WEEK) - offset - 1);
  // With offset 0 the added day and the final -1 cancel out, leaving whole days since 07:00 UTC on
  // 1 January 1970.
  define(Date, 'dayNumber', (offset = 0) => Math.floor((Date.now() - HOUR7 + DAY) / DAY) - offset - 1);
  define(String.prototype, 'fillTemplate', fillTemplate);
  for (const [name, fn] of Object.entries(arrayExt)) define(Array.prototype, name, fn);
  for (const [name, fn] of Object.entries(mathExt)) define(Math, name, fn);
}
