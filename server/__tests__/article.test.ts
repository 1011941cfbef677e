import { type ArticleService, CACHE_TIME, createArticleService, frameableBy } from '../article';
import { encodeWindows1254 } from '../data/charset';
import { type TestServer, appToken, data, keys, post, rawRequest, testServer } from './helpers';
import { SAMPLE_PAGES } from './samplePages';
import type { ArticleAnswer } from '@/extraction/types';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

interface Item {
  url: string;
  title: string;
  newspaper: string;
}

describe('the article call', () => {
  let server: TestServer;
  let columns: Item[];
  beforeAll(async () => {
    server = await testServer();
    columns = [];
    for (let skip = 0; skip < 80; skip += 20) columns.push(...(await data<Item[]>(server, '/content/searchwriters', { search: '', skip })));
  });
  afterAll(() => server.close());

  const columnOf = (newspaper: string) => columns.find((column) => column.newspaper === newspaper)!;
  const article = (url: unknown) => data<ArticleAnswer>(server, '/content/article', { url });

  it.each([
    ['a same-origin page', 'Günaydın Postası', true],
    ['a page of the second origin, which refuses framing', 'Ege Penceresi', false],
    ['the old table layout in windows-1254 on the second origin', 'Çarşı Habercisi', false],
  ])('turns %s into text', async (_, newspaper, frameable) => {
    const { url, title } = columnOf(newspaper);
    const answer = await article(url);
    expect(answer.frameable).toBe(frameable);
    expect(answer.article).toMatchObject({ url, title: title.trim(), siteName: newspaper, lang: 'tr' });
    expect(answer.article!.words).toBeGreaterThanOrEqual(150);
    expect(JSON.stringify(answer.article)).not.toMatch(/Çerez|KVKK|REKLAM|Yorumlar/);
  });

  it.each([
    ['a host outside the catalogue', 'https://example.com/columns/y001-01', 403],
    ['another loopback address', 'http://127.0.0.3:1/columns/y001-01', 403],
    ['a file address', 'file:///etc/passwd', 400],
    ['a javascript: address', 'javascript:alert(1)', 400],
    ['a relative address', '/columns/y001-01', 400],
    ['a number', 42, 400],
    ['nothing', undefined, 400],
  ])('refuses %s', async (_, url, status) => {
    const res = await post(server, '/content/article', { url });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('is signed like every other call', async () => {
    const url = columnOf('Günaydın Postası').url;
    const res = await post(server, '/content/article', { url }, { token: appToken('/content/article', { type: 'content.searchwriters' }) });
    expect(res.status).toBe(401);
    expect((await post(server, '/content/article', { url }, { public: keys.ads.publicKey })).status).toBe(401);
  });

  it('answers a column page that does not exist as a failure, not as text', async () => {
    const res = await post(server, '/content/article', { url: `${server.url}/columns/y001-99` });
    expect(res.status).toBe(502);
  });

  it('serves the second origin as framing-refusing newspapers do, and only their pages', async () => {
    const foreign = new URL(columnOf('Ege Penceresi').url);
    expect(foreign.origin).toBe(server.foreignUrl);
    const page = await fetch(foreign);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    const home = new URL(columnOf('Günaydın Postası').url);
    expect((await fetch(`${server.foreignUrl}${home.pathname}`)).status).toBe(404);
    expect((await fetch(`${server.foreignUrl}/_local/records`)).status).toBe(404);
  });

  it("serves no column page on the app's origin: the others on a third, frameable, and an old link redirected there", async () => {
    const home = new URL(columnOf('Günaydın Postası').url);
    expect(home.origin).toBe(server.framedUrl);
    const page = await fetch(home);
    expect(page.status).toBe(200);
    expect(page.headers.get('x-frame-options')).toBeNull();
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${server.framedUrl}${new URL(columnOf('Ege Penceresi').url).pathname}`)).status).toBe(404);
    expect((await fetch(`${server.framedUrl}/_local/records`)).status).toBe(404);
    for (const newspaper of ['Günaydın Postası', 'Ege Penceresi']) {
      const { url } = columnOf(newspaper);
      const old = await rawRequest(server, new URL(url).pathname);
      expect([old.status, old.headers.location, old.body.toString()]).toEqual([308, url, 'Moved\n']);
    }
    // The article call follows such a link to the page.
    const read = await data<ArticleAnswer>(server, '/content/article', { url: `${server.url}${home.pathname}` });
    expect(read.article?.title).toBe(columnOf('Günaydın Postası').title.trim());
  });

  it('serves the old site in windows-1254, saying so', async () => {
    const { url, title } = columnOf('Çarşı Habercisi');
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('text/html; charset=windows-1254');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(encodeWindows1254(title.trim()))).toBe(true);
    expect(bytes.includes(Buffer.from(title.trim()))).toBe(/^[\x00-\x7f]*$/.test(title.trim()));
  });
});

describe('fetching a page', () => {
  const ALLOWED = new Set(['gazete.example', 'www.gazete.example']);
  const page = SAMPLE_PAGES[0];
  let fetched: string[];
  let now: number;
  type Reply = (url: string, init: RequestInit) => Response | Promise<Response>;
  let reply: Reply;
  let service: ArticleService;

  beforeEach(() => {
    fetched = [];
    now = Date.UTC(2026, 11, 26, 12);
    reply = () => new Response(page.html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    service = createArticleService({
      allowed: (host) => ALLOWED.has(host),
      now: () => now,
      fetch: (async (input: string, init: RequestInit) => {
        fetched.push(input);
        return reply(input, init);
      }) as typeof fetch,
    });
  });
  afterEach(() => jest.useRealTimers());

  const refusal = (url: string) =>
    service.answer(url).then(
      () => null,
      (error: { status: number }) => error.status,
    );

  it('follows redirects inside the list, and refuses one that leaves it', async () => {
    reply = (url) =>
      url.endsWith('/eski')
        ? new Response(null, { status: 301, headers: { location: '//www.gazete.example/yeni' } })
        : url.endsWith('/kacis')
          ? new Response(null, { status: 302, headers: { location: 'https://baska.example/' } })
          : new Response(page.html, { headers: { 'content-type': 'text/html' } });
    const answer = await service.answer('https://gazete.example/eski');
    expect(fetched).toEqual(['https://gazete.example/eski', 'https://www.gazete.example/yeni']);
    expect(answer.article?.url).toBe('https://www.gazete.example/yeni');
    expect(await refusal('https://gazete.example/kacis')).toBe(403);
    expect(fetched.at(-1)).toBe('https://gazete.example/kacis');
  });

  it.each([
    ['said so', () => new Response('x', { headers: { 'content-type': 'text/html', 'content-length': String(4 * 1024 * 1024) } })],
    [
      'streamed',
      () => new Response(new Blob([new Uint8Array(3 * 1024 * 1024 + 1).fill(0x61)]).stream(), { headers: { 'content-type': 'text/html' } }),
    ],
  ])('refuses a page over 3 MB (%s)', async (_, big) => {
    reply = big;
    expect(await refusal('https://gazete.example/a')).toBe(502);
  });

  it('gives up on a page after 8 s', async () => {
    jest.useFakeTimers();
    let aborted = false;
    reply = (_, init) =>
      new Promise((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        }),
      );
    const status = refusal('https://gazete.example/yavas');
    await jest.advanceTimersByTimeAsync(7999);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await status).toBe(504);
    expect(aborted).toBe(true);
  });

  // A page as long as a column's, nested as no newspaper nests: it once held the services for minutes.
  const nestedPage = `<!DOCTYPE html><html><body>${'<div>'.repeat(5000)}${page.html}${'</div>'.repeat(5000)}</body></html>`;
  // A page of more text than any column, which takes its parser a while (within the size limit).
  const longPage = page.html.replace(
    '</body>',
    `${'<p>Kadıköy iskelesinde sabah kalabalığı, vapur düdükleri ve simitçiler.</p>'.repeat(25_000)}</body>`,
  );
  const limited = (extraction: { threads?: number; waiting?: number; deadline?: number }) =>
    createArticleService({
      allowed: (host) => ALLOWED.has(host),
      fetch: (async (url: string) => reply(url, {})) as typeof fetch,
      extraction,
    });
  const statusOf = (call: Promise<unknown>) =>
    call.then(
      () => 200,
      (error: { status: number }) => error.status,
    );

  it('refuses a page nested past the limit before any parser sees it', async () => {
    reply = () => new Response(nestedPage, { headers: { 'content-type': 'text/html' } });
    expect(nestedPage.length).toBeLessThan(100_000);
    expect(await refusal('https://gazete.example/derin')).toBe(502);
  });

  it("reads a page off the services' thread, ends one past the deadline with 504, and reads the next in a fresh thread", async () => {
    const quick = limited({ threads: 1, deadline: 20 });
    try {
      reply = (url) => new Response(url.endsWith('/uzun') ? longPage : page.html, { headers: { 'content-type': 'text/html' } });
      let settled = false;
      const long = statusOf(quick.answer('https://gazete.example/uzun')).finally(() => (settled = true));
      // The services' thread answers meanwhile: the parse is not on it.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      expect(await long).toBe(504);
      const next = limited({ threads: 1 });
      try {
        expect((await next.answer('https://gazete.example/a')).article?.title).toBe(page.title);
      } finally {
        await next.close();
      }
    } finally {
      await quick.close();
    }
  });

  it('reads a few pages at once, lets a few wait, and refuses the rest with 503', async () => {
    const few = limited({ threads: 1, waiting: 1, deadline: 20 });
    try {
      reply = () => new Response(longPage, { headers: { 'content-type': 'text/html' } });
      const statuses = await Promise.all(['/1', '/2', '/3'].map((path) => statusOf(few.answer(`https://gazete.example${path}`))));
      expect(statuses).toEqual([504, 504, 503]);
    } finally {
      await few.close();
    }
  });

  it.each([
    ['a 404', () => new Response('yok', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['a 503', () => new Response('<h1>Bakım</h1>', { status: 503, headers: { 'content-type': 'text/html' } })],
    ['not HTML', () => new Response('{}', { headers: { 'content-type': 'application/json' } })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('answers %s as a failure', async (_, failing) => {
    reply = failing;
    expect(await refusal('https://gazete.example/a')).toBe(502);
  });

  it.each([
    ['the header', 'text/html; charset=ISO-8859-9', ''],
    ['the header, as windows-1254', 'text/html; charset=windows-1254', ''],
    ["the page's meta, with no charset in the header", 'text/html', '<meta charset="windows-1254">'],
    ["the page's http-equiv meta", 'text/html', '<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-9">'],
  ])('reads the charset from %s', async (_, type, meta) => {
    const html = page.html.replace(/<meta charset="[^"]+">/, meta);
    reply = () => new Response(new Uint8Array(encodeWindows1254(html)), { headers: { 'content-type': type } });
    const answer = await service.answer('https://gazete.example/a');
    expect(answer.article?.title).toBe(page.title);
    expect(JSON.stringify(answer.article)).toContain('Kadıköy iskelesinde');
  });

  it('keeps an answer for an hour at most', async () => {
    const first = await service.answer('https://gazete.example/a#yorumlar');
    expect(await service.answer('https://gazete.example/a')).toBe(first);
    expect(fetched).toHaveLength(1);
    now += CACHE_TIME + 1;
    await service.answer('https://gazete.example/a');
    expect(fetched).toHaveLength(2);
  });

  it('keeps no failure', async () => {
    reply = () => new Response('', { status: 503 });
    expect(await refusal('https://gazete.example/a')).toBe(502);
    reply = () => new Response(page.html, { headers: { 'content-type': 'text/html' } });
    expect((await service.answer('https://gazete.example/a')).article).not.toBeNull();
  });
});

it.each([
  [{}, true],
  [{ 'x-frame-options': 'DENY' }, false],
  [{ 'x-frame-options': 'SAMEORIGIN' }, false],
  [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, false],
  [{ 'content-security-policy': "frame-ancestors 'self' https://ortak.example" }, false],
  [{ 'content-security-policy': 'frame-ancestors *' }, true],
  [{ 'content-security-policy': "default-src 'self'" }, true],
])('reads framing from the headers %j: %s', (headers, frameable) => {
  expect(frameableBy(new Headers(headers))).toBe(frameable);
});

it('serves every newspaper from the first origin where the second is off', async () => {
  const alone = await testServer({ secondOrigin: false });
  try {
    expect(alone.foreignUrl).toBeNull();
    const writers = await data<Item[]>(alone, '/content/searchwriters', { search: 'Ege Penceresi', skip: 0 });
    expect(writers.length).toBeGreaterThan(0);
    for (const { url } of writers) expect(url.startsWith(`${alone.url}/columns/`)).toBe(true);
    expect((await data<ArticleAnswer>(alone, '/content/article', { url: writers[0].url })).frameable).toBe(true);
  } finally {
    await alone.close();
  }
});
