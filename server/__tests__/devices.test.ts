import { localSettings } from '../settings';
import { type TestServer, data, post, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const PATH = '/quordevice/insert';
const registration = { purchase: [], device: 'b1946ac92492d234', os: 'android' };

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

it('switches ads on but the reader banner off, and keeps each registration findable by type', async () => {
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  await post(server, '/setting/list');
  expect(await data(server, PATH, registration)).toEqual({
    ads: true,
    pages: { WebView: { banner: false } },
    premium: false,
  });
  const listed = await (await fetch(`${server.url}/_local/records?type=quordevice.insert`)).json();
  expect(listed.data).toEqual([expect.objectContaining({ path: PATH, status: 200, body: registration })]);
});

it('answers what SUTUNYA_LOCAL_DEVICE_ANSWER says', async () => {
  const { deviceAnswer } = localSettings({ SUTUNYA_LOCAL_DEVICE_ANSWER: '{"ads":false,"pages":{}}' });
  const other = await testServer({ deviceAnswer });
  expect(await data(other, PATH, registration)).toEqual({ ads: false, pages: {} });
  await other.close();
});

it.each(['[true]', '{"ads":', 'null'])('refuses a device answer of %s at start', (text) => {
  expect(() => localSettings({ SUTUNYA_LOCAL_DEVICE_ANSWER: text })).toThrow(/SUTUNYA_LOCAL_DEVICE_ANSWER/);
});

it.each([
  ['no purchase list', { device: 'x', os: 'ios' }, 'purchase'],
  ['a numeric device id', { purchase: [], device: 42, os: 'ios' }, 'device'],
  ['no system name', { purchase: [], device: 'x' }, 'os'],
])('refuses a registration with %s', async (_, body, member) => {
  const res = await post(server, PATH, body);
  expect(res.status).toBe(400);
  expect((await res.json()).error).toMatch(new RegExp(`^${member} must be`));
});
