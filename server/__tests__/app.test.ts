import { startServer } from '../app';
import { routes } from '../routes';
import { localSettings } from '../settings';
import { type TestServer, appToken, data, keyFor, keys, post, rawRequest, testServer } from './helpers';
import { encrypt, getUTCTime } from '@/services/token';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const PATH = '/content/searchwriters';
let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

it('answers a call signed by the app module with data', async () => {
  const writers = await data(server, PATH, { search: '', skip: 0 });
  expect(writers).toHaveLength(20);
  expect(await data(server, '/setting/list', '')).toEqual({
    OpenBrowser: false,
    OpenBrowser_iOS: false,
    OpenBrowserVersion_iOS: '',
    OpenBrowser_android: false,
    OpenBrowserVersion_android: '',
  });
});

const salted = (tail: Buffer) => Buffer.concat([Buffer.from('Salted__'), tail]).toString('base64');

const otherKey = keys.social.publicKey;
const encryptText = (plaintext: string) => encrypt(plaintext, keys.content.publicKey, '');

it.each([
  ['the public key of another service', () => ({ public: otherKey, token: appToken(PATH, { publicKey: otherKey }) })],
  ['no public key', () => ({ public: '' })],
  ['no token', () => ({ token: '' })],
  ['a token that is not Base64', () => ({ token: `${appToken(PATH).slice(0, -4)}!!!!` })],
  ['a truncated token', () => ({ token: appToken(PATH).slice(0, 44) })],
  ['a token that does not decrypt', () => ({ token: salted(Buffer.alloc(40, 7)) })],
  ['a token made with another key', () => ({ token: appToken(PATH, { publicKey: otherKey }) })],
  ['a token for another call', () => ({ token: appToken(PATH, { type: 'content.searcharticles' }) })],
  ['an expired token', () => ({ token: appToken(PATH, { expireIn: -1000 }) })],
  ['a token with a numeric expiry', () => ({ token: encryptText(`{"expire":${Date.now() + 20000},"type":"x"}`) })],
  ['a token without a type', () => ({ token: encryptText(`{"expire":"${getUTCTime(20000)}"}`) })],
])('refuses %s with 401', async (_, headers) => {
  const res = await post(server, PATH, { search: '', skip: 0 }, headers());
  expect(res.status).toBe(401);
  expect(await res.json()).toEqual({ error: 'invalid token' });
  expect(server.records.at(-1)).toMatchObject({ path: PATH, status: 401 });
});

// A token the app made for one call, captured and sent to every other endpoint.
const OTHER_PATHS = Object.keys(routes).filter((path) => path !== PATH);

it.each(OTHER_PATHS)('refuses with 401 a token of /content/searchwriters replayed at %s', async (path) => {
  const replayed = appToken(PATH);
  const res = await post(server, path, {}, { public: keyFor(path).publicKey, token: replayed });
  expect(res.status).toBe(401);
  expect(await res.json()).toEqual({ error: 'invalid token' });
});

it.each(Object.keys(routes))("refuses with 401 at %s a token made for it with another service's key", async (path) => {
  const other = Object.values(keys).find((pair) => pair.publicKey !== keyFor(path).publicKey)!;
  const res = await post(server, path, {}, { token: appToken(path, { publicKey: other.publicKey }) });
  expect(res.status).toBe(401);
});

it.each([
  ['a body that is not JSON', () => post(server, PATH, '{"search":'), 400],
  ['a JSON list as body', () => post(server, PATH, '[1]'), 400],
  ['a body over 1 MB', () => post(server, PATH, { search: 'x'.repeat(1024 * 1024) }), 413],
  ['an unknown path', () => post(server, '/content/nothing'), 404],
  ['GET on a service path', () => fetch(server.url + PATH), 405],
])('answers %s with a JSON error', async (_, send, status) => {
  const res = await send();
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(await res.json()).toEqual({ error: expect.any(String) });
});

const preflight = (path: string, origin: string) =>
  fetch(server.url + path, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,public,token',
    },
  });

describe('the origins it answers', () => {
  it.each([
    ['the development server', 'http://127.0.0.1:8081'],
    ['the development server by name', 'http://localhost:8081'],
  ])('lets %s call it, naming that origin alone', async (_, origin) => {
    const answer = await preflight(PATH, origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('vary')).toMatch(/origin/i);
    const allowed = answer.headers.get('access-control-allow-headers')?.split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'public', 'token']));
    const call = await post(server, '/setting/list', {}, { origin });
    expect(call.status).toBe(200);
    expect(call.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each([
    ['as asked for', () => server.url],
    ['by its other name', () => server.url.replace('127.0.0.1', 'localhost')],
  ])('takes the calls of the page it serves, %s', async (_, origin) => {
    const call = await post(server, '/setting/list', {}, { origin: origin() });
    expect(call.status).toBe(200);
  });

  const STRANGERS = [
    ['a site the developer visits', 'https://evil.example'],
    ['a look-alike of the served page on another port', 'http://127.0.0.1:1'],
    ['a sandboxed frame (an ad)', 'null'],
  ];

  it.each(STRANGERS)('refuses %s: no preflight grant, no call, no test hook', async (_, origin) => {
    const before = server.records.length;
    const answer = await preflight(PATH, origin);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const calls = [
      post(server, PATH, { search: '', skip: 0 }, { origin }),
      fetch(`${server.url}/_local/records`, { headers: { origin } }),
      fetch(`${server.url}/_local/ads`, { headers: { origin } }),
      // A form's simple POST needs no preflight: it must be refused where it lands.
      fetch(`${server.url}/_local/notifications`, {
        method: 'POST',
        headers: { origin, 'content-type': 'text/plain' },
        body: '{"title":"x","message":"y"}',
      }),
      fetch(`${server.url}/_local/reset`, { method: 'POST', headers: { origin } }),
    ];
    for (const call of await Promise.all(calls)) {
      expect(call.status).toBe(403);
      expect(call.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect(server.records.length).toBe(before);
  });

  it('still hands strangers its pictures, without letting their scripts read them', async () => {
    const [writer] = await data(server, '/content/searchwriters', { search: '', skip: 0 });
    const picture = await fetch(writer.icon, { headers: { origin: 'https://evil.example' } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBeNull();
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe("the host names it answers (a name pointed at this machine by someone else's DNS)", () => {
  const named = (host: string) =>
    rawRequest(server, '/setting/list', {
      method: 'POST',
      headers: { host, 'content-type': 'application/json', public: keys.content.publicKey, token: appToken('/setting/list') },
      body: '{}',
    });

  it.each([
    ['its own address', `127.0.0.1:PORT`, 200],
    ['localhost', 'localhost:PORT', 200],
    ['localhost in capitals', 'LOCALHOST:PORT', 200],
    ["an emulator's way to the machine", '10.0.2.2:PORT', 200],
    ['a rebound name', 'attacker.example:PORT', 421],
    ['a name ending like localhost', 'localhost.attacker.example:PORT', 421],
    ['a subdomain of localhost', 'a.localhost:PORT', 421],
    ['no name at all', ':PORT', 421],
  ])('%s (%s): %d', async (_, host, status) => {
    const answer = await named(host.replace('PORT', String(server.port)));
    expect(answer.status).toBe(status);
  });

  it('refuses a rebound name for the page and the test hooks too', async () => {
    for (const path of ['/', '/_local/records']) {
      expect((await rawRequest(server, path, { headers: { host: `attacker.example:${server.port}` } })).status).toBe(421);
    }
  });

  it('answers a name it was configured under, and the development server where it was moved', async () => {
    const { hostNames, appOrigins } = localSettings({ SUTUNYA_ADS_URL: 'http://Services.test:8080/', METRO_PORT: '19006' });
    expect(appOrigins).toEqual(['http://127.0.0.1:19006', 'http://localhost:19006']);
    const configured = await testServer({ hostNames });
    try {
      const answer = await rawRequest(configured, '/_local/ads', { headers: { host: `services.test:${configured.port}` } });
      expect(answer.status).toBe(200);
    } finally {
      await configured.close();
    }
  });
});

it('records the calls and clears them on reset', async () => {
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  await post(server, '/content/favoritewriters', { authorTags: ['y001', 'y002'], skip: 0 });
  await post(server, '/setting/list', {}, { token: 'x' });
  const listed = await (await fetch(`${server.url}/_local/records`)).json();
  expect(listed.data).toEqual([
    {
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      path: '/content/favoritewriters',
      type: 'content.favoritewriters',
      status: 200,
      body: { authorTags: ['y001', 'y002'], skip: 0 },
    },
    { time: expect.any(String), path: '/setting/list', type: 'setting.list', status: 401, body: {} },
  ]);
  expect(server.records).toEqual(listed.data);
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  expect(server.records).toEqual([]);
});

it('keeps the last 500 calls only, each refused or taken body cut to a few kilobytes in its record', async () => {
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  const big = { search: 'ç'.repeat(200_000), skip: 0 };
  expect((await post(server, PATH, big, { token: 'refused' })).status).toBe(401);
  expect((await post(server, PATH, big)).status).toBe(200);
  for (let i = 0; i < 500; i++) await post(server, PATH, { search: `s${i}`, skip: 0 }, { token: 'refused' });
  const listed = await fetch(`${server.url}/_local/records`);
  expect(listed.status).toBe(200);
  const { data: kept } = (await listed.json()) as { data: { body: unknown; status: number }[] };
  expect(kept).toHaveLength(500);
  expect(kept[0].body).toEqual({ search: 's0', skip: 0 });
  expect(kept.at(-1)!.body).toEqual({ search: 's499', skip: 0 });

  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  await post(server, PATH, big, { token: 'refused' });
  const [cut] = server.records;
  expect(cut.status).toBe(401);
  expect(cut.body).toEqual({ cut: JSON.stringify(big).slice(0, 4096) });
});

const nested = (depth: number, inner = '1') => `${'{"a":'.repeat(depth - 1)}{"a":${inner}}${'}'.repeat(depth - 1)}`;
it.each([
  ['100,000 deep', nested(100_000), 400],
  ['100,000 deep in arrays', `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, 400],
  ['33 deep', nested(33), 400],
  ['32 deep', nested(32), 200],
  ['brackets inside a text', JSON.stringify({ search: '{['.repeat(1000), skip: 0 }), 200],
  ['an escaped quote before brackets', JSON.stringify({ search: `\"${'['.repeat(100)}`, skip: 0 }), 200],
])('answers a body nested %s with %i, and the records stay readable', async (_case, body, status) => {
  const res = await fetch(server.url + PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', public: keyFor(PATH).publicKey, token: appToken(PATH) },
    body,
  });
  expect(res.status).toBe(status);
  if (status === 400) expect(await res.json()).toEqual({ error: 'body must be nested at most 32 deep' });
  expect((await fetch(`${server.url}/_local/records`)).status).toBe(200);
});

it('logs one line per request and never a token, key or body, on any endpoint and any outcome', async () => {
  const logged = await testServer();
  const secret = 'gizli-arama-metni';
  const tokens: string[] = [];
  let requests = 0;
  for (const path of Object.keys(routes)) {
    const token = appToken(path);
    tokens.push(token);
    // Accepted (or refused by the service for its body), refused for its token, its body, its size.
    await post(logged, path, { search: secret, sessionKey: secret, deviceId: secret, skip: 0 }, { token });
    await post(logged, path, { search: secret }, { token: `${token.slice(0, 20)}bozuk` });
    await post(logged, path, { search: secret }, { token: appToken(path, { expireIn: -1000 }) });
    await post(logged, path, `{"search":"${secret}"`, { token });
    await post(logged, path, { search: secret.repeat(70_000) }, { token });
    requests += 5;
  }
  await fetch(`${logged.url}/columns/nope?token=${tokens[0]}&q=${secret}`);
  await logged.close();
  expect(logged.lines).toHaveLength(requests + 1);
  const hidden = [...tokens, secret, ...Object.values(keys).flatMap((pair) => [pair.publicKey, pair.privateKey])];
  for (const line of logged.lines) {
    expect(line).toMatch(/^(GET|POST) \/\S* \d{3} \d+ms$/);
    for (const text of hidden) expect(line).not.toContain(text);
  }
});

it('listens on 127.0.0.1 and nowhere else', async () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/);
});
