import { parseHTML } from 'linkedom';

import { takesSnapshot, usableSnapshot, type HomeSnapshot, type SnapshotRow } from '../snapshotFormat';
import { fontPreloadHeader, pageWithSnapshot, snapshotHtml } from '../snapshotTemplate';

const BUILD = 'b0build0id';
const TOKEN = 'tok0123456789';

const ROWS: SnapshotRow[] = Array.from({ length: 10 }, (_, i) => ({
  author: `Yazar ${i + 1}`,
  title: `Başlık ${i + 1}`,
  time: `${i + 1} saat önce`,
  icon: `http://127.0.0.2:8091/media/avatars/y00${i}.png`,
  unread: i % 3 === 0 ? null : i % 3 === 1,
}));

const SNAPSHOT: HomeSnapshot = {
  build: BUILD,
  token: TOKEN,
  width: 390,
  scheme: 'light',
  followsSystem: true,
  fonts: ['/fonts/open-sans-400.1.woff2'],
  logo: 'http://127.0.0.1:8091/assets/logo.png',
  labels: {
    menu: 'Menü',
    add: 'Yazar ekle',
    logo: 'Sutunya',
    refresh: 'Yenile',
    archive: 'Arşiv',
    unfollow: 'Takibi bırak',
    unread: 'okunmadı',
  },
  newLine: '6 yeni yazı',
  rows: ROWS,
};

const stored = (value: unknown): string => JSON.stringify(value);
/** The snapshot's element as the browser would read it, drawn from kept data. */
const drawn = (value: unknown) => {
  const snapshot = usableSnapshot(stored(value), BUILD);
  if (!snapshot) return null;
  const { document } = parseHTML(`<!doctype html><html><head></head><body>${snapshotHtml(snapshot)}</body></html>`);
  return document.getElementById('sutunya-home-snapshot')!;
};
/** Every element with its attributes' names: what a kept snapshot must not be able to change. */
const shape = (element: Element): string[] =>
  [element, ...Array.from(element.querySelectorAll('*'))].map(
    (e) =>
      `${e.tagName.toLowerCase()}[${Array.from(e.attributes, (a) => a.name)
        .sort()
        .join(',')}]`,
  );

describe('the snapshot of home, drawn by the worker from kept data', () => {
  it('draws the header, the line and the rows, with what each press asks for, shown only under its token and at its width and look', () => {
    const element = drawn(SNAPSHOT)!;
    const links = element.querySelectorAll('[role="link"]');
    expect(links).toHaveLength(10);
    expect(links[4].textContent).toBe('Yazar 5Başlık 55 saat önceokunmadı');
    expect(links[5].textContent).toBe('Yazar 6Başlık 66 saat önce');
    expect([links[4].getAttribute('data-press'), links[4].getAttribute('data-row')]).toEqual(['open', '4']);
    expect(Array.from(element.querySelectorAll('[data-press="unfollow"]'), (b) => b.getAttribute('data-row'))).toEqual(
      ROWS.map((_, i) => String(i)),
    );
    expect(element.querySelector('[aria-label="Menü"]')!.getAttribute('data-press')).toBe('menu');
    expect(element.querySelector('[aria-label="Yazar ekle"]')!.getAttribute('data-press')).toBe('add');
    expect(element.querySelector('[aria-label="6 yeni yazı"]')!.textContent).toBe('6 yeni yazı');
    // The avatar waits in a custom property until the snapshot has painted.
    expect(links[4].querySelector('[data-picture]')!.getAttribute('style')).toBe(
      '--picture:url("http://127.0.0.2:8091/media/avatars/y004.png")',
    );
    const css = element.querySelector('style')!.textContent!;
    expect(css).toContain('html[data-home-snapshot-painted] #sutunya-home-snapshot [data-picture]{background-image:var(--picture)}');
    expect(css).toContain(`html[data-home-snapshot="${TOKEN}"] #sutunya-home-snapshot{display:flex!important}`);
    expect(css).toContain('@media (min-width: 391px){html[data-home-snapshot] body #sutunya-home-snapshot{display:none!important}}');
    expect(css).toContain('@media (prefers-color-scheme: dark){');
    expect(drawn({ ...SNAPSHOT, followsSystem: false })!.querySelector('style')!.textContent).not.toContain('prefers-color-scheme');
    expect(drawn({ ...SNAPSHOT, newLine: null })!.querySelectorAll('[aria-label$="yeni yazı"]')).toHaveLength(0);
  });

  // The spellings a filter of stored markup let through, and the classic ones.
  const HOSTILE = [
    '< <meta http-equiv="refresh" content="0;url=http://127.0.0.3/">',
    '< <base href="http://127.0.0.3/">',
    '< <form action="http://127.0.0.3/"><input name="a"></form>',
    '< <iframe src="http://127.0.0.3/"></iframe>',
    '< <link rel="stylesheet" href="http://127.0.0.3/a.css">',
    '<div/onclick=alert(1)>x</div>',
    '</style><script>alert(1)</script>',
    '"><img src=x onerror=alert(1)>',
    "' onmouseover='alert(1)",
  ];
  const FIELDS: [string, (text: string) => HomeSnapshot][] = [
    ["a columnist's name", (text) => ({ ...SNAPSHOT, rows: ROWS.map((row, i) => (i === 2 ? { ...row, author: text } : row)) })],
    ['a title', (text) => ({ ...SNAPSHOT, rows: ROWS.map((row, i) => (i === 1 ? { ...row, title: text } : row)) })],
    ['a time', (text) => ({ ...SNAPSHOT, rows: ROWS.map((row, i) => (i === 0 ? { ...row, time: text } : row)) })],
    ["the new columns' line", (text) => ({ ...SNAPSHOT, newLine: text })],
    ['a label', (text) => ({ ...SNAPSHOT, labels: { ...SNAPSHOT.labels, archive: text, menu: text } })],
  ];
  it.each(FIELDS.flatMap(([field, make]) => HOSTILE.map((text) => [field, text, make] as const)))(
    "keeps %s of %j as words, with home's elements as they are",
    (_field, text, make) => {
      const element = drawn(make(text))!;
      expect(shape(element)).toEqual(shape(drawn(make('metin'))!));
      expect(element.querySelector('style')!.textContent).toBe(drawn(make('metin'))!.querySelector('style')!.textContent);
      expect(
        element.textContent + Array.from(element.querySelectorAll('[aria-label]'), (e) => e.getAttribute('aria-label')).join(''),
      ).toContain(text);
    },
  );

  it.each([
    ['an http address', 'http://127.0.0.2/a.png', 'http://127.0.0.2/a.png'],
    ['an https address', 'https://cdn.example/a b.png', 'https://cdn.example/a%20b.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    [
      'one that would end its style',
      'http://127.0.0.2/a.png");background:url("http://127.0.0.3/',
      'http://127.0.0.2/a.png%22);background:url(%22http://127.0.0.3/',
    ],
    ['a relative address', '/media/a.png', null],
    ['none', null, null],
  ])("draws a row's picture from %s only if it is http(s)", (_case, icon, expected) => {
    const element = drawn({ ...SNAPSHOT, rows: [{ ...ROWS[0], icon }] })!;
    const picture = element.querySelector('[role="link"] [data-picture]');
    expect(picture?.getAttribute('style') ?? null).toBe(expected && `--picture:url("${expected}")`);
  });
});

describe("the service worker's choice", () => {
  const PAGE =
    '<!DOCTYPE html><html><head><title>Sutunya</title></head>\n  <body class="x">\n<div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script>\n<script>register()</script></body></html>';

  it("puts a snapshot of its own build first in the body, and the page's script after its paint", () => {
    const snapshot = usableSnapshot(stored({ ...SNAPSHOT, fonts: [] }), BUILD)!;
    const page = pageWithSnapshot(PAGE, snapshot);
    expect(page).toContain(`<body class="x">${snapshotHtml(snapshot)}\n<div id="root">`);
    expect(page.startsWith('<!DOCTYPE html><html><head><title>Sutunya</title></head>')).toBe(true);
    // Fetched at once, run by the head script once the snapshot has painted; inline scripts as they were.
    expect(page).toContain(
      '<link rel="preload" as="script" href="/_expo/static/js/web/index-1.js"><script type="text/x-sutunya-after-paint" data-src="/_expo/static/js/web/index-1.js"></script>\n<script>register()</script>',
    );
    expect(page).not.toContain(' defer>');
  });

  it("asks for the font files the snapshot lists from the head and in the answer's header, each once", () => {
    const snapshot = usableSnapshot(
      stored({ ...SNAPSHOT, fonts: ['/fonts/a-400.1.woff2', '/fonts/a-400.1.woff2', '/fonts/b-700.2.woff2'] }),
      BUILD,
    )!;
    const page = pageWithSnapshot(PAGE, snapshot);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head.match(/<link [^>]*>/g)).toEqual([
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/fonts/a-400.1.woff2">',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/fonts/b-700.2.woff2">',
    ]);
    expect(fontPreloadHeader(snapshot)).toBe(
      '</fonts/a-400.1.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin, </fonts/b-700.2.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin',
    );
  });

  const row = { ...ROWS[0] };
  it.each([
    ['none', null],
    ["another build's", stored({ ...SNAPSHOT, build: 'another0build' })],
    ['damaged JSON', stored(SNAPSHOT).slice(0, 500)],
    ['not a record', '"text"'],
    ['stored markup', stored({ build: BUILD, token: TOKEN, html: '<div id="sutunya-home-snapshot"></div>' })],
    ['a token that is no token', stored({ ...SNAPSHOT, token: 'a"b{}' })],
    ['a row that is not a record', stored({ ...SNAPSHOT, rows: [row, '<div/onclick=alert(1)>'] })],
    ['a row of a list', stored({ ...SNAPSHOT, rows: [row, ['Yazar', 'Başlık']] })],
    ['a title that is not text', stored({ ...SNAPSHOT, rows: [{ ...row, title: { toString: 'x' } }] })],
    ['a reading state that is not one', stored({ ...SNAPSHOT, rows: [{ ...row, unread: 'yes' }] })],
    ['no rows', stored({ ...SNAPSHOT, rows: [] })],
    ['a label missing', stored({ ...SNAPSHOT, labels: { ...SNAPSHOT.labels, unfollow: undefined } })],
    ['a width with a unit', stored({ ...SNAPSHOT, width: '390px){}*{display:none' })],
    ['another look', stored({ ...SNAPSHOT, scheme: 'red' })],
    ['a font file of another site', stored({ ...SNAPSHOT, fonts: ['http://127.0.0.3/fonts/a.woff2'] })],
    ['a font list that ends its attribute', stored({ ...SNAPSHOT, fonts: ['/fonts/a.woff2"><link href="/x'] })],
    ['a font file outside the fonts', stored({ ...SNAPSHOT, fonts: ['/fonts/../x.woff2'] })],
    ['too long', stored({ ...SNAPSHOT, rows: Array.from({ length: 58 }, () => ({ ...row, title: 'uzun '.repeat(110) })) })],
  ])('serves the page as it is for %s', (_case, text) => {
    expect(usableSnapshot(text, BUILD)).toBeNull();
  });

  it.each([
    ['/', '', true],
    ['/', '?url=http%3A%2F%2Fx', false],
    ['/yazarlar', '', false],
    ['/index.html', '', false],
  ])('gives %s%s the snapshot: %s', (pathname, search, expected) => {
    expect(takesSnapshot({ pathname, search })).toBe(expected);
  });
});
