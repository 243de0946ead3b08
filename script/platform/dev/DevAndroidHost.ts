// Stand-in Android host for the local demo page: a rewarded-video request opens a small panel
// on which a person answers "watched" or "failed". Switched on by the page address `?devhost=1`,
// and only when the page has no real host object.

interface Bridge {
  /**
   * The page object `h5api` receives one of these two calls when a button on the panel is clicked.
   */
  a2j_ShowRewardEnd(): void;
  a2j_ShowRewardFail(): void;
}

type HostWindow = Window & { androidObj?: unknown; h5api?: Bridge };

export class DevAndroidHost {
  private panel: HTMLDivElement | null = null;
  /**
   * Each request's kind and flag in order of arrival; nothing in this class empties the list.
   */
  readonly requests: [string, boolean][] = [];

  constructor(private readonly win: HostWindow) {}

  /**
   * Returns null and leaves the page alone when `androidObj` is already set, which also makes a
   * second install do nothing.
   */
  static install(win: HostWindow = window): DevAndroidHost | null {
    if (win.androidObj) return null;
    const host = new DevAndroidHost(win);
    win.androidObj = host;
    console.info('dev Android host installed: rewarded videos are answered on the page');
    return host;
  }

  /**
   * Does not wait for the answer. A request made while the panel is open only adds to the list:
   * one click then gives one answer.
   */
  j2a_ShowReward(kind: string, flag: boolean): void {
    this.requests.push([kind, flag]);
    this.showPanel();
  }

  private showPanel(): void {
    const doc = this.win.document;
    // Built on the first request and kept; later requests only make it visible again, so the ids
    // stay unique.
    if (!this.panel) {
      const p = doc.createElement('div');
      p.id = 'dev-host';
      Object.assign(p.style, {
        position: 'fixed',
        left: '50%',
        bottom: '12%',
        transform: 'translateX(-50%)',
        zIndex: '2147483646',
        background: 'rgba(20, 24, 32, 0.92)',
        color: '#fff',
        font: '14px sans-serif',
        padding: '12px 14px',
        borderRadius: '10px',
        textAlign: 'center',
        minWidth: '240px',
      });
      const title = doc.createElement('div');
      title.textContent = 'Android host (dev): rewarded video';
      title.style.marginBottom = '10px';
      p.appendChild(title);
      p.appendChild(this.button('dev-host-watched', 'Watched', '#2e9d50', 'end'));
      p.appendChild(this.button('dev-host-failed', 'Failed', '#c0392b', 'fail'));
      doc.body.appendChild(p);
      this.panel = p;
    }
    this.panel.style.display = 'block';
  }

  private button(id: string, label: string, colour: string, answer: 'end' | 'fail'): HTMLButtonElement {
    const b = this.win.document.createElement('button');
    b.id = id;
    b.textContent = label;
    Object.assign(b.style, {
      margin: '0 6px',
      padding: '8px 16px',
      border: '0',
      borderRadius: '6px',
      background: colour,
      color: '#fff',
      font: 'bold 14px sans-serif',
    });
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      // Hidden before the answer is passed on: if the callback asks for another video straight
      // away, that request's panel stays visible.
      if (this.panel) this.panel.style.display = 'none';
      // Looked up at click time, so the page may set `h5api` after the install. Without it the
      // click just closes the panel.
      const bridge = this.win.h5api;
      if (!bridge) return;
      if (answer === 'end') bridge.a2j_ShowRewardEnd();
      else bridge.a2j_ShowRewardFail();
    });
    return b;
  }
}
