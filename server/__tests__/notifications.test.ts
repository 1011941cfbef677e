import { type TestServer, data, post, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const PATH = '/notification/unread';
type Entry = { title: string; message: string; link?: string; image?: string; lang: string; createdDate: string };

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/_local/reset`, { method: 'POST' }));

const addNow = (entry: Record<string, unknown>) =>
  fetch(`${server.url}/_local/notifications`, { method: 'POST', body: JSON.stringify(entry) });

it('lists Turkish samples newest first, with and without links and pictures that it serves itself', async () => {
  const entries = await data<Entry[]>(server, PATH, { lang: 'tr' });
  expect(entries.length).toBeGreaterThan(2);
  expect(entries.every((entry) => entry.lang === 'tr' && entry.title && entry.message)).toBe(true);
  const times = entries.map((entry) => Date.parse(entry.createdDate));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(entries.some((entry) => !entry.link) && entries.some((entry) => !entry.image)).toBe(true);

  const linked = entries.find((entry) => entry.link && entry.image)!;
  // On the origin its newspaper's pages live on, never the app's.
  expect(linked.link).toMatch(new RegExp(`^(${server.framedUrl}|${server.foreignUrl})/columns/[\\w-]+$`));
  expect((await fetch(linked.link!)).headers.get('content-type')).toMatch(/^text\/html/);
  const picture = await fetch(linked.image!);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  expect((await fetch(`${server.url}/media/notifications/none.png`)).status).toBe(404);
});

it('keeps every language without `lang`, and only what was created after `createdDate`', async () => {
  const all = await data<Entry[]>(server, PATH, { lang: null, createdDate: null });
  expect(new Set(all.map((entry) => entry.lang))).toEqual(new Set(['tr', 'en']));

  const since = new Date().toISOString();
  expect(await data(server, PATH, { createdDate: since })).toEqual([]);
  const added = await addNow({ title: 'Son dakika', message: 'Yeni yazılar geldi.', link: '/columns/y001-01' });
  expect(added.status).toBe(200);
  expect(await data<Entry[]>(server, PATH, { createdDate: since })).toEqual([
    expect.objectContaining({ title: 'Son dakika', lang: 'tr', link: `${server.framedUrl}/columns/y001-01` }),
  ]);
  expect((await data<Entry[]>(server, PATH, {}))[0].title).toBe('Son dakika');

  // The reset takes the added notification down again.
  await fetch(`${server.url}/_local/reset`, { method: 'POST' });
  expect(await data(server, PATH, { createdDate: since })).toEqual([]);
});

it.each([
  ['an unreadable time', { createdDate: 'dün' }, /^createdDate must be/],
  ['a numeric language', { lang: 1 }, /^lang must be/],
])('refuses a query with %s', async (_case, body, error) => {
  const res = await post(server, PATH, body);
  expect(res.status).toBe(400);
  expect((await res.json()).error).toMatch(error);
});

it('refuses a notification to add without a title', async () => {
  const res = await addNow({ message: 'Başlıksız' });
  expect(res.status).toBe(400);
  expect((await res.json()).error).toMatch(/^title must be/);
});
