import { config } from '@/config';
import { decrypt } from '../token';
import * as v from 'valibot';

import { checkedAnswer, EXCHANGE_TIME_LIMIT_MS, exchange } from '../exchange';
import { contentService } from '../contentService';

type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();

function answer(status: number, body: string): Promise<Response> {
  return Promise.resolve({ status, text: () => Promise.resolve(body) } as Response);
}

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('the signed exchange with the content service', () => {
  it('posts a signed JSON body to the content service and gives the answer', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00.000Z') });
    fetchMock.mockReturnValue(answer(200, '{"data":[{"tagId":"y1"}]}'));
    const body = { search: 'a', skip: 0 };

    await expect(exchange(contentService, '/content/searchwriters', 'content.searchwriters', body)).resolves.toEqual({
      ok: true,
      body: { data: [{ tagId: 'y1' }] },
    });
    jest.useRealTimers();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.integrationApp.url}/content/searchwriters`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"search":"a","skip":0}');
    const headers = init.headers as Record<string, string>;
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers.public).toBe(config.integrationApp.publicKey);
    expect(decrypt(headers.token, config.integrationApp.publicKey, '')).toBe(
      '{"expire":"2026-12-22T10:00:20.000Z","type":"content.searchwriters"}',
    );
  });

  it('sends an empty record when no body is given', async () => {
    fetchMock.mockReturnValue(answer(200, '{"data":{}}'));
    await exchange(contentService, '/setting/list', 'setting.list');
    expect(fetchMock.mock.calls[0][1].body).toBe('{}');
  });
});

describe('exchange', () => {
  const service = { baseUrl: 'https://service.example', publicKey: 'pub', privateKey: 'priv', tokenTimeout: 20000 };

  it.each([
    ['an answer', () => answer(200, '{"data":[1]}'), { ok: true, body: { data: [1] } }],
    ['a refused token', () => answer(401, '{"error":"invalid token"}'), { ok: false, failure: { kind: 'status', status: 401 } }],
    ['status 503', () => answer(503, ''), { ok: false, failure: { kind: 'status', status: 503 } }],
    ['status 302', () => answer(302, ''), { ok: false, failure: { kind: 'status', status: 302 } }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, failure: { kind: 'network' } }],
    ['a broken body', () => answer(200, '<html>'), { ok: false, failure: { kind: 'malformed' } }],
  ])('tells %s apart, without retrying', async (_case, reply, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchMock.mockImplementation(reply);
    await expect(exchange(service, '/x', 'x')).resolves.toEqual(expected);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('tells the time limit from no connection', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const result = exchange(service, '/x', 'x');
      let settled = false;
      result.then(
        () => (settled = true),
        () => (settled = true),
      );
      await jest.advanceTimersByTimeAsync(EXCHANGE_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('an exchange that cannot be made', () => {
  // Whatever goes wrong before the request leaves, the caller gets a failure, never a throw.
  it.each([
    ['a token lifetime no date can hold', { tokenTimeout: Number.NaN }, {}],
    ['a body that is not JSON', {}, { skip: BigInt(1) }],
  ])('is a request not sent: %s', async (_case, settings, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = { baseUrl: 'https://service.example', publicKey: 'pub', tokenTimeout: 20000, ...settings };
    await expect(exchange(service, '/x', 'x', body)).resolves.toEqual({ ok: false, failure: { kind: 'unsent' } });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  const trips = (): never => {
    throw new TypeError('x is undefined');
  };
  it.each([
    ["the caller's reader", v.unknown(), trips],
    ['a step of the schema', v.pipe(v.unknown(), v.transform(trips)), (answer: unknown) => answer],
  ])('gives a broken answer where %s trips on the answer', (_case, schema, read) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(checkedAnswer('/x', { ok: true, body: {} }, schema, read)).toEqual({ ok: false, failure: { kind: 'malformed' } });
  });
});

describe('the app log', () => {
  it('carries no token, key or request body, whatever the exchange gives', async () => {
    const logged: unknown[][] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation((...args) => void logged.push(args)));
    const secret = 'gizli-arama-metni';
    const outcomes = [
      () => answer(200, '{"data":[]}'),
      () => answer(500, '{"error":"x"}'),
      () => answer(200, '<html>'),
      () => Promise.reject(new TypeError('Failed to fetch')),
    ];
    for (const outcome of outcomes) {
      fetchMock.mockImplementationOnce(outcome);
      await exchange(contentService, '/content/searcharticles', 'content.searcharticles', { search: secret, skip: 0 });
    }
    spies.forEach((spy) => spy.mockRestore());
    const tokens = fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).token);
    const text = JSON.stringify(logged);
    for (const hidden of [...tokens, config.integrationApp.publicKey, secret]) {
      expect(text).not.toContain(hidden);
    }
  });
});
