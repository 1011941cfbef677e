import type { ColumnItem } from '../content';
import { type TestServer, appToken, data, keys, rawRequest, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

type Item = ColumnItem;

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/** Every page of a listing, asked for the way the app pages: skip = what it already holds. */
async function allPages(path: string, body: Record<string, unknown>) {
  const pages: Item[][] = [];
  for (let skip = 0; pages.at(-1)?.length !== 0; skip += 20) {
    pages.push(await data<Item[]>(server, path, { ...body, skip }));
  }
  return pages;
}

const newestFirst = (items: Item[]) => items.every((item, i) => i === 0 || items[i - 1].date >= item.date);

it('lists every columnist once, by name, twenty at a time', async () => {
  const pages = await allPages('/content/searchwriters', { search: '' });
  const writers = pages.flat();
  expect(pages.slice(0, -2).every((p) => p.length === 20)).toBe(true);
  expect(pages.at(-2)!.length).toBeGreaterThan(0);
  expect(writers.length).toBeGreaterThanOrEqual(60);
  expect(new Set(writers.map((w) => w.tagId)).size).toBe(writers.length);
  const names = writers.map((w) => w.author.trim());
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'tr')));
  expect(new Set(writers.map((w) => w.newspaper)).size).toBeGreaterThanOrEqual(10);
});

it.each([
  ['a text', 'yirmi'],
  ['a negative number', -20],
  ['nothing', undefined],
])('reads a skip of %s as 0', async (_, skip) => {
  const first = await data(server, '/content/searchwriters', { search: '', skip: 0 });
  expect(await data(server, '/content/searchwriters', { search: '', skip })).toEqual(first);
});

it('gives a columnist the latest of their columns, with links back to this server', async () => {
  const [writer] = await data<Item[]>(server, '/content/searchwriters', { search: '', skip: 5 });
  const archive = { search: '', skip: 0, tagId: writer.tagId };
  const [latest] = await data<Item[]>(server, '/content/searcharticles', archive);
  expect(writer).toEqual(latest);
  expect(writer).toEqual({
    tagId: expect.stringMatching(/^y\d{3}$/),
    author: expect.any(String),
    title: expect.any(String),
    // Newspapers that refuse framing live on the second origin.
    url: expect.stringMatching(new RegExp(`^(${server.framedUrl}|${server.foreignUrl})/columns/[\\w-]+$`)),
    icon: `${server.url}/media/avatars/${writer.tagId}.png`,
    date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    newspaper: expect.any(String),
  });
});

it('builds links from the address the caller used', async () => {
  const res = await rawRequest(server, '/content/searchwriters', {
    method: 'POST',
    headers: { host: '10.0.2.2:8080', public: keys.content.publicKey, token: appToken('/content/searchwriters') },
    body: '{}',
  });
  const [first] = JSON.parse(res.body.toString()).data as Item[];
  expect(first.icon).toBe(`http://10.0.2.2:8080/media/avatars/${first.tagId}.png`);
});

it.each([
  ['istanbul', 'İstanbul Kervanı'],
  ['İSTANBUL', 'İstanbul Kervanı'],
  ['IŞIK', 'Işıklı Ufuk'],
  ['ışıklı', 'Işıklı Ufuk'],
  ['  rüzgar ', 'Seher Rüzgârı'],
  ['ISTANBUL', null],
  ['isik', null],
])('finds columnists for "%s" with Turkish case rules', async (search, newspaper) => {
  const found = (await allPages('/content/searchwriters', { search })).flat();
  if (newspaper === null) return expect(found).toEqual([]);
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((w) => w.newspaper === newspaper)).toBe(true);
});

it('finds a columnist by part of the name, in any case', async () => {
  const [writer] = await data<Item[]>(server, '/content/searchwriters', { search: '', skip: 30 });
  const surname = writer.author.trim().split(' ')[1];
  const search = surname.toLocaleUpperCase('tr');
  const found = await data<Item[]>(server, '/content/searchwriters', { search, skip: 0 });
  expect(found.map((w) => w.tagId)).toContain(writer.tagId);
});

it('lists columns newest first, searched over title, columnist and paper', async () => {
  const all = (await allPages('/content/searcharticles', { search: '' })).flat();
  expect(newestFirst(all)).toBe(true);
  const found = (await allPages('/content/searcharticles', { search: 'KİRA' })).flat();
  expect(found.length).toBeGreaterThan(0);
  expect(newestFirst(found)).toBe(true);
  const text = (c: Item) => `${c.title} ${c.author} ${c.newspaper}`.toLocaleLowerCase('tr');
  expect(found).toEqual(all.filter((c) => text(c).includes('kira')));
});

it("lists one columnist's archive", async () => {
  const archive = (await allPages('/content/searcharticles', { search: '', tagId: 'y007' })).flat();
  expect(archive.length).toBeGreaterThanOrEqual(10);
  expect(archive.length).toBeLessThanOrEqual(15);
  expect(archive.every((c) => c.tagId === 'y007')).toBe(true);
  expect(newestFirst(archive)).toBe(true);
});

it('gives the latest column of each followed columnist, newest first, paged by columnist as the app counts its rows', async () => {
  const tags = Array.from({ length: 32 }, (_, n) => `y${String(2 * n + 1).padStart(3, '0')}`);
  const pages = await allPages('/content/favoritewriters', { authorTags: tags });
  expect(pages.map((p) => p.length)).toEqual([20, 12, 0]);
  const followed = pages.flat();
  expect(newestFirst(followed)).toBe(true);
  const latest = await Promise.all(
    tags.map(async (tagId) => (await data<Item[]>(server, '/content/searcharticles', { search: '', skip: 0, tagId }))[0]),
  );
  const byTag = (items: Item[]) => [...items].sort((a, b) => a.tagId.localeCompare(b.tagId));
  expect(byTag(followed)).toEqual(byTag(latest));
});

it('pages the followed columnists from any skip, and skips none that is followed twice or unknown', async () => {
  const tags = ['y003', 'y020', 'y003', 'nobody', 'y041'];
  const all = await data<Item[]>(server, '/content/favoritewriters', { authorTags: tags, skip: 0 });
  expect(all.map((item) => item.tagId).sort()).toEqual(['y003', 'y020', 'y041']);
  expect(await data(server, '/content/favoritewriters', { authorTags: tags, skip: 1 })).toEqual(all.slice(1));
});

it('takes only texts and numbers as followed ids, as a shared list sends them', async () => {
  const tags = ['y003', 4, {}, null, ['y004'], 'y003', `${'y'.repeat(5000)}`];
  const found = await data<Item[]>(server, '/content/favoritewriters', { authorTags: tags, skip: 0 });
  expect(found.map((item) => item.tagId)).toEqual(['y003']);
});

it.each([
  ['no list', {}],
  ['a text instead of a list', { authorTags: 'y003' }],
  ['an empty list', { authorTags: [] }],
])('gives nothing for %s of followed columnists', async (_, body) => {
  expect(await data(server, '/content/favoritewriters', { ...body, skip: 0 })).toEqual([]);
});
