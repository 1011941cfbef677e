/*
 * Checks both directions of the mapping between addresses and screens. targetOfAddress takes a
 * whole address and first settles whether its scheme or host is the app's, targetOfPath takes what
 * follows the host, and pathOf turns a screen back into a path; null stands for an address that
 * opens nothing. Hosts come from config, so the cases follow its deep links. Later tables cover
 * titles, which pages start at home and the pattern the service worker matches. The last block
 * needs a page origin and is skipped without one.
 */
import { MAX_SHARED_IDS, sharedListLink } from '@/columns/sharedList';
import { config } from '@/config';
import { ownLinkHosts } from '@/platform/linking';
import type { Target } from '@/ui/routes';
import { pathOf, targetOfAddress, targetOfPath } from '../addresses';
import { appAddressPattern, startsAtHome, titleOf } from '../routeTable';

/**
 * Read by position: the first host is the one sharedListLink is expected to build on, the second
 * is the outer wrapper in the nested cases.
 */
const [site, dynamic] = config.deepLinks;
const column = 'https://www.gazete.example/yazar/kose-yazisi-1';
/**
 * Each level of nesting needs its own call, because readQuery undoes one level of encoding per
 * unwrapping.
 */
const q = encodeURIComponent;
/**
 * many(3) is y0, y1, y2. A shorter run is an exact prefix of a longer one, so many(MAX_SHARED_IDS)
 * is what must remain of many(5000).
 */
const many = (count: number) => Array.from({ length: count }, (_, n) => `y${n}`);
/**
 * Gives the reader's url, or the target itself for anything else: null stays null, and a link that
 * opens a wrong screen fails with that screen in the message.
 */
const opened = (address: string) => {
  const target = targetOfAddress(address);
  return target?.route === 'WebView' ? target.params.url : target;
};
/**
 * Keeps two outcomes apart: [] is a shared list without usable ids, null an address that opens
 * nothing.
 */
const sharedIds = (address: string) => {
  const target = targetOfAddress(address);
  return target?.route === 'SharedList' ? target.params.ids : target;
};

// Refused links are logged in development; keep the test output quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// In the first case ownPath leaves "?link=…", whose value is a site link; its path "yazi" has no
// screen, but its url parameter is read and reaches the reader. The unencoded form works because a
// pair is cut at its first "=" only. An empty link counts as absent, so url is tried next. A value
// that merely contains one of our hosts is treated as a wrapper, so without a link or url of its
// own it opens nothing.
it.each<[string, string, string | null]>([
  [
    'a dynamic link around a site link around a column',
    `https://${dynamic}/?link=${q(`https://${site}/yazi?url=${q(column)}`)}&apn=quor.app.sutunya`,
    column,
  ],
  ['the same, the inner links left unencoded', `https://${dynamic}/?link=https://${site}/yazi?url=${column}`, column],
  ['an empty link falling back to url', `https://${site}/yazi?link=&url=${q(column)}`, column],
  ['a site link with neither', `https://${site}/yazar/12`, null],
  ['a dynamic link around a site link with neither', `https://${dynamic}/?link=${q(`https://${site}/yazar/12`)}`, null],
  ['a link around a foreign page naming our host', `https://${dynamic}/?link=${q(`https://evil.example/?x=${site}`)}`, null],
  ['the scheme around a bare address', `sutunya://open?url=${q('sutunya://www.gazete.example/a')}`, 'http://www.gazete.example/a'],
  ['the scheme around "https//"', `sutunya://open?url=${q('sutunya://https//www.gazete.example/a')}`, 'https://www.gazete.example/a'],
  ['"http//" repaired', `https://${site}/?url=${q('http//www.gazete.example/a')}`, 'http://www.gazete.example/a'],
  [
    'only the first "%2F" turned into "/"',
    `https://${site}/?url=${q('https://www.gazete.example%2Fyazar%2Fa')}`,
    'https://www.gazete.example/yazar%2Fa',
  ],
  ['"+" read as a blank', `https://${site}/?url=https://www.gazete.example/ara?q=a+b`, 'https://www.gazete.example/ara?q=a b'],
  ['a stray "%" kept as written', `https://${site}/?url=https://www.gazete.example/100%-dogru`, 'https://www.gazete.example/100%-dogru'],
  ["the reader's own address", `https://${site}/oku?url=${q(column)}`, column],
  [
    "the reader's own address around a refused one",
    `https://${site}/?url=${q(`https://${site}/oku?url=${q('javascript:alert(1)')}`)}`,
    null,
  ],
  ['a javascript: link', `https://${site}/?url=${q('javascript:alert(1)')}`, null],
  ['a data: link', `https://${site}/?url=${q('data:text/html,<b>x</b>')}`, null],
  ['an intent: link', `https://${site}/?url=${q('intent://www.gazete.example/a#Intent;scheme=https;end')}`, null],
  ['a link on another host', `https://evil.example/?url=${q(column)}`, null],
  [
    'a shared list on another host, read as a page',
    `https://${dynamic}/?link=${q('https://evil.example/takip?ids=y001')}`,
    'https://evil.example/takip?ids=y001',
  ],
  ['a text that is no address', `yalnızca metin?url=${q(column)}`, null],
  ['an empty text', '', null],
])('a column link: %s', (_case, incoming, url) => {
  expect(opened(incoming)).toEqual(url);
});

// The query is decoded before it is split at commas, so "y002%2F.." becomes "y002/.." and is
// dropped. Ids are dropped whole, not trimmed: in ",y001,, y002,y003%20" only y001 survives, as
// the other two carry a blank. With ids given twice, the first value counts. "/takip?" is an empty
// list while "/takip" is none. The host must equal the whole authority, which rules out a port, a
// user part or a longer name.
it.each<[string, string, string[] | null]>([
  ['a link on the site host', `https://${site}/takip?ids=y001,y002`, ['y001', 'y002']],
  ['the dynamic-link host, a trailing slash and a fragment', `https://${dynamic}/takip/?ids=y001#x`, ['y001']],
  ['plain http and an upper-case host', `http://${site.toUpperCase()}/takip?ids=y001`, ['y001']],
  ["the app's scheme", 'sutunya://takip?ids=y001,a-b_C', ['y001', 'a-b_C']],
  ['a dynamic link around it', `https://${dynamic}/?link=${q(`https://${site}/takip?ids=y001,y002`)}`, ['y001', 'y002']],
  ['other parameters around ids', `https://${site}/takip?utm=x&ids=y001&ids=y002`, ['y001']],
  ['an encoded list', `https://${site}/takip?ids=${q('y001,y002')}`, ['y001', 'y002']],
  ['duplicates, once each in order', `https://${site}/takip?ids=b,a,b,a`, ['b', 'a']],
  ['empty pieces and blanks dropped', `https://${site}/takip?ids=,y001,, y002,y003%20`, ['y001']],
  ['script text dropped', `https://${site}/takip?ids=${q('<script>alert(1)</script>')},y001`, ['y001']],
  ['path tricks in ids dropped', `https://${site}/takip?ids=../y001,y002%2F..,.,y003`, ['y003']],
  ['bad percent-encoding dropped, not thrown', `https://${site}/takip?ids=%E0%A4%A,%zz,y001`, ['y001']],
  ['letters beyond ASCII dropped', `https://${site}/takip?ids=yazar-ş,y001`, ['y001']],
  ['an id of 64 kept, of 65 dropped', `https://${site}/takip?ids=${'a'.repeat(64)},${'b'.repeat(65)}`, ['a'.repeat(64)]],
  ['a huge list cut to the first 200', `https://${site}/takip?ids=${many(5000).join(',')}`, many(MAX_SHARED_IDS)],
  ['an empty list', `https://${site}/takip?ids=`, []],
  ['no ids at all', `https://${site}/takip?`, []],
  ['another host', `https://evil.example/takip?ids=y001`, null],
  ['a host that only ends like ours', `https://evil${site}/takip?ids=y001`, null],
  ['our host as a user part', `https://${site}@evil.example/takip?ids=y001`, null],
  ['our host with a port', `https://${site}:8443/takip?ids=y001`, null],
  ['another path', `https://${site}/yazi?ids=y001`, null],
  ['a path through takip', `https://${site}/takip/../yazi?ids=y001`, null],
  ['a path ending in takip', `https://${site}/x/takip?ids=y001`, null],
  ['no query', `https://${site}/takip`, null],
  ['javascript:', `javascript:alert('${site}/takip?ids=y001')`, null],
  ['data:', `data:text/html,https://${site}/takip?ids=y001`, null],
  ['the scheme without slashes', 'sutunya:takip?ids=y001', null],
  ['the scheme with another path', 'sutunya://yazi?ids=y001', null],
])('a shared list: %s', (_case, address, ids) => {
  expect(sharedIds(address)).toEqual(ids);
});

it("opens the shared list a web page's ?link= carries", () => {
  // The path goes in without a host, as the web page passes its own address; the carried value is
  // a full site link, so ownPath strips it to "takip?ids=y001" before the table reads it.
  expect(targetOfPath(`/?link=${q(`https://${site}/takip?ids=y001`)}`)).toEqual({ route: 'SharedList', params: { ids: ['y001'] } });
});

it('builds the shared link on the site host, which reads back to the same ids', () => {
  // The number becomes text, the second y001 is dropped as a duplicate and "bad id" for its blank,
  // leaving "y001,7".
  const link = sharedListLink(['y001', 7, 'y001', 'bad id']);
  expect(link).toBe(`https://${site}/takip?ids=y001,7`);
  // Ids come back as strings, so the 7 that went in as a number returns as '7'.
  expect(sharedIds(link)).toEqual(['y001', '7']);
});

// Each screen's address reads back to the same screen, on the web page and in a phone's link.
it.each<[string, Target, string]>([
  ['home', { route: 'Favorite', params: undefined }, '/'],
  ['the columnists', { route: 'SearchAuthor', params: undefined }, '/yazarlar'],
  ['the columns', { route: 'SearchArticle', params: undefined }, '/yazilar'],
  ['the saved columns', { route: 'Saved', params: undefined }, '/kaydedilenler'],
  ['the notifications', { route: 'Notifications', params: undefined }, '/bildirimler'],
  ['about', { route: 'About', params: undefined }, '/hakkimizda'],
  ['the settings', { route: 'Settings', params: undefined }, '/ayarlar'],
  ['an archive', { route: 'SearchArticle', params: { authorTagId: 'y001' } }, '/arsiv/y001'],
  ['an archive of an id with a blank', { route: 'SearchArticle', params: { authorTagId: 'a b' } }, '/arsiv/a%20b'],
  ['the reader', { route: 'WebView', params: { url: `${column}?s=1&t=2#p` } }, `/oku?url=${q(`${column}?s=1&t=2#p`)}`],
  ['a shared list', { route: 'SharedList', params: { ids: ['y001', 'y002'] } }, '/takip?ids=y001,y002'],
  ['home with a column in its pane', { route: 'Favorite', params: { paneUrl: column } }, `/?yazi=${q(column)}`],
  [
    'an archive with a column in its pane',
    { route: 'SearchArticle', params: { authorTagId: 'y001', paneUrl: column } },
    `/arsiv/y001?yazi=${q(column)}`,
  ],
])('%s', (_case, target, path) => {
  expect(pathOf(target)).toBe(path);
  expect(targetOfPath(path)).toEqual(target);
  expect(targetOfAddress(`sutunya:/${path}`)).toEqual(target);
  expect(targetOfAddress(`https://${site}${path}`)).toEqual(target);
});

// "/arsiv/" loses its trailing slash and is then too short for the archive pattern, which wants
// exactly one segment after the name; "/arsiv/y001/x" has two. The reader's address opens only
// through its url parameter, so a missing or refused one leaves no screen.
it.each([
  ['an unknown path', '/yok-boyle-bir-sayfa'],
  ['the reader without its column', '/oku'],
  ['the reader with a javascript: column', `/oku?url=${q('javascript:alert(1)')}`],
  ['an archive without an id', '/arsiv/'],
  ['an archive below another path', '/arsiv/y001/x'],
])('%s has no screen (the web opens home)', (_case, path) => {
  expect(targetOfPath(path)).toBeNull();
});

it('takes a pane column of web pages only', () => {
  // A refused pane column costs only the pane: the screen still opens, unlike the reader, which
  // has nothing to show without its column.
  expect(targetOfPath(`/yazarlar?yazi=${q('javascript:alert(1)')}`)).toEqual({ route: 'SearchAuthor', params: undefined });
});

// A null target is titled like home. SearchArticle has two titles, chosen by whether an
// authorTagId is present.
it.each<[Target | null, string]>([
  [null, 'Sutunya'],
  [{ route: 'Favorite', params: undefined }, 'Sutunya'],
  [{ route: 'SearchAuthor', params: undefined }, 'Tüm Yazarlar · Sutunya'],
  [{ route: 'SearchArticle', params: undefined }, 'Köşe Yazıları · Sutunya'],
  [{ route: 'SearchArticle', params: { authorTagId: 'y001' } }, 'Arşiv · Sutunya'],
  [{ route: 'Saved', params: undefined }, 'Kaydedilenler · Sutunya'],
  [{ route: 'Notifications', params: undefined }, 'Bildirimler · Sutunya'],
  [{ route: 'About', params: undefined }, 'Hakkımızda · Sutunya'],
  [{ route: 'Settings', params: undefined }, 'Ayarlar · Sutunya'],
  [{ route: 'WebView', params: { url: column } }, 'Köşe Yazısı · Sutunya'],
  [{ route: 'SharedList', params: { ids: [] } }, 'Paylaşılan liste · Sutunya'],
])('titles %j "%s"', (target, title) => {
  expect(titleOf(target)).toBe(title);
});

// A column in the pane (yazi) still counts as home, but url or link on "/" leads elsewhere. An
// unknown path counts as home because that is what the web opens for it.
it.each<[string, string, boolean]>([
  ['/', '', true],
  ['/', '?yazi=x', true],
  ['/yok-boyle', '', true],
  ['/', `?url=${q(column)}`, false],
  ['/', `?link=${q(column)}`, false],
  ['/yazarlar', '', false],
  ['/Ayarlar/', '', false],
  ['/arsiv/y001', '', false],
  ['/oku', `?url=${q(column)}`, false],
])('the page at %s%s starts at home: %s', (pathname, search, home) => {
  expect(startsAtHome({ pathname, search })).toBe(home);
});

// The service worker answers these with the app; the services' own pages (the columns in the
// reader's frame, pictures, store pages) go to the network.
it.each<[string, boolean]>([
  ['/', true],
  [`/?url=${q(column)}`, true],
  ['/yazarlar', true],
  ['/Ayarlar/', true],
  ['/arsiv/y001', true],
  [`/oku?url=${q(column)}`, true],
  ['/takip?ids=y001', true],
  ['/columns/y001-01', false],
  ['/media/apps/a.png', false],
  ['/arsiv/y001/2', false],
  ['/yazarlarim', false],
])('the service worker takes %s as the app: %s', (path, app) => {
  // The pattern is plain text and carries no flags, so "/Ayarlar/" matches only with the "i" given
  // here. "/yazarlarim" must fail: a name has to match whole, not as a prefix.
  expect(new RegExp(appAddressPattern(), 'i').test(path)).toBe(app);
});

// The web page's own origin carried in a link: however it is spelt, that screen of the app
// (home where it has none), never the app in the reader's frame. Phones have no page of their own.
const pageOrigin = ownLinkHosts().length > 0 ? window.location.origin : null;
(pageOrigin ? describe : describe.skip)("the page's own origin in a link", () => {
  const own = (path: string) => `${pageOrigin}${path}`;
  it.each<[string, Target]>([
    ['/%79azarlar', { route: 'SearchAuthor', params: undefined }],
    ['/columns/../yazarlar', { route: 'SearchAuthor', params: undefined }],
    ['/columns/%2e%2e/kaydedilenler', { route: 'Saved', params: undefined }],
    ['/%6Fku?url=x', { route: 'Favorite', params: undefined }],
    ['/bilinmeyen', { route: 'Favorite', params: undefined }],
    ['/', { route: 'Favorite', params: undefined }],
    [`/%6Fku?url=${q(column)}`, { route: 'WebView', params: { url: column } }],
  ])('?url= of %s opens that screen', (path, target) => {
    // Encoding turns "%79azarlar" into "%2579azarlar" and reading the query undoes just that, so
    // the odd spelling itself reaches appPagePath. Where the path then has no target, as with
    // "/%6Fku?url=x", targetOfLinked falls back to home instead of null.
    expect(targetOfAddress(own(`/?url=${q(own(path))}`))).toEqual(target);
  });

  it('still reads a sample column page of the origin in the reader', () => {
    // This works only while appPagePath answers null for column pages; any path from it would find
    // no screen and end at home.
    expect(opened(own(`/?url=${q(own('/columns/y001-01'))}`))).toBe(own('/columns/y001-01'));
  });
});
