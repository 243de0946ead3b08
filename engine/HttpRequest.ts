/*
 * Loads one resource as bytes, decodes them to the requested type and reports the outcome as an
 * event. Bytes come from disk when headless and from the network otherwise; both go through the
 * same decoding, then COMPLETE carries the value or ERROR a message. A failed load is not thrown
 * to the caller, so listeners are the way to learn of it.
 */
import { Event } from './Event';
import { EventDispatcher } from './EventDispatcher';
import { HeadlessFiles } from './HeadlessFiles';
import { Runtime } from './Runtime';

export type ResponseType = 'text' | 'json' | 'xml' | 'arraybuffer';

/** One web request. `send` sits on the prototype so it can be replaced (bundles serve files). */
export class HttpRequest extends EventDispatcher {
  static readonly TEXT = 'text';
  static readonly JSON = 'json';
  static readonly XML = 'xml';
  static readonly ARRAYBUFFER = 'arraybuffer';

  url = '';
  data: unknown = null;
  responseType: ResponseType = 'text';

  send(
    url: string,
    data: unknown = null,
    method = 'get',
    responseType: ResponseType = 'text',
    headers: string[] | Record<string, string> | null = null,
  ): void {
    this.url = url;
    this.responseType = responseType;
    // Disk reads use only the url; data, method and headers have no effect there.
    const raw = Runtime.headless ? HeadlessFiles.read(url) : this.fetchBytes(url, data, method, headers);
    raw.then(
      (bytes) => {
        let value: unknown;
        // Only decoding is guarded: an exception escaping a COMPLETE listener is not turned into
        // ERROR.
        try {
          value = HttpRequest.decode(bytes, responseType);
        } catch (e) {
          this.error(`${url}: ${(e as Error).message}`);
          return;
        }
        this.complete(value);
      },
      (e: unknown) => this.error(`${url}: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Delivers a value as the request's result. */
  complete(value: unknown): void {
    this.data = value;
    this.event(Event.COMPLETE, [value]);
  }

  error(message: string): void {
    this.event(Event.ERROR, [message]);
  }

  static decode(bytes: Uint8Array, responseType: ResponseType): unknown {
    if (responseType === 'arraybuffer') {
      // A 10-byte view inside an 8192-byte buffer is copied, since its buffer would expose the
      // other 8182 bytes; a view covering its whole buffer is handed over uncopied.
      return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? bytes.buffer
        : bytes.slice().buffer;
    }
    const text = new TextDecoder().decode(bytes);
    if (responseType === 'json') return JSON.parse(text);
    if (responseType === 'xml') return HttpRequest.parseXML(text);
    return text;
  }

  static parseXML(text: string): Document {
    if (typeof DOMParser === 'undefined') throw new Error('no XML parser here');
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    // DOMParser reports malformed XML as a parsererror element instead of throwing.
    if (doc.getElementsByTagName('parsererror').length) throw new Error('bad XML');
    return doc;
  }

  private async fetchBytes(
    url: string,
    data: unknown,
    method: string,
    headers: string[] | Record<string, string> | null,
  ): Promise<Uint8Array> {
    const h: Record<string, string> = {};
    // An array is a flat run of names and values: ['A', '1', 'B'] sends A and drops the unpaired
    // B.
    if (Array.isArray(headers))
      for (let i = 0; i + 1 < headers.length; i += 2) h[headers[i]] = headers[i + 1];
    else if (headers) Object.assign(h, headers);
    const init: RequestInit = { method: method.toUpperCase(), headers: h };
    // fetch refuses a GET with a body, so data is ignored for GET.
    if (data != null && init.method !== 'GET') {
      init.body = typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data);
    }
    const res = await fetch(url, init);
    // fetch resolves even on a 404; throwing here turns it into an ERROR event.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
