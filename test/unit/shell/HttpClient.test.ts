import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../script/platform/HttpClient';
import { FakeXhr } from '../../support/FakeXhr';

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

beforeEach(() => {
  FakeXhr.install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('HttpClient', () => {
  const c = new HttpClient();

  it.each([
    [{ a: 1, b: ['x', 'y z'] }, 'a=1&b=x&b=y%20z'],
    [{ k: [] as string[] }, 'k='],
    [{ 'ä k': "(!~*')" }, "%C3%A4%20k=(!~*')"],
    [{}, ''],
    [null, ''],
  ])('encodes %j as %s', (data, want) => {
    expect(c.encodeQuery(data)).toBe(want);
  });

  it('GET puts the query on the address and sends no body', async () => {
    const got = c.get('https://s/x', { a: 1, b: ['2', '3'] });
    const xhr = FakeXhr.last();
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['GET', 'https://s/x?a=1&b=2&b=3', null]);
    xhr.respond(200, 'ok');
    await expect(got).resolves.toBe('ok');
    void c.get('https://s/y');
    expect(FakeXhr.last().url).toBe('https://s/y');
  });

  it('POST sends the form body with the form type, also without data', () => {
    void c.post('https://s/p', { a: 'b c' });
    expect(FakeXhr.last().body).toBe('a=b%20c');
    expect(FakeXhr.last().headers).toEqual([['Content-Type', FORM]]);
    void c.post('https://s/p');
    expect(FakeXhr.last().body).toBe('');
    expect(FakeXhr.last().headers).toEqual([['Content-Type', FORM]]);
  });

  it('adds JSON bodies and extra headers after the content type', () => {
    c.request({
      url: 'u',
      method: 'POST',
      json: { z: 1 },
      headers: ['A', '1', 'B', '2'],
      onload: () => undefined,
    });
    const xhr = FakeXhr.last();
    expect(xhr.body).toBe('{"z":1}');
    expect(xhr.headers.map((h) => h[0])).toEqual(['Content-Type', 'A', 'B']);
    expect(xhr.headers.slice(1)).toEqual([
      ['A', '1'],
      ['B', '2'],
    ]);
  });

  it.each([
    [204, 'ignored', ''],
    [0, 'zero', 'zero'],
    [undefined, 'no status', 'no status'],
  ])('status %s resolves with %j', async (status, body, want) => {
    const got = c.get('u');
    FakeXhr.last().respond(status, body);
    await expect(got).resolves.toBe(want);
  });

  it.each([404, 500])('status %i rejects with the event although a body came', async (status) => {
    const got = c.get('u');
    FakeXhr.last().respond(status, 'body');
    await expect(got).rejects.toMatchObject({ type: 'load', status });
  });

  it.each([
    ['network error', (x: FakeXhr) => x.fail(), { type: 'error' }],
    ['time-out', (x: FakeXhr) => x.timeOut(), undefined],
    ['abort', (x: FakeXhr) => x.onabort!({ type: 'abort' }), { type: 'abort' }],
  ])('a %s rejects although the completion came first with status 0', async (_name, end, reason) => {
    const onload = vi.fn();
    const onerror = vi.fn();
    const ontimeout = vi.fn();
    c.request({ url: 'u', method: 'GET', onload, onerror, ontimeout });
    end(FakeXhr.last());
    expect(onload).not.toHaveBeenCalled();
    expect(onerror.mock.calls.length + ontimeout.mock.calls.length).toBe(1);
    const got = c.get('u');
    end(FakeXhr.last());
    await expect(got).rejects.toEqual(reason);
  });

  it('settles once: events after the first are ignored', () => {
    const onload = vi.fn();
    const onerror = vi.fn();
    const ontimeout = vi.fn();
    c.request({ url: 'u', method: 'GET', onload, onerror, ontimeout });
    const xhr = FakeXhr.last();
    xhr.respond(200, 'a');
    xhr.fail();
    xhr.timeOut();
    xhr.respond(500, 'b');
    expect(onload).toHaveBeenCalledExactlyOnceWith('a');
    expect(onerror).not.toHaveBeenCalled();
    expect(ontimeout).not.toHaveBeenCalled();
  });

  it('get and post time out after 10 s unless told otherwise; request alone has none', () => {
    void c.get('u');
    expect(FakeXhr.last().timeout).toBe(10_000);
    void c.post('u', { a: 1 });
    expect(FakeXhr.last().timeout).toBe(10_000);
    void c.get('u', null, 2500);
    expect(FakeXhr.last().timeout).toBe(2500);
    c.request({ url: 'u', method: 'GET', onload: () => undefined });
    expect(FakeXhr.last().timeout).toBe(0);
  });

  it('an error while starting the request rejects the promise', async () => {
    vi.spyOn(FakeXhr.prototype, 'send').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(c.get('u')).rejects.toThrow('blocked');
  });

  it('a network failure rejects; a time-out calls ontimeout; progress reports fractions', async () => {
    const got = c.post('u', { a: 1 });
    FakeXhr.last().fail();
    await expect(got).rejects.toMatchObject({ type: 'error' });
    const timeout = vi.fn();
    const progress = vi.fn();
    c.request({
      url: 'u',
      method: 'GET',
      timeout: 50,
      onload: () => undefined,
      ontimeout: timeout,
      onprogress: progress,
    });
    const xhr = FakeXhr.last();
    expect(xhr.timeout).toBe(50);
    xhr.onprogress!({ lengthComputable: true, loaded: 5, total: 20 });
    xhr.onprogress!({ lengthComputable: false, loaded: 5, total: 0 });
    xhr.timeOut();
    expect(progress).toHaveBeenCalledExactlyOnceWith(0.25);
    expect(timeout).toHaveBeenCalledTimes(1);
  });
});
