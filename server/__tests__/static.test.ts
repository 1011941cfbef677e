import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync, inflateSync } from 'node:zlib';

import type { SentAnswer } from '../app';
import { type TestServer, data, rawRequest, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const root = mkdtempSync(path.join(tmpdir(), 'sutunya-static-'));
const dist = path.join(root, 'dist');
const HASH = '0123456789abcdef0123456789abcdef';
// Long enough to be worth compressing, and compressible.
const BIG_SCRIPT = `${'console.log("sütun");\n'.repeat(200)}`;
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>app</title>',
  '_expo/static/js/web/entry-abc123.js': 'console.log(1)',
  '_expo/static/css/app.css': 'body{}',
  'assets/fonts/OpenSans.ttf': 'ttf',
  'favicon.ico': 'ico',
  [`_expo/static/js/web/index-${HASH}.js`]: BIG_SCRIPT,
  [`_expo/static/js/web/lazy-${HASH}.js`]: BIG_SCRIPT,
  [`_expo/static/js/web/stale-${HASH}.js`]: BIG_SCRIPT,
  [`assets/assets/logo.${HASH}.png`]: 'p'.repeat(4096),
  [`fonts/open-sans-400.${HASH}.woff2`]: 'w'.repeat(4096),
  'sw.js': BIG_SCRIPT,
  'manifest.webmanifest': '{"name":"Sutunya"}',
  'big.html': `<!DOCTYPE html>${'<p>köşe yazısı</p>'.repeat(200)}`,
};
const write = (name: string, content: string | Buffer) => {
  mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
  writeFileSync(path.join(dist, name), content);
};
for (const [name, text] of Object.entries(files)) write(name, text);
// The build's siblings say where they came from, so a test can tell them from compression here.
write(`_expo/static/js/web/index-${HASH}.js.br`, brotliCompressSync('from the build (br)'));
write(`_expo/static/js/web/index-${HASH}.js.gz`, gzipSync('from the build (gzip)'));
write(`_expo/static/js/web/stale-${HASH}.js.br`, brotliCompressSync('an older build'));
const past = new Date(Date.now() - 60_000);
utimesSync(path.join(dist, `_expo/static/js/web/stale-${HASH}.js.br`), past, past);
writeFileSync(path.join(root, 'secret.txt'), 'outside the export');

let server: TestServer;
const sent: SentAnswer[] = [];
beforeAll(async () => {
  server = await testServer({ distDir: dist, onSent: (answer) => sent.push(answer) });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true });
});

const IMMUTABLE = 'public, max-age=31536000, immutable';

it.each([
  ['/', 200, 'text/html', files['index.html'], 'no-cache'],
  ['/index.html', 200, 'text/html', files['index.html'], 'no-cache'],
  ['/_expo/static/js/web/entry-abc123.js', 200, 'application/javascript', 'console.log(1)', 'no-cache'],
  ['/_expo/static/css/app.css', 200, 'text/css', 'body{}', 'no-cache'],
  ['/assets/fonts/OpenSans.ttf', 200, 'font/ttf', 'ttf', 'no-cache'],
  ['/favicon.ico', 200, 'image/x-icon', 'ico', 'no-cache'],
  ['/SearchAuthor', 200, 'text/html', files['index.html'], 'no-cache'],
  [`/_expo/static/js/web/lazy-${HASH}.js`, 200, 'application/javascript', BIG_SCRIPT, IMMUTABLE],
  [`/assets/assets/logo.${HASH}.png`, 200, 'image/png', 'p'.repeat(4096), IMMUTABLE],
  [`/fonts/open-sans-400.${HASH}.woff2`, 200, 'font/woff2', 'w'.repeat(4096), IMMUTABLE],
  ['/sw.js', 200, 'application/javascript', BIG_SCRIPT, 'no-cache'],
  ['/manifest.webmanifest', 200, 'application/manifest+json', '{"name":"Sutunya"}', 'no-cache'],
  ['/missing.js', 404, 'text/plain', 'Not found\n', null],
  [`/_expo/static/js/web/index-${HASH}.js.br`, 404, 'text/plain', 'Not found\n', null],
  [`/_expo/static/js/web/index-${HASH}.js.gz`, 404, 'text/plain', 'Not found\n', null],
])('GET %s', async (url, status, type, body, cache) => {
  const res = await fetch(server.url + url);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')?.startsWith(type)).toBe(true);
  expect(res.headers.get('cache-control')).toBe(cache);
  expect(await res.text()).toBe(body);
});

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('compression', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await rawRequest(server, `/_expo/static/js/web/lazy-${HASH}.js`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(BIG_SCRIPT.length / 4);
    expect(decode(encoding, res.body)).toBe(BIG_SCRIPT);
  });

  it.each([
    ['br', 'from the build (br)'],
    ['gzip', 'from the build (gzip)'],
  ])('sends the sibling the build compressed, for %s', async (accept, text) => {
    const res = await rawRequest(server, `/_expo/static/js/web/index-${HASH}.js`, { headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(accept);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(decode(accept, res.body)).toBe(text);
  });

  it('compresses here when the sibling is older than the file', async () => {
    const res = await rawRequest(server, `/_expo/static/js/web/stale-${HASH}.js`, { headers: { 'accept-encoding': 'br' } });
    expect(decode('br', res.body)).toBe(BIG_SCRIPT);
  });

  it.each([
    [`/assets/assets/logo.${HASH}.png`, null],
    [`/fonts/open-sans-400.${HASH}.woff2`, null],
    // Too small to gain anything, but it could have been compressed, so caches keep both forms apart.
    ['/manifest.webmanifest', 'accept-encoding'],
  ])('sends %s as it is', async (url, vary) => {
    const res = await rawRequest(server, url, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary ?? null).toBe(vary);
  });

  it("compresses the services' own pages too", async () => {
    const columns = await data(server, '/content/searcharticles', { search: '', skip: 0 });
    const { pathname, hostname: host } = new URL(columns[0].url);
    const page = await rawRequest(server, pathname, { host, headers: { 'accept-encoding': 'gzip' } });
    const plain = await rawRequest(server, pathname, { host });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.body.length).toBeLessThan(plain.body.length);
    expect(decode('gzip', page.body)).toBe(plain.body.toString());
  });

  it('compresses a whole HTML file of the export', async () => {
    const res = await rawRequest(server, '/big.html', { headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(decode('br', res.body)).toBe(files['big.html']);
  });
});

/** Requests written by hand on one connection; gives every byte that came back. */
function onOneConnection(requests: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    let received = 0;
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(requests.join('')));
    socket.on('data', (chunk) => (received += chunk.length));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
  });
}

it('tells what each answer took on the wire, headers and all', async () => {
  sent.length = 0;
  const get = (url: string, headers = '') => `GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n`;
  const received = await onOneConnection([
    get(`/_expo/static/js/web/lazy-${HASH}.js`, 'Accept-Encoding: br\r\n'),
    get(`/_expo/static/js/web/lazy-${HASH}.js`),
    get('/missing.js', 'Connection: close\r\n'),
  ]);
  await new Promise((resolve) => setImmediate(resolve));
  expect(sent.map(({ method, path: url, status }) => [method, url, status])).toEqual([
    ['GET', `/_expo/static/js/web/lazy-${HASH}.js`, 200],
    ['GET', `/_expo/static/js/web/lazy-${HASH}.js`, 200],
    ['GET', '/missing.js', 404],
  ]);
  expect(sent.reduce((sum, answer) => sum + answer.bytes, 0)).toBe(received);
  // The compressed answer is the smaller one, by most of the file.
  expect(sent[1].bytes - sent[0].bytes).toBeGreaterThan(BIG_SCRIPT.length / 2);
});

describe('revalidation', () => {
  it.each([
    ['/', undefined],
    ['/sw.js', 'br'],
    ['/sw.js', 'gzip'],
    [`/_expo/static/js/web/lazy-${HASH}.js`, undefined],
  ])('answers a request for %s (%s) with the tag it holds by 304', async (url, encoding) => {
    const headers: Record<string, string> = encoding ? { 'accept-encoding': encoding } : {};
    const first = await rawRequest(server, url, { headers });
    const tag = first.headers.etag;
    expect(tag).toMatch(/^"[^"]+"$/);
    const again = await rawRequest(server, url, { headers: { ...headers, 'if-none-match': tag! } });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers.etag).toBe(tag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    const weak = await rawRequest(server, url, { headers: { ...headers, 'if-none-match': `"other", W/${tag}` } });
    expect(weak.status).toBe(304);
  });

  it('gives each encoding a tag of its own, and a changed file a new one', async () => {
    const tagFor = async (accept?: string) =>
      (await rawRequest(server, '/sw.js', { headers: accept ? { 'accept-encoding': accept } : {} })).headers.etag;
    const [plain, br, gzip] = [await tagFor(), await tagFor('br'), await tagFor('gzip')];
    expect(new Set([plain, br, gzip]).size).toBe(3);
    write('sw.js', `${BIG_SCRIPT}// a new build\n`);
    const later = new Date(Date.now() + 5_000);
    utimesSync(path.join(dist, 'sw.js'), later, later);
    const res = await rawRequest(server, '/sw.js', { headers: { 'accept-encoding': 'br', 'if-none-match': br! } });
    expect(res.status).toBe(200);
    expect(res.headers.etag).not.toBe(br);
    expect(decode('br', res.body)).toContain('a new build');
  });
});

it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/_expo/..%2F..%2F..%2Fsecret.txt', '/..%2f..%2fdist'])(
  'keeps %s inside the export',
  async (url) => {
    const res = await rawRequest(server, url);
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('outside the export');
    expect(res.body.toString()).not.toContain('<title>app</title>');
  },
);

it('draws each columnist a PNG avatar of its own', async () => {
  const writers = await data(server, '/content/searchwriters', { search: '', skip: 0 });
  const [a, b] = await Promise.all(
    writers.slice(0, 2).map(async ({ icon }) => {
      const res = await fetch(icon);
      expect(res.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await res.arrayBuffer());
    }),
  );
  expect(a.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(a.toString('latin1', 12, 16)).toBe('IHDR');
  expect([a.readUInt32BE(16), a.readUInt32BE(20)]).toEqual([96, 96]);
  // Every IEND chunk has the same CRC, so this checks the checksum code too.
  expect(a.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082');
  const idatLength = a.readUInt32BE(33);
  expect(a.toString('latin1', 37, 41)).toBe('IDAT');
  expect(inflateSync(a.subarray(41, 41 + idatLength))).toHaveLength(96 * (96 * 4 + 1));
  expect(a.equals(b)).toBe(false);
  expect((await fetch(`${server.url}/media/avatars/y999.png`)).status).toBe(404);
});

it('serves each column as a small escaped HTML page', async () => {
  const columns = await data(server, '/content/searcharticles', { search: '', skip: 0 });
  for (const column of columns.slice(0, 3)) {
    const res = await fetch(column.url);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(html).toContain(`<h1>${column.title.trim()}</h1>`);
    expect(html).toContain(column.author.trim());
    expect(html).toContain(column.newspaper);
  }
  expect((await fetch(`${server.url}/columns/y001-99`)).status).toBe(404);
});

it('serves no export when none is given', async () => {
  const bare = await testServer();
  expect((await fetch(`${bare.url}/`)).status).toBe(404);
  expect((await fetch(`${bare.url}/SearchAuthor`)).status).toBe(404);
  await bare.close();
});

describe("the build's headers file", () => {
  const RULES = `# comment
/ad-frame.html
  Content-Security-Policy: sandbox allow-scripts; frame-ancestors 'self'
/*
  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'
  X-Content-Type-Options: nosniff
  Referrer-Policy: strict-origin-when-cross-origin
`;
  beforeAll(() => {
    write('_headers', RULES);
    write('ad-frame.html', '<!DOCTYPE html>');
  });

  it.each([
    ['the page', '/', "default-src 'self'; frame-ancestors 'none'"],
    ['a client-side route', '/SearchAuthor', "default-src 'self'; frame-ancestors 'none'"],
    ['a script', `/_expo/static/js/web/lazy-${HASH}.js`, "default-src 'self'; frame-ancestors 'none'"],
    ['the ad frame, whose own rule comes first', '/ad-frame.html', "sandbox allow-scripts; frame-ancestors 'self'"],
  ])('sends its headers with %s', async (_, url, policy) => {
    const res = await rawRequest(server, url);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(policy);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps the page policy off what is not the build: API answers and column pages', async () => {
    const columns = await data(server, '/content/searcharticles', { search: '', skip: 0 });
    const { pathname, hostname: host } = new URL(columns[0].url);
    const page = await rawRequest(server, pathname, { host });
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBeUndefined();
  });

  it('is not itself a file of the app', async () => {
    for (const url of ['/_headers', '/%5fheaders']) expect((await rawRequest(server, url)).status).toBe(404);
  });
});

it.each([
  ['an escaped slash', '/columns%2Fy001-01'],
  ['an escaped slash in lower case', '/columns%2fy001-01'],
  ['an escaped backslash', '/columns%5Cy001-01'],
  ['a trailing slash', '/columns/y001-01/'],
  ['a doubled slash', '//columns/y001-01'],
  ['an unknown column', '/columns/nobody'],
  ['the column list itself', '/columns'],
])("never answers a column address with the app's page: %s", async (_, url) => {
  const res = await rawRequest(server, url);
  expect(res.body.toString()).not.toContain('<title>app</title>');
  expect(res.status).toBe(404);
});
