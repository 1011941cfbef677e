import { localSettings } from '../settings';
import { type TestServer, appToken, data, post, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const PATH = '/quorintro/items';
type Item = { content: { title: Record<string, string>; text: Record<string, string>; iconUrl: Record<string, string>; index: number } };

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

it('hands out three slides in both languages, not in index order, with pictures it serves itself', async () => {
  const items = await data<Item[]>(server, PATH, { introKey: 'Intro1' });
  const indexes = items.map((item) => item.content.index);
  expect([...indexes].sort()).toEqual([1, 2, 3]);
  expect(indexes).not.toEqual([1, 2, 3]);
  for (const { content } of items) {
    for (const table of [content.title, content.text, content.iconUrl]) {
      expect(Object.keys(table).sort()).toEqual(['en', 'tr']);
      expect(table.tr && table.en).toBeTruthy();
    }
    expect(content.iconUrl.tr).toBe(`${server.url}/media/intro/${content.index}.png`);
  }
  // One is enough: the drawings share their code, and each takes a while under Jest.
  const picture = await fetch(items[0].content.iconUrl.en);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

it.each([
  ['an unknown intro key', { introKey: 'Intro2' }, {}],
  ['the "none" setting', { introKey: 'Intro1' }, { SUTUNYA_LOCAL_INTRO: 'none' }],
])('answers no slides for %s', async (_case, body, env) => {
  const other = await testServer({ intro: localSettings(env).intro });
  expect(await data(other, PATH, body)).toEqual([]);
  await other.close();
});

it('refuses a token for another call, a body without intro key and an unknown intro setting', async () => {
  const wrongType = await post(server, PATH, { introKey: 'Intro1' }, { token: appToken(PATH, { type: 'quorintro.list' }) });
  expect(wrongType.status).toBe(401);
  const noKey = await post(server, PATH, {});
  expect(noKey.status).toBe(400);
  expect((await noKey.json()).error).toBe('introKey must be a text');
  expect(() => localSettings({ SUTUNYA_LOCAL_INTRO: 'off' })).toThrow(/SUTUNYA_LOCAL_INTRO/);
});

it('has no picture beyond the slides', async () => {
  expect((await fetch(`${server.url}/media/intro/4.png`)).status).toBe(404);
});
