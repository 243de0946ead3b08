// The one client of the game's own servers: one request per call, no state between requests.

export type QueryValue = string | number | string[];
/**
 * A list value is sent by repeating its name: { a: 1, b: ['x', 'y'] } becomes a=1&b=x&b=y.
 */
export type QueryData = Record<string, QueryValue>;

export interface RequestOptions {
  url: string;
  method: string;
  data?: QueryData | null;
  /** Flat list: name, value, name, value, … */
  headers?: string[] | null;
  responseType?: 'text' | 'json';
  /**
   * In milliseconds. Left out, a direct `request` has no time limit, whereas `get` and `post` fill
   * in their default.
   */
  timeout?: number;
  /**
   * Used for POST only, where it takes the place of the form body. The test is for undefined, so
   * null is still sent, as the text null.
   */
  json?: unknown;
  onload: (text: string) => void;
  onerror?: (event: unknown) => void;
  ontimeout?: () => void;
  onprogress?: (fraction: number) => void;
}

const LOG = '[http]';
/** Request fields that carry a secret: never written to the log. */
const SECRET_KEYS = ['token'];

function redacted(data?: QueryData | null): QueryData | null {
  if (!data) return null;
  // Works on a copy, because the caller's object must keep its real values; only the log gets the
  // masked ones.
  const out: QueryData = { ...data };
  for (const k of SECRET_KEYS) if (k in out) out[k] = '***';
  return out;
}

export class HttpClient {
  encodeQuery(data?: QueryData | null): string {
    if (!data) return '';
    const parts: string[] = [];
    for (const key of Object.keys(data)) parts.push(this.encodePair(key, data[key]!));
    return parts.join('&');
  }

  encodePair(key: string, value: QueryValue): string {
    if (Array.isArray(value)) return this.encodeArray(key, value);
    return encodeURIComponent(key) + '=' + encodeURIComponent(String(value));
  }

  encodeArray(key: string, list: string[]): string {
    const k = encodeURIComponent(key);
    // An empty list still sends its name with an empty value. Joining nothing would give an empty
    // part and leave a stray & in the query.
    if (list.length === 0) return k + '=';
    return list.map((item) => k + '=' + encodeURIComponent(String(item))).join('&');
  }

  request(o: RequestOptions): XMLHttpRequest {
    const xhr = new XMLHttpRequest();
    const method = o.method;
    const upper = method.toUpperCase();
    const q = this.encodeQuery(o.data);
    let address = o.url;
    // A browser reports a network error, a CORS refusal or a time-out as a completion with
    // status 0 before the error event: only the load, error and time-out events decide, once.
    let settled = false;
    // Returns true for the first final event and false afterwards. Each final handler starts with
    // it, so exactly one callback can run per request.
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      return true;
    };
    xhr.onload = (ev) => {
      if (!settle()) return;
      // Status 0 after a load event is a local file.
      const status = xhr.status ?? 200;
      if (status === 200 || status === 204 || status === 0) {
        // Status 204 means a reply without a body, so the callback gets an empty string.
        const text = status === 204 ? '' : (xhr.responseText ?? '');
        console.log(LOG, method, address, text);
        o.onload(text);
      } else {
        console.warn(LOG, method, status, xhr.statusText, address);
        o.onerror?.(ev);
      }
    };
    const failed = (ev: unknown): void => {
      if (!settle()) return;
      console.warn(LOG, method, 'network failure', address);
      o.onerror?.(ev);
    };
    xhr.onerror = failed;
    // An abort counts as a failure; otherwise a promise from `get` or `post` would stay pending
    // for good.
    xhr.onabort = failed;
    xhr.ontimeout = () => {
      if (!settle()) return;
      console.warn(LOG, method, 'timed out', address);
      o.ontimeout?.();
    };
    xhr.onprogress = (ev) => {
      if (ev.lengthComputable && ev.total > 0) o.onprogress?.(ev.loaded / ev.total);
    };
    // Done before `open`, which needs the final address. The handlers read the variable when they
    // run, so their log lines show the full address too. The given url must not already hold a
    // query, since a question mark is added here.
    if (upper === 'GET' && q !== '') address = o.url + '?' + q;
    xhr.open(method, address, true);
    // The load handler reads `responseText`, which a browser allows only for a text response.
    xhr.responseType = 'text';
    xhr.timeout = o.timeout ?? 0;
    let body: string | null = null;
    if (upper === 'POST') {
      if (o.json !== undefined) {
        xhr.setRequestHeader('Content-Type', 'application/json;charset=UTF-8');
        body = JSON.stringify(o.json);
      } else {
        xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
        body = q;
      }
    }
    if (o.headers) {
      // Takes two items per step and ignores a last name without a value: ['A', '1', 'B'] sets
      // only A. Headers can be set only between `open` and `send`.
      for (let i = 0; i + 1 < o.headers.length; i += 2)
        xhr.setRequestHeader(o.headers[i]!, o.headers[i + 1]!);
    }
    xhr.send(body);
    console.log(LOG, method, address, JSON.stringify(redacted(o.data)));
    return xhr;
  }

  /** A server that never answers must not keep a caller waiting for good. */
  static readonly DEFAULT_TIMEOUT_MS = 10_000;

  get(url: string, data?: QueryData | null, timeout = HttpClient.DEFAULT_TIMEOUT_MS): Promise<string> {
    return this.promise(url, data, 'GET', timeout);
  }

  post(url: string, data?: QueryData | null, timeout = HttpClient.DEFAULT_TIMEOUT_MS): Promise<string> {
    return this.promise(url, data, 'POST', timeout);
  }

  private promise(
    url: string,
    data: QueryData | null | undefined,
    method: string,
    timeout: number,
  ): Promise<string> {
    return new Promise((resolve, reject) => {
      this.request({
        url,
        data,
        method,
        timeout,
        onload: resolve,
        onerror: reject,
        // A time-out rejects with undefined, while a network failure or a refused status rejects
        // with the event. A catch handler must therefore not read properties of the reason without
        // a check.
        ontimeout: () => reject(undefined),
      });
    });
  }
}
