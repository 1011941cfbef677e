import { type TestServer, appToken, data, keys, post, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const PATH = '/content/export';
const ABOUT = { tags: ['tr'], tableName: 'About' };

interface Entry {
  applicationId: string;
  title: Record<string, string>;
  image: Record<string, string>;
  lang: string;
  link: { android: string; ios: string };
  description?: Record<string, string>;
}
interface Category {
  title: Record<string, string>;
  items: Entry[];
  link: { android: string; ios: string };
  defaultLang?: string;
  logo?: string;
}

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const table = async () => (await data<{ tableName: string; content: Category[] }[]>(server, PATH, ABOUT))[0].content;

it('answers one "About" table of categories in both languages, the own app among them', async () => {
  const content = await table();
  expect(content.length).toBeGreaterThanOrEqual(2);
  expect(content[0]).toMatchObject({ defaultLang: 'tr', logo: `${server.url}/media/about/maker.png` });
  const entries = content.flatMap((category) => category.items);
  for (const { title } of content) expect(Object.keys(title)).toEqual(['tr', 'en']);
  for (const entry of entries) expect(entry.title[entry.lang]).toBeTruthy();
  const own = entries.find((entry) => entry.applicationId === 'quor.app.sutunya');
  expect(own?.description).toEqual({ tr: expect.any(String), en: expect.any(String) });
  // Some links lead to one store only: the other platform's address is empty.
  expect(entries.some((entry) => (entry.link.android === '') !== (entry.link.ios === ''))).toBe(true);
  expect(content.some((category) => category.link.android === '' && category.link.ios === '')).toBe(true);
});

it('serves every picture and store page that the table names, and no page for an empty link', async () => {
  const content = await table();
  const pictures = [content[0].logo!, ...content.flatMap((category) => category.items.flatMap((entry) => Object.values(entry.image)))];
  for (const url of new Set(pictures)) {
    const res = await fetch(url);
    expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
  }
  const links = [...content, ...content.flatMap((category) => category.items)].flatMap(({ link }) => [link.android, link.ios]);
  for (const url of links.filter(Boolean)) expect([url, (await fetch(url)).status]).toEqual([url, 200]);
  expect((await fetch(`${server.url}/store/ios/oyun`)).status).toBe(404);
  expect((await fetch(`${server.url}/media/apps/quor.app.none.png`)).status).toBe(404);
});

it('has no table of another name, refuses a body without tags and a call signed with the content key', async () => {
  expect(await data(server, PATH, { tags: ['tr'], tableName: 'Intro' })).toEqual([]);
  const bare = await post(server, PATH, { tableName: 'About' });
  expect([bare.status, (await bare.json()).error]).toEqual([400, 'tags must be a list']);
  const content = keys.content.publicKey;
  const other = await post(server, PATH, ABOUT, { public: content, token: appToken(PATH, { publicKey: content }) });
  expect(other.status).toBe(401);
});
