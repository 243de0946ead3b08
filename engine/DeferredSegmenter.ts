// PixiJS makes its grapheme segmenter while its modules load, and a browser's first segmenter is
// slow to make (its break rules load then). While PixiJS loads, a segmenter is made on first use.
type SegmenterClass = typeof Intl.Segmenter;

let original: SegmenterClass | null = null;

/** Stands in for `Intl.Segmenter`; the real one is made when it is first asked to segment. */
export class DeferredSegmenter {
  private made: Intl.Segmenter | null = null;

  constructor(
    private readonly locales?: string | string[],
    private readonly options?: Intl.SegmenterOptions,
  ) {}

  segment(input: string): Intl.Segments {
    return this.real().segment(input);
  }

  resolvedOptions(): Intl.ResolvedSegmenterOptions {
    return this.real().resolvedOptions();
  }

  /** From now until `restore()`, `new Intl.Segmenter()` gives a deferred one. */
  static install(): void {
    const intl = globalThis.Intl as { Segmenter?: SegmenterClass } | undefined;
    if (!intl || typeof intl.Segmenter !== 'function' || original) return;
    original = intl.Segmenter;
    intl.Segmenter = DeferredSegmenter as unknown as SegmenterClass;
  }

  /** `Intl.Segmenter` is the browser's own again; deferred ones made meanwhile keep working. */
  static restore(): void {
    const intl = globalThis.Intl as { Segmenter?: SegmenterClass } | undefined;
    if (intl && original && intl.Segmenter === (DeferredSegmenter as unknown as SegmenterClass)) {
      intl.Segmenter = original;
    }
  }

  private real(): Intl.Segmenter {
    const Real = original ?? Intl.Segmenter;
    return (this.made ??= new Real(this.locales, this.options));
  }
}

DeferredSegmenter.install();
