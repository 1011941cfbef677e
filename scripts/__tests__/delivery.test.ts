import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addCompileHints, COMPILE_HINT } from '../delivery/compileHints';
import { compressExport } from '../delivery/compress';
import { addToPage } from '../delivery/html';
import { INTRO_KEY } from '../../src/config/constants';
import { PATHS, startsAtHome } from '../../src/app/navigation/routeTable';
import { MANIFEST_FILE, writeManifest } from '../delivery/manifest';
import { onUseEntries, precacheEntries, writeServiceWorker } from '../delivery/serviceWorker';

const HASH = '88679c85ee5c5c0a43564c27fabd6a31';
const SCRIPT = `console.log("köşe yazısı");\n`.repeat(100);

let out: string;
const write = (name: string, content: string | Buffer) => {
  mkdirSync(path.dirname(path.join(out, name)), { recursive: true });
  writeFileSync(path.join(out, name), content);
};

beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'sutunya-export-'));
  write('index.html', '<!DOCTYPE html><html><head><title>Sutunya</title></head><body><div id="root"></div></body></html>');
  write(`_expo/static/js/web/index-${HASH}.js`, SCRIPT);
  write(`_expo/static/js/web/index-${HASH}.js.map`, '{}');
  write(`assets/assets/nointernet.${HASH}.png`, 'png');
  write(`fonts/open-sans-400.${HASH}.woff2`, 'woff2');
  write('favicon.ico', 'ico');
  write('metadata.json', '{}');
  write('.build-hash', 'abc');
  write('manifest.webmanifest', '{"name":"Sutunya"}');
  write('small.js', 'x');
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('the page', () => {
  const additions = {
    fontRules: '@font-face{font-family:"Open Sans";src:url($&.woff2)}',
    manifestUrl: '/manifest.webmanifest',
    appleTouchIcon: '/icons/a.png',
  };

  it('gains the font rules, the manifest and the worker, in the head and at the end of the body', () => {
    const page = addToPage(readFileSync(path.join(out, 'index.html'), 'utf8'), additions);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(head).toContain('<meta name="color-scheme" content="light dark">');
    expect(head).toMatch(/@media \(prefers-color-scheme: dark\)\{html,body\{background:#[0-9a-f]{6}\}\}/);
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/a.png">');
    // Text is put in as it is: a replacement pattern in it stays a pattern.
    expect(head).toContain('<style id="sutunya-fonts">\n@font-face{font-family:"Open Sans";src:url($&.woff2)}\n</style>');
    const body = page.slice(page.indexOf('<body>'));
    expect(body).toMatch(/<script>if\("serviceWorker"in navigator\).*register\("\/sw\.js"\).*<\/script>\n<\/body>/);
  });

  it("with a build id, carries it and the head script that shows home's snapshot, which the policy then hashes", () => {
    const page = addToPage(readFileSync(path.join(out, 'index.html'), 'utf8'), { ...additions, buildId: 'abc123' });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<meta name="sutunya-build" content="abc123">');
    expect(head).toMatch(/<script>\(function\(\)\{try\{var t=localStorage\.getItem\("home-snapshot:token"\).*<\/script>/);
    expect(() => addToPage('<head></head><body></body>', { ...additions, buildId: '"><script>' })).toThrow(/not a build id/);
  });

  it('names the content service for the first frame by its public key and address, as an attribute that stays one', () => {
    const page = addToPage('<head></head><body></body>', {
      ...additions,
      contentService: { url: 'https://x.example/"><script>', publicKey: 'k&1' },
    });
    const meta = /<meta name="sutunya-content-service" content="([^"]*)">/.exec(page);
    expect(meta).not.toBeNull();
    const decoded = meta![1]
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
    expect(JSON.parse(decoded)).toEqual({ url: 'https://x.example/"><script>', publicKey: 'k&1' });
    expect(page).not.toContain('/"><script>');
  });

  it("asks for the intro's chunk only where the first frame will: home, the intro pending, no snapshot shown", () => {
    const page = addToPage('<head></head><body></body>', { ...additions, firstIntroScript: '/_expo/static/js/web/firstIntro-abc.js' });
    const script = [...page.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('firstIntro-abc.js'));
    expect(script).toBeDefined();
    expect(page.indexOf(script!)).toBeGreaterThan(page.indexOf('<body>'));
    const run = (address: string, stored: Record<string, unknown> = {}, snapshotShown = false) => {
      const links: { rel: string; as: string; href: string }[] = [];
      const url = new URL(address, 'https://app.example');
      const keys = Object.keys(stored);
      const localStorage = { length: keys.length, key: (i: number) => keys[i], getItem: (key: string) => JSON.stringify(stored[key]) };
      const document = {
        createElement: () => ({}) as { rel: string; as: string; href: string },
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
        getElementById: (id: string) => (id === 'sutunya-home-snapshot' && snapshotShown ? { shown: true } : null),
      };
      const getComputedStyle = (element: { shown: boolean }) => ({ display: element.shown ? 'block' : 'none' });
      new Function('location', 'localStorage', 'document', 'getComputedStyle', script!)(url, localStorage, document, getComputedStyle);
      return links.map((link) => link.href);
    };
    const chunk = ['/_expo/static/js/web/firstIntro-abc.js'];
    const record = (value: unknown) => ({ 'collection:appearance:a': { appearance: 'dark' }, 'collection:quorintro_record:r1': value });
    // Every address the table knows, by whether it opens home.
    for (const path of Object.values(PATHS)) {
      if (path === null) continue;
      const address = `/${path}`;
      expect([address, run(address)]).toEqual([address, startsAtHome(new URL(address, 'https://app.example')) ? chunk : []]);
    }
    const cases: [string, string, Record<string, unknown>, boolean, string[]][] = [
      ['a first start at home', '/', {}, false, chunk],
      ['an address the app has no screen for', '/yok-boyle/', {}, false, chunk],
      ['home with a column to open', '/?url=https%3A%2F%2Fx.example%2Fa', {}, false, []],
      ['an archive', '/arsiv/y001', {}, false, []],
      ['a list in capitals', '/YAZARLAR', {}, false, []],
      ['the intro moved to once', '/', record({ id: 'r1', startup: false }), false, []],
      ['the intro seen', '/', record({ id: 'r1', startup: true, [INTRO_KEY]: true }), false, []],
      ['the intro still to come', '/', record({ id: 'r1', startup: true }), false, chunk],
      ['a snapshot of home shown', '/', {}, true, []],
    ];
    for (const [name, address, stored, snapshot, expected] of cases)
      expect([name, run(address, stored, snapshot)]).toEqual([name, expected]);
    expect(() => addToPage('<head></head><body></body>', { ...additions, firstIntroScript: '/x.js"></script><script>' })).toThrow(
      /not a script/,
    );
  });

  it.each([
    ['a page without a head', '<html><body></body></html>', /no <\/head>/],
    ['a page that has them already', addToPage('<head></head><body></body>', additions), /already/],
  ])('refuses %s', (_case, html, message) => {
    expect(() => addToPage(html, additions)).toThrow(message);
  });
});

describe('the service worker', () => {
  it("keeps the app's files: hashed ones by name, the others by a hash of their bytes", () => {
    expect(precacheEntries(out)).toEqual([
      { url: `/_expo/static/js/web/index-${HASH}.js`, revision: null },
      { url: `/assets/assets/nointernet.${HASH}.png`, revision: null },
      { url: `/fonts/open-sans-400.${HASH}.woff2`, revision: null },
      {
        url: '/',
        revision: createHash('md5')
          .update(readFileSync(path.join(out, 'index.html')))
          .digest('hex'),
      },
      { url: '/manifest.webmanifest', revision: createHash('md5').update('{"name":"Sutunya"}').digest('hex') },
      { url: '/small.js', revision: createHash('md5').update('x').digest('hex') },
    ]);
  });

  it("keeps the text worker and About's pictures on their first use", () => {
    write('article-worker.js', 'worker');
    write(`assets/assets/icon.${HASH}.png`, 'png');
    write(`assets/src/about/assets/error.${HASH}.png`, 'png');
    // Another picture of the app's own, drawn at start, stays with the install.
    write(`assets/assets/icon-badge.${HASH}.png`, 'png');
    const kept = precacheEntries(out).map((entry) => entry.url);
    expect(kept.filter((url) => /article-worker|\/icon\.|\/about\//.test(url))).toEqual([]);
    expect(kept).toContain(`/assets/assets/icon-badge.${HASH}.png`);
    expect(onUseEntries(out)).toEqual([
      { url: '/article-worker.js', revision: createHash('md5').update('worker').digest('hex') },
      { url: `/assets/assets/icon.${HASH}.png`, revision: null },
      { url: `/assets/src/about/assets/error.${HASH}.png`, revision: null },
    ]);
    writeServiceWorker(out);
    const code = readFileSync(path.join(out, 'sw.js'), 'utf8');
    for (const entry of onUseEntries(out)) expect(code).toContain(JSON.stringify(entry.url));
  });

  it("leaves out the navigation library's icons, which no screen draws", () => {
    write(`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`, 'png');
    write(`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`, 'png');
    expect([...precacheEntries(out), ...onUseEntries(out)].filter((entry) => entry.url.includes('node_modules'))).toEqual([]);
  });

  it('leaves out compressed siblings and an earlier worker', async () => {
    await compressExport(out);
    writeServiceWorker(out);
    const urls = precacheEntries(out).map((entry) => entry.url);
    expect(urls.filter((url) => /\.(br|gz)$|sw\.js$/.test(url))).toEqual([]);
  });

  /** Runs sw.js in a stand-in worker scope and gives the events it listens to. */
  function runWorker(): string[] {
    const events: string[] = [];
    const warnings: unknown[] = [];
    const scope: Record<string, unknown> = {
      addEventListener: (type: string) => events.push(type),
      registration: { scope: 'http://127.0.0.1/' },
      location: new URL('http://127.0.0.1/sw.js'),
      URL,
      console: { ...console, warn: (...args: unknown[]) => warnings.push(args) },
    };
    scope.self = scope;
    vm.runInNewContext(readFileSync(path.join(out, 'sw.js'), 'utf8'), scope);
    expect(warnings).toEqual([]);
    return events;
  }

  it('is one script with the list written in, that starts in a worker and answers fetches', () => {
    const entries = writeServiceWorker(out);
    const code = readFileSync(path.join(out, 'sw.js'), 'utf8');
    expect(code).not.toMatch(/\bimport\b|\brequire\(|process\.env|__WB_MANIFEST/);
    for (const entry of entries) expect(code).toContain(JSON.stringify(entry.url));
    const events = runWorker();
    expect(events).toEqual(expect.arrayContaining(['install', 'activate', 'fetch']));
    // Waiting for the next start is the browser's own rule, unless the worker skips it.
    expect(code).not.toMatch(/skipWaiting|clients\.claim|clientsClaim/);
  });

  it('changes with any file of the build, so browsers see a new one', () => {
    writeServiceWorker(out);
    const before = readFileSync(path.join(out, 'sw.js'), 'utf8');
    write('index.html', '<!DOCTYPE html><html><head></head><body>changed</body></html>');
    writeServiceWorker(out);
    expect(readFileSync(path.join(out, 'sw.js'), 'utf8')).not.toBe(before);
  });
});

describe('the manifest', () => {
  const pngSize = (file: Buffer) => [file.readUInt32BE(16), file.readUInt32BE(20)];

  it('names the app, its colours and its icons at 192 and 512 px', () => {
    const manifest = writeManifest(out);
    expect(JSON.parse(readFileSync(path.join(out, MANIFEST_FILE), 'utf8'))).toEqual(manifest);
    expect(manifest).toMatchObject({
      name: 'Sutunya',
      short_name: 'Sutunya',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#002a5a',
      background_color: '#f0f6f7',
      lang: 'tr',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      expect(icon.src).toMatch(/^\/icons\/icon-\d+\.[0-9a-f]{32}\.png$/);
      const file = readFileSync(path.join(out, icon.src));
      expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(pngSize(file).map(String).join('x')).toBe(icon.sizes);
    }
  });
});

describe('the compile hint', () => {
  const entry = `_expo/static/js/web/index-${HASH}.js`;
  const chunk = `_expo/static/js/web/rest-${HASH}.js`;
  const later = `_expo/static/js/web/reader-${HASH}.js`;
  const page = (scripts: string[]) =>
    `<!DOCTYPE html><html><head><script>var inline=1</script></head><body>${scripts.map((src) => `<script src="/${src}" defer></script>`).join('')}</body></html>`;
  // As the bundler writes a chunk's address into the script that imports it.
  const importing = (file: string) => `${SCRIPT}__d(function(){},9,[],{"paths":{"10":"/${file}"}});\n//# sourceMappingURL=/x.js.map\n`;
  const read = (name: string) => readFileSync(path.join(out, name), 'utf8');

  it("opens the page's scripts and the chunks they import, not a chunk only a chunk imports, and keeps the maps pointing at the same code", () => {
    write('index.html', page([entry]));
    write(entry, importing(chunk));
    write(`${entry}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
    write(chunk, importing(later));
    write(later, SCRIPT);
    expect(addCompileHints(out)).toEqual([entry, chunk]);
    expect(read(entry)).toBe(`${COMPILE_HINT}\n${importing(chunk)}`);
    expect(read(chunk)).toBe(`${COMPILE_HINT}\n${importing(later)}`);
    expect(read(later)).toBe(SCRIPT);
    // The first generated line has no mapping now; the script's first code line keeps AAAA.
    expect(JSON.parse(read(`${entry}.map`))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
    // Still a script that runs as before.
    expect(() => new vm.Script(read(entry))).not.toThrow();
  });

  it('is put in once, however often the step runs', () => {
    write('index.html', page([entry]));
    addCompileHints(out);
    expect(addCompileHints(out)).toEqual([]);
    expect(read(entry)).toBe(`${COMPILE_HINT}\n${SCRIPT}`);
    expect(read(`${entry}.map`)).toBe('{}');
  });

  it.each([
    ['a script', () => write('index.html', page([entry, '_expo/static/js/web/gone.js']))],
    ['a chunk', () => (write('index.html', page([entry])), write(entry, importing('_expo/static/js/web/gone.js')))],
  ])('stops the build when the page needs %s the export lacks', (_case, arrange) => {
    arrange();
    expect(() => addCompileHints(out)).toThrow(/gone\.js/);
  });
});

describe('compression', () => {
  it('writes Brotli and gzip siblings of the text files that gain from it', async () => {
    const compressed = await compressExport(out);
    expect(compressed.map((file) => file.file)).toEqual([path.join('_expo/static/js/web', `index-${HASH}.js`)]);
    const file = path.join(out, compressed[0].file);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(SCRIPT);
    expect(compressed[0].br).toBeLessThan(compressed[0].gzip);
    expect(compressed[0].gzip).toBeLessThan(SCRIPT.length / 10);
  });
});
