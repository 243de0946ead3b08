// Stand-in for the web view's XMLHttpRequest: records each request; a test answers it. Events
// come in a browser's order: a failure completes with status 0 before its error or time-out event.

export class FakeXhr {
  /**
   * Requests in creation order since the last install. The constructor names FakeXhr itself, so
   * instances of subclasses land in this same list.
   */
  static all: FakeXhr[] = [];
  method = '';
  url = '';
  body: string | null = null;
  headers: [string, string][] = [];
  readyState = 0;
  status: number | undefined = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  timeout = 0;
  onreadystatechange: ((ev: unknown) => void) | null = null;
  onload: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onabort: ((ev: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: ((ev: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null;

  constructor() {
    FakeXhr.all.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body: string | null): void {
    this.body = body;
  }

  /**
   * Any status ends in onload, 404 included, as in a browser; onerror is left for requests that
   * got no reply.
   */
  respond(status: number | undefined, text = ''): void {
    this.complete(status, text);
    this.onload?.({ type: 'load', status });
  }
  fail(): void {
    this.complete(0, '');
    this.onerror?.({ type: 'error' });
  }
  timeOut(): void {
    this.complete(0, '');
    this.ontimeout?.();
  }

  /**
   * Status, text and readyState are set before the handler runs, so a handler that tests for
   * readyState 4 reads final values. States 1 to 3 are never reported.
   */
  private complete(status: number | undefined, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.({ type: 'readystatechange', status });
  }

  /**
   * Starts a fresh list rather than emptying the old one, so an array taken earlier keeps its
   * requests.
   */
  static install(): void {
    FakeXhr.all = [];
    (globalThis as Record<string, unknown>).XMLHttpRequest = FakeXhr;
  }
  /**
   * Call it only once a request exists: on an empty list the result is undefined despite its type.
   */
  static last(): FakeXhr {
    return FakeXhr.all[FakeXhr.all.length - 1]!;
  }
}
