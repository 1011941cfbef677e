import type { AdSession } from '../ads';
import { type TestServer, appToken, data, keys, post, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

interface AdAnswer {
  ads?: { id: string; code: string; width: number; height: number; duration?: number };
  sessionKey?: string;
}

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
beforeEach(() => fetch(`${server.url}/_local/reset`, { method: 'POST' }));
afterAll(() => server.close());

const APP = 'quor.app.sutunya';
const adRequest = (deviceId: string, type?: string) => ({
  applicationId: APP,
  coordinate: '',
  deviceId,
  screen: { width: 400, height: 800 },
  version: '1.4.10',
  ...(type === undefined ? {} : { type }),
});
const getAd = (deviceId: string, type?: string, coordinate: unknown = '') =>
  data<AdAnswer>(server, '/ads/get', { ...adRequest(deviceId, type), coordinate });
const sessions = async () =>
  ((await (await fetch(`${server.url}/_local/ads`)).json()).data as { sessions: Record<string, AdSession> }).sessions;

describe.each([
  ['/quordevice/insert', keys.ads.publicKey],
  ['/ads/get', keys.content.publicKey],
  ['/ads/view', keys.content.publicKey],
  ['/ads/click', keys.content.publicKey],
])('%s', (path, otherKey) => {
  it.each([
    ['a token for another call', () => ({ token: appToken(path, { type: 'setting.list' }) })],
    ['the key pair of another service', () => ({ public: otherKey, token: appToken(path, { publicKey: otherKey }) })],
  ])('refuses %s with 401', async (_, headers) => {
    const res = await post(server, path, {}, headers());
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'invalid token' });
  });
});

it('hands each device transition ads A, B, none, then A again', async () => {
  const [a, b] = [await getAd('cihaz-1'), await getAd('cihaz-1')];
  const another = await getAd('cihaz-2');
  const [none, again] = [await getAd('cihaz-1'), await getAd('cihaz-1')];
  expect(a).toEqual({
    ads: { id: expect.any(String), code: expect.any(String), width: 300, height: 250, duration: 3 },
    sessionKey: expect.any(String),
  });
  expect(b.ads).toMatchObject({ width: 320, height: 480, duration: 5 });
  expect(b.ads!.id).not.toBe(a.ads!.id);
  expect(none).toEqual({});
  expect(again.ads).toEqual(a.ads);
  expect(another.ads).toEqual(a.ads);
  expect(new Set([a, b, again].map((answer) => answer.sessionKey)).size).toBe(3);
});

it.each([
  [
    'Banner',
    [
      [320, 50, undefined],
      [320, 100, undefined],
      [320, 50, undefined],
    ],
  ],
  [
    'Reward',
    [
      [320, 480, 5],
      [320, 480, 5],
      [320, 480, 5],
    ],
  ],
])('always has a %s ad', async (type, sizes) => {
  const answers = [];
  const fix = { latitude: 41.01, longitude: 28.97 };
  for (let i = 0; i < sizes.length; i++) answers.push(await getAd('cihaz-3', type, fix));
  expect(answers.map(({ ads }) => [ads?.width, ads?.height, ads?.duration])).toEqual(sizes);
  expect(answers.every((answer) => typeof answer.sessionKey === 'string')).toBe(true);
  // The other kinds keep their own turn.
  expect((await getAd('cihaz-3')).ads?.width).toBe(300);
});

it('makes every ad a self-contained fragment, the one link pointing back at the caller', async () => {
  const answers = [];
  for (const type of [undefined, undefined, 'Banner', 'Banner', 'Reward']) answers.push(await getAd('cihaz-4', type));
  const codes = answers.map((answer) => answer.ads!.code);
  expect(new Set(answers.map((answer) => answer.ads!.id)).size).toBe(5);
  for (const code of codes) {
    expect(code).not.toMatch(/\bsrc=|url\(|@import|<link|<iframe/i);
  }
  const links = codes.flatMap((code) => [...code.matchAll(/href="([^"]*)"/g)].map((match) => match[1]));
  expect(links).toEqual([`${server.url}/`]);
  expect(codes.filter((code) => code.includes('<script>'))).toHaveLength(1);
});

it('counts views and clicks per delivery and forgets them on reset', async () => {
  const [shown, other] = [await getAd('cihaz-5', 'Banner'), await getAd('cihaz-5')];
  const count = (path: string, sessionKey = shown.sessionKey) => data(server, path, { sessionKey, applicationId: APP });
  expect(await count('/ads/view')).toEqual({ ok: true });
  await count('/ads/view');
  await count('/ads/click');
  expect(await sessions()).toEqual({
    [shown.sessionKey!]: { id: shown.ads!.id, type: 'Banner', deviceId: 'cihaz-5', views: 2, clicks: 1 },
    [other.sessionKey!]: { id: other.ads!.id, type: 'Transition', deviceId: 'cihaz-5', views: 0, clicks: 0 },
  });
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  expect(await sessions()).toEqual({});
  expect((await getAd('cihaz-5', 'Banner')).ads?.height).toBe(50);
});

it.each([
  ['/ads/view', 'a session this server never opened', { sessionKey: 'yok', applicationId: APP }, 404],
  ['/ads/click', 'no session key', { applicationId: APP }, 400],
  ['/ads/get', 'an unknown ad type', { ...adRequest('x'), type: 'Native' }, 400],
  ['/ads/get', 'a coordinate as text', { ...adRequest('x'), coordinate: '41.0,29.0' }, 400],
  ['/ads/get', 'a screen without height', { ...adRequest('x'), screen: { width: 400 } }, 400],
  ['/ads/get', 'a numeric device id', { ...adRequest('x'), deviceId: 7 }, 400],
])('%s: refuses %s', async (path, _, body, status) => {
  const res = await post(server, path, body);
  expect(res.status).toBe(status);
  expect(await res.json()).toEqual({ error: expect.any(String) });
  expect(server.records.at(-1)).toMatchObject({ path, status, body });
});
