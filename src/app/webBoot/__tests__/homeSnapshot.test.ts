import { parseHTML } from 'linkedom';

import { fontPreloadHeader, pageWithSnapshot, SNAPSHOT_MAX_CHARS, takesSnapshot, usableSnapshot, type StoredSnapshot } from '../snapshotFormat';
import { snapshotMarkup, type ExpectedRow, type SnapshotInput } from '../snapshotMarkup';

const BUILD = 'b0build0id';
const TOKEN = 'tok0123456789';

interface Row extends ExpectedRow {
  icon?: string;
}

// Home as the web draws it, in the few elements that matter here: the header, the new columns'
// line, the rows (a link and its two buttons, each in a cell of the list) and a banner below.
function homeDom(rows: readonly Row[], line: string | null) {
  const { document } = parseHTML('<!doctype html><html><head></head><body><div id="root"></div></body></html>');
  const el = (tag: string, attributes: Record<string, string> = {}, ...children: (Node | string)[]) => {
    const element = document.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    for (const child of children) element.append(typeof child === 'string' ? document.createTextNode(child) : child);
    return element;
  };
  const button = (label: string) =>
    el('button', { role: 'button', 'aria-label': label, tabindex: '0', class: 'css-b r-1' }, el('svg', { viewBox: '0 0 512 512', 'aria-hidden': 'true' }, el('path', { d: 'M0 0L1 1', fill: '#fff' })));
  const cells = rows.map((row) =>
    el(
      'div',
      { class: 'cell' },
      el(
        'div',
        { class: 'row' },
        el(
          'div',
          { role: 'link', tabindex: '0', onclick: 'steal()' },
          el('div', { style: `background-image: url("${row.icon ?? 'http://127.0.0.1/a.png'}");` }),
          el('img', { src: row.icon ?? 'http://127.0.0.1/a.png', alt: '' }),
          el('div', { dir: 'auto' }, row.author),
          el('div', { dir: 'auto' }, row.title),
          ...(row.unread ? [el('div', {}, 'okunmadı')] : []),
        ),
        button('Arşiv'),
        button('Takibi bırak'),
      ),
    ),
  );
  const screen = el(
    'div',
    { class: 'screen' },
    el('header', { role: 'banner' }, button('Menü'), button('Yazar ekle')),
    ...(line ? [el('button', { role: 'button', 'aria-label': line }, line)] : []),
    el('main', { 'data-testid': 'column-list', class: 'r-list' }, el('div', {}, ...cells, el('div', { style: 'height: 900px' }))),
    el('div', { 'data-testid': 'banner-ad' }, el('iframe', { src: 'http://ads.example/' })),
  );
  document.getElementById('root')!.append(screen);
  return screen;
}

const ROWS: Row[] = Array.from({ length: 12 }, (_, i) => ({ author: `Yazar ${i + 1}`, title: `Başlık ${i + 1}`, unread: i % 3 !== 0 }));

function input(rows: readonly Row[], overrides: Partial<SnapshotInput> = {}): SnapshotInput {
  return {
    screen: homeDom(rows, '8 yeni yazı'),
    rows,
    maxRows: 10,
    newLine: '8 yeni yazı',
    unreadText: 'okunmadı',
    token: TOKEN,
    rules: ['.r-list{overflow-y:auto}', '.css-b{display:flex}'],
    background: '#f0f6f7',
    hiddenWhen: ['(max-width: 389px)', '(min-width: 391px)'],
    presses: { Menü: 'menu', 'Yazar ekle': 'add', Arşiv: 'archive', 'Takibi bırak': 'unfollow' },
    ...overrides,
  };
}

const stored = (html: string, build = BUILD): string => JSON.stringify({ build, token: TOKEN, html } satisfies StoredSnapshot);

describe('the snapshot of home', () => {
  it('copies the header, the line and the rows on screen, with what each press asks for, and leaves out what runs or loads', () => {
    const html = snapshotMarkup(input(ROWS))!;
    const { document } = parseHTML(`<!doctype html><html><body>${html}</body></html>`);
    const links = document.querySelectorAll('[role="link"]');
    expect(links).toHaveLength(10);
    expect(links[3].textContent).toContain('Yazar 4');
    expect(links[3].getAttribute('data-press')).toBe('open');
    expect(links[3].getAttribute('data-row')).toBe('3');
    expect(document.querySelector('[aria-label="Menü"]')!.getAttribute('data-press')).toBe('menu');
    expect(Array.from(document.querySelectorAll('[data-press="unfollow"]')).map((b) => b.getAttribute('data-row'))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(document.querySelector('[aria-label="8 yeni yazı"]')).not.toBeNull();
    // The picture by its address, in the style, asked for only once the snapshot has painted;
    // no element that loads, frames or runs.
    const picture = links[3].querySelector('[data-picture]')!;
    expect(picture.getAttribute('style')).toBe('--picture: url("http://127.0.0.1/a.png");');
    expect(html).not.toContain('background-image: url');
    expect(html).toContain('html[data-home-snapshot-painted] #sutunya-home-snapshot [data-picture]{background-image:var(--picture)}');
    expect(document.querySelectorAll('img, iframe, script, [onclick]')).toHaveLength(0);
    expect(html).not.toContain('banner-ad');
    // The list's spacer after the last row copied is not copied either.
    expect(html).not.toContain('height: 900px');
    // Shown only under its own token and at the width it was drawn at.
    expect(html).toContain(`html[data-home-snapshot="${TOKEN}"] #sutunya-home-snapshot{display:flex!important}`);
    expect(html).toContain('@media (min-width: 391px){html[data-home-snapshot] body #sutunya-home-snapshot{display:none!important}}');
    expect(usableSnapshot(stored(html), BUILD)).not.toBeNull();
    // Each icon's drawing once; every other button draws it by reference, in its own svg.
    expect(html.match(/M0 0L1 1/g)).toHaveLength(1);
    const icons = Array.from(document.querySelectorAll('[role="button"] svg'));
    expect(icons.length).toBeGreaterThan(20);
    const drawings = icons.slice(1).map((svg) => Array.from(svg.children, (child) => `${child.tagName.toLowerCase()} ${child.getAttribute('href')}`));
    expect(new Set(drawings.map(String))).toEqual(new Set(['use #sutunya-home-snapshot-icon-0']));
    expect(document.getElementById('sutunya-home-snapshot-icon-0')!.closest('svg')).toBe(icons[0]);
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['a picture with a handler', '"><img src=x onerror=alert(1)>'],
    ['a closing style', '</style><script>alert(1)</script>'],
    ['an address', 'javascript:alert(1)'],
  ])('keeps a columnist name or a title with %s as text', (_case, hostile) => {
    const rows = ROWS.map((row, i) => (i === 1 ? { ...row, author: hostile, title: `${hostile} başlık` } : row));
    const html = snapshotMarkup(input(rows))!;
    expect(html).not.toMatch(/<script|<img|<\/style><script/i);
    const { document } = parseHTML(`<!doctype html><html><body>${html}</body></html>`);
    expect(document.querySelectorAll('script, img, [onerror]')).toHaveLength(0);
    expect(document.querySelectorAll('[role="link"]')[1].textContent).toContain(hostile);
    // And the worker takes it: the text is text.
    expect(usableSnapshot(stored(html), BUILD)?.html).toBe(html);
  });

  it('keeps to its size: rows from the bottom are left out until it fits, and none is made if one row does not', () => {
    const long = ROWS.map((row) => ({ ...row, title: `${row.title} ${'uzun '.repeat(700)}` }));
    const html = snapshotMarkup(input(long, { maxChars: 20000 }))!;
    expect(html.length).toBeLessThanOrEqual(20000);
    const rows = parseHTML(`<html><body>${html}</body></html>`).document.querySelectorAll('[role="link"]').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(10);
    // The same copy as one made of only the rows that fit: the list's tail left out after them,
    // every icon still drawn before its references.
    expect(html).toBe(snapshotMarkup(input(long, { maxRows: rows }))!);
    expect(snapshotMarkup(input(long, { maxChars: 3000 }))).toBeNull();
    expect(snapshotMarkup(input(ROWS))!.length).toBeLessThanOrEqual(SNAPSHOT_MAX_CHARS);
  });

  it.each([
    ['rows in another order', (rows: Row[]) => ({ rows: [rows[1], rows[0], ...rows.slice(2)] })],
    ['a read row drawn unread', (rows: Row[]) => ({ rows: rows.map((row, i) => (i === 1 ? { ...row, unread: false } : row)) })],
    ['an unread row drawn read', (rows: Row[]) => ({ rows: rows.map((row, i) => (i === 0 ? { ...row, unread: true } : row)) })],
    ['another count of new columns', () => ({ newLine: '7 yeni yazı' })],
    ['no rows', () => ({ rows: [] })],
  ])('is not made where the page does not draw what the rows say: %s', (_case, change) => {
    const base = input(ROWS);
    expect(snapshotMarkup({ ...base, ...change(ROWS) })).toBeNull();
  });
});

describe('the service worker\'s choice', () => {
  const PAGE =
    '<!DOCTYPE html><html><head><title>Sutunya</title></head>\n  <body class="x">\n<div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script>\n<script>register()</script></body></html>';
  const html = () => snapshotMarkup(input(ROWS))!;

  it('puts a snapshot of its own build first in the body, and the page\'s script after its paint', () => {
    const snapshot = usableSnapshot(stored(html()), BUILD)!;
    const page = pageWithSnapshot(PAGE, snapshot);
    expect(page).toContain(`<body class="x">${html()}\n<div id="root">`);
    expect(page.startsWith('<!DOCTYPE html><html><head><title>Sutunya</title></head>')).toBe(true);
    // Fetched at once, run by the head script once the snapshot has painted; inline scripts as they were.
    expect(page).toContain(
      '<link rel="preload" as="script" href="/_expo/static/js/web/index-1.js"><script type="text/x-sutunya-after-paint" data-src="/_expo/static/js/web/index-1.js"></script>\n<script>register()</script>',
    );
    expect(page).not.toContain(' defer>');
  });

  it('asks for the font files the snapshot lists from the head and in the answer\'s header, and only the app\'s own', () => {
    const fonts = ['/fonts/a-400.1.woff2', '/fonts/a-400.1.woff2', '/fonts/b-700.2.woff2', 'http://elsewhere.example/fonts/c.woff2', '/fonts/../x.woff2', '/fonts/d.css'];
    const snapshot = usableSnapshot(stored(snapshotMarkup(input(ROWS, { fonts }))!), BUILD)!;
    const page = pageWithSnapshot(PAGE, snapshot);
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head.match(/<link [^>]*>/g)).toEqual([
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/fonts/a-400.1.woff2">',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/fonts/b-700.2.woff2">',
    ]);
    expect(fontPreloadHeader(snapshot)).toBe(
      '</fonts/a-400.1.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin, </fonts/b-700.2.woff2>; rel=preload; as=font; type="font/woff2"; crossorigin',
    );
    // A list that would break out of its attribute is escaped by the writer, so it names no file.
    const broken = usableSnapshot(stored(snapshotMarkup(input(ROWS, { fonts: ['/fonts/a.woff2"><link href="/x'] }))!), BUILD)!;
    expect(pageWithSnapshot(PAGE, broken).slice(0, 200)).not.toContain('<link');
    expect(fontPreloadHeader(broken)).toBeNull();
  });

  it.each([
    ['none', () => null],
    ['another build\'s', () => stored(html(), 'another0build')],
    ['damaged JSON', () => stored(html()).slice(0, 500)],
    ['not a record', () => '"text"'],
    ['a token that is no token', () => JSON.stringify({ build: BUILD, token: 'a"b', html: html() })],
    ['markup not the snapshot\'s own element', () => stored(`<div>${html()}</div>`)],
    ['a script tag added', () => stored(html().replace('</style>', '</style><script>steal()</script>'))],
    ['a handler added', () => stored(html().replace('role="link"', 'role="link" onclick="steal()"'))],
    ['a frame added', () => stored(html().replace('</style>', '</style><iframe src="http://x/"></iframe>'))],
    ['an icon from another file', () => stored(html().replace('<use href="#sutunya-home-snapshot-icon-0"/>', '<use href="/elsewhere.svg#a"/>'))],
    ['an icon by another reference', () => stored(html().replace('<use href="#sutunya-home-snapshot-icon-0"/>', '<use xlink:href="#sutunya-home-snapshot-icon-0"/>'))],
    ['too long', () => stored(html().replace('</style>', `</style>${'<div></div>'.repeat(4000)}`))],
  ])('serves the page as it is for %s', (_case, text) => {
    expect(usableSnapshot(text(), BUILD)).toBeNull();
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
