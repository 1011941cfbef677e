import { absoluteHttpUrl, resolveUrl } from '../resolveUrl';

const page = 'https://gazete.com.tr/yazarlar/ayse/yazi-1?sayfa=2#yorumlar';

it.each([
  ['an absolute address', 'http://baska.com/a', 'http://baska.com/a'],
  ['a relative path', 'resim.jpg', 'https://gazete.com.tr/yazarlar/ayse/resim.jpg'],
  ['a root path', '/foto/1.jpg', 'https://gazete.com.tr/foto/1.jpg'],
  ['dot segments', '../../x/./y/../z.html', 'https://gazete.com.tr/x/z.html'],
  ['more .. than the path has', '../../../../a', 'https://gazete.com.tr/a'],
  ['a protocol-relative address', '//cdn.gazete.com.tr/a.png', 'https://cdn.gazete.com.tr/a.png'],
  ['a query alone', '?sayfa=3', 'https://gazete.com.tr/yazarlar/ayse/yazi-1?sayfa=3'],
  ['a fragment alone', '#not', 'https://gazete.com.tr/yazarlar/ayse/yazi-1?sayfa=2#not'],
  ['the empty reference', '', 'https://gazete.com.tr/yazarlar/ayse/yazi-1?sayfa=2'],
  ['blanks, tabs and newlines', '  /a\n/b\t.jpg ', 'https://gazete.com.tr/a/b.jpg'],
  ['backslashes', '\\foto\\2.jpg', 'https://gazete.com.tr/foto/2.jpg'],
  ['spaces and Turkish letters', '/köşe yazısı/ü.html', 'https://gazete.com.tr/k%C3%B6%C5%9Fe%20yaz%C4%B1s%C4%B1/%C3%BC.html'],
  ['escapes kept, a lone % escaped', '/a%20b/100%', 'https://gazete.com.tr/a%20b/100%25'],
  ['an upper-case scheme and host', 'HTTPS://Gazete.COM.tr/A', 'https://gazete.com.tr/A'],
  ['the default port', 'https://gazete.com.tr:443/a', 'https://gazete.com.tr/a'],
  ['another port', 'http://127.0.0.1:8201/columns/y001-01', 'http://127.0.0.1:8201/columns/y001-01'],
  ['credentials', 'https://ali:sifre@gazete.com.tr/a', 'https://gazete.com.tr/a'],
  ['"https:" with a relative path', 'https:a.html', 'https://gazete.com.tr/yazarlar/ayse/a.html'],
])('resolves %s', (_, reference, expected) => {
  expect(resolveUrl(reference, page)).toBe(expected);
});

it.each([
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in capitals with blanks', ' JaVaScRiPt:alert(1)'],
  ['a javascript: split by a tab', 'java\tscript:alert(1)'],
  ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
  ['mailto:', 'mailto:okur@gazete.com.tr'],
  ['a file address', 'file:///etc/passwd'],
  ['no host', 'http:///a'],
  ['a host with odd characters', 'http://a<b>.com/'],
  ['a port out of range', 'http://gazete.com.tr:99999/'],
  ['an over-long address', `/${'a'.repeat(2100)}`],
])('drops %s', (_, reference) => {
  expect(resolveUrl(reference, page)).toBeNull();
});

it('resolves nothing against a base that is not http(s)', () => {
  expect(resolveUrl('/a', 'about:blank')).toBeNull();
  expect(resolveUrl('https://gazete.com.tr/a', 'javascript:x')).toBeNull();
});

it.each([
  ['https://gazete.com.tr/a?b#c', true],
  ['http://127.0.0.1:8200/columns/y001-01', true],
  ['HTTPS://gazete.com.tr/a', false],
  ['https://gazete.com.tr/a b', false],
  ['//gazete.com.tr/a', false],
  ['javascript:alert(1)', false],
])('takes %s as an absolute address: %s', (text, ok) => {
  expect(absoluteHttpUrl(text)).toBe(ok ? text : null);
});
