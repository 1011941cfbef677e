import { appPagePath, isAppPage, isWebAddress } from '@/platform/webAddress';

jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// Addresses that come from outside: the reader and the browser may be handed only web pages.
const REFUSED: unknown[] = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'about:blank',
  'blob:https://evil.example/1',
  'sutunya://javascript:alert(1)',
  '/columns/y001-01',
  '//evil.example/x',
  'http://',
  'https//news.example/a',
  'http://javascript:alert(1)',
  'http://user@evil.example/',
  'https://%zz%E0%A4%A/',
  'https://<script>alert(1)</script>/',
  'https://a..b/',
  'https://evil.example:99999999/',
  'https://news.example/a\nb',
  `javascript:${'a'.repeat(100_000)}`,
  null,
  42,
  { url: 'https://news.example/' },
];

const ACCEPTED = [
  'https://news.example/y1/2',
  'HTTPS://NEWS.EXAMPLE/',
  'http://127.0.0.1:8080/columns/y001-01',
  'https://[::1]:8080/',
  'https://çay.example/köşe',
  'https://news.example/a?q=%zz%E0%A4%A#x',
  `https://news.example/?q=${'a'.repeat(100_000)}`,
  ' https://news.example/ ',
];

it.each(REFUSED.map((address) => [String(address).slice(0, 60), address]))('refuses %j', (_, address) => {
  expect(isWebAddress(address)).toBe(false);
});

it.each(ACCEPTED.map((address) => [address.slice(0, 60), address]))('accepts %j', (_, address) => {
  expect(isWebAddress(address)).toBe(true);
});

describe("the app's own page", () => {
  const HOSTS = ['127.0.0.1:8080'];
  it.each([
    'http://127.0.0.1:8080/',
    'http://127.0.0.1:8080',
    'HTTP://127.0.0.1:8080/?url=http://127.0.0.1:8080/',
    'http://127.0.0.1:8080/?url=http%3A%2F%2F127.0.0.1%3A8080%2Fcolumns%2Fy001-01',
    'http://127.0.0.1:8080/#x',
    'http://127.0.0.1:8080/index.html',
    'http://127.0.0.1:8080//',
    'http://127.0.0.1:8080/%2F',
    'http://127.0.0.1:8080/%252F',
    'http://127.0.0.1:8080/\\',
    'http://127.0.0.1:8080/columns/..',
    'http://127.0.0.1:8080/columns%2F..%2F',
    'http://127.0.0.1:8080/a/%2e%2e/INDEX.HTML',
    '  http://127.0.0.1:8080/  ',
    // A column only to a server that decodes the slash: not framed, to be safe.
    'http://127.0.0.1:8080/columns%2Fy001-01',
  ])('is %s', (address) => {
    expect(isAppPage(address, HOSTS)).toBe(true);
  });

  it.each([
    ['a column of the same origin', 'http://127.0.0.1:8080/columns/y001-01'],
    ['another port', 'http://127.0.0.1:8081/'],
    ['another host', 'https://news.example/'],
    ['a host that only begins like it', 'http://127.0.0.1:80800/'],
    ['a user part naming it', 'http://127.0.0.1:8080@news.example/'],
  ])('is not %s', (_, address) => {
    expect(isAppPage(address, HOSTS)).toBe(false);
  });

  // Another of the app's screens, however it is spelt: opened as that screen, never framed.
  it.each([
    ['http://127.0.0.1:8080/%79azarlar', '/yazarlar'],
    ['http://127.0.0.1:8080/%6Fku?url=x', '/oku?url=x'],
    ['http://127.0.0.1:8080/columns/../yazarlar', '/yazarlar'],
    ['http://127.0.0.1:8080/columns/%2e%2e/yazarlar', '/yazarlar'],
    ['http://127.0.0.1:8080/columns/y001-01/../../%61rsiv/y001', '/arsiv/y001'],
    ['http://127.0.0.1:8080/columns\\..\\yazarlar', '/yazarlar'],
    ['HTTP://127.0.0.1:08080/Yazarlar?%69ds=a', '/Yazarlar?ids=a'],
    ['http://127.0.0.1:8080/columns/', '/columns/'],
    ['http://127.0.0.1:8080/kaydedilenler%2F..%2F', '/kaydedilenler%2F..%2F'],
    ['http://127.0.0.1:8080/bilinmeyen', '/bilinmeyen'],
  ])('opens %s in the app as %s', (address, path) => {
    expect(appPagePath(address, HOSTS)).toBe(path);
  });

  it.each([
    'http://127.0.0.1:8080/columns/y001-01',
    'http://127.0.0.1:8080/columns/y001-01?%79=1',
    'http://127.0.0.1:8080/columns/%79001-01',
    'http://127.0.0.2:8080/yazarlar',
  ])('leaves %s to the reader', (address) => {
    expect(appPagePath(address, HOSTS)).toBeNull();
  });

  it('is nothing where the app has no page of its own (phones)', () => {
    expect(isAppPage('http://127.0.0.1:8080/', [])).toBe(false);
  });
});
