/**
 * Fetches the eruda console on demand and shows or hides it, keeping the wanted visibility apart
 * from the loaded instance so that the last call made during the download wins.
 */
interface ErudaLike {
  init(): void;
  show(): void;
  hide(): void;
}

/** The on-screen debug console; its code is fetched only when first asked for. */
export class DebugConsole {
  static shown = false;
  private static eruda: ErudaLike | null = null;
  private static loading: Promise<void> | null = null;

  static load(): Promise<void> {
    if (typeof document === 'undefined') return Promise.resolve();
    // The promise is kept, so overlapping calls share one import and one init().
    if (!DebugConsole.loading) {
      DebugConsole.loading = import('eruda').then((m) => {
        const e = ((m as { default?: ErudaLike }).default ?? m) as ErudaLike;
        e.init();
        DebugConsole.eruda = e;
      });
    }
    return DebugConsole.loading;
  }

  static get loaded(): boolean {
    return DebugConsole.eruda !== null;
  }

  static show(): void {
    DebugConsole.shown = true;
    void DebugConsole.load().then(() => {
      // Checked again here, since hide() may have run while the import was pending.
      if (DebugConsole.shown) DebugConsole.eruda?.show();
    });
  }

  static hide(): void {
    DebugConsole.shown = false;
    DebugConsole.eruda?.hide();
  }
}
