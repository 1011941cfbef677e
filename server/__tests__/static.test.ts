import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { type TestServer, data, rawRequest, testServer } from './helpers';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const root = mkdtempSync(path.join(tmpdir(), 'sutunya-static-'));
const dist = path.join(root, 'dist');
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>app</title>',
  '_expo/static/js/web/entry-abc123.js': 'console.log(1)',
  '_expo/static/css/app.css': 'body{}',
  'assets/fonts/OpenSans.ttf': 'ttf',
  'favicon.ico': 'ico',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
  writeFileSync(path.join(dist, name), text);
}
writeFileSync(path.join(root, 'secret.txt'), 'outside the export');

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true });
});

it.each([
  ['/', 200, 'text/html', files['index.html'], 'no-store'],
  ['/_expo/static/js/web/entry-abc123.js', 200, 'application/javascript', 'console.log(1)', null],
  ['/_expo/static/css/app.css', 200, 'text/css', 'body{}', null],
  ['/assets/fonts/OpenSans.ttf', 200, 'font/ttf', 'ttf', null],
  ['/favicon.ico', 200, 'image/x-icon', 'ico', null],
  ['/SearchAuthor', 200, 'text/html', files['index.html'], 'no-store'],
  ['/missing.js', 404, 'text/plain', 'Not found\n', null],
])('GET %s', async (url, status, type, body, cache) => {
  const res = await fetch(server.url + url);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
  expect(res.headers.get('cache-control')).toBe(cache);
  expect(await res.text()).toBe(body);
});

it.each([
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%2fsecret.txt',
  '/_expo/..%2F..%2F..%2Fsecret.txt',
  '/..%2f..%2fdist',
])('keeps %s inside the export', async (url) => {
  const res = await rawRequest(server, url);
  expect(res.status).toBe(404);
  expect(res.body.toString()).not.toContain('outside the export');
  expect(res.body.toString()).not.toContain('<title>app</title>');
});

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
