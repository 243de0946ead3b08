/** Facts about the host page; safe to read in Node (no window). */
export class Browser {
  static maxPixelRatio = 2;

  static get window(): Window | undefined {
    return typeof window !== 'undefined' ? window : undefined;
  }
  static get document(): Document | undefined {
    return typeof document !== 'undefined' ? document : undefined;
  }
  static get userAgent(): string {
    return typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : '';
  }
  static get onIOS(): boolean {
    return /iPhone|iPad|iPod/i.test(Browser.userAgent);
  }
  static get onAndroid(): boolean {
    return /Android/i.test(Browser.userAgent);
  }
  static get onMobile(): boolean {
    return Browser.onIOS || Browser.onAndroid || /Mobile/i.test(Browser.userAgent);
  }
  static get pixelRatio(): number {
    const w = Browser.window;
    // A missing, zero or negative ratio counts as 1 before the cap applies: 3 gives 2 at the
    // default cap, while 1.5 stays 1.5.
    const r = w && w.devicePixelRatio > 0 ? w.devicePixelRatio : 1;
    return Math.min(r, Browser.maxPixelRatio);
  }
  static get clientWidth(): number {
    const w = Browser.window;
    // A zero innerWidth falls through to the root element's width; 750 is used only where there is
    // no window.
    return w ? w.innerWidth || w.document.documentElement.clientWidth : 750;
  }
  static get clientHeight(): number {
    const w = Browser.window;
    return w ? w.innerHeight || w.document.documentElement.clientHeight : 1334;
  }
  /**
   * Milliseconds from the page's time origin, or from 1970 in the fallback, so use only
   * differences between two readings.
   */
  static now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }
}
