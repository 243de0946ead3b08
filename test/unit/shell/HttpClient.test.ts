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
    await expect(got).rejects.toMatchObject({ type: 'readystatechange', status });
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
    xhr.ontimeout!();
    expect(progress).toHaveBeenCalledExactlyOnceWith(0.25);
    expect(timeout).toHaveBeenCalledTimes(1);
  });
});
