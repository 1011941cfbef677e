/*
 * Feeds targetOfAddress a list of malformed, deeply nested, oversized or non-web links and checks
 * two things: none makes it throw, and whatever still reaches the reader is an http or https page.
 * A link may open nothing or another screen; only reader targets are inspected. The closing test
 * shows that good links still open.
 */
import { targetOfAddress } from '../addresses';

// Only log is replaced; the module's other exports stay real.
jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Written out rather than read from config, so both hosts must be among its deep links. Otherwise
 * these links would be refused at the outer host and the first test would prove little; the last
 * test would then fail.
 */
const SITE = 'https://www.sutunya.example';
const DYNAMIC = 'https://link.sutunya.example';
const enc = encodeURIComponent;

// Ten wrappers around a javascript: address, each on one of the app's own hosts.
const tenDeep = Array.from({ length: 10 }).reduce<string>(
  (inner, _, level) => `${level % 2 ? SITE : DYNAMIC}/?link=${enc(inner)}`,
  'javascript:alert(document.cookie)',
);

const HOSTILE: string[] = [
  'javascript:alert(1)',
  `${SITE}/?url=javascript:alert(1)`,
  `${SITE}/?url=${enc('javascript:alert(1)')}`,
  `${SITE}/?url=JaVaScRiPt:alert(1)`,
  `${SITE}/?url=${enc(' javascript:alert(1)')}`,
  `${SITE}/?url=${enc('data:text/html,<script>alert(1)</script>')}`,
  `${SITE}/?url=${enc('file:///etc/passwd')}`,
  `${SITE}/?url=${enc('intent://scan/#Intent;scheme=zxing;end')}`,
  `${SITE}/?url=${enc('about:blank')}`,
  `${SITE}/?url=${enc('blob:https://evil.example/1')}`,
  `${SITE}/?url=${enc('vbscript:msgbox(1)')}`,
  `${SITE}/?url=${enc('mailto:someone@example.com')}`,
  `${SITE}/?url=${enc('tel:+905551112233')}`,
  `${SITE}/?url=${enc('ftp://files.example/x')}`,
  `${SITE}/?url=${enc('//evil.example/x')}`,
  `${SITE}/?link=&url=`,
  `${SITE}/?link=`,
  `${SITE}/?url`,
  `${SITE}/`,
  `${SITE}/?url=%E0%A4%A`,
  `${SITE}/?url=%`,
  `${SITE}/?url=%zz%2`,
  `${SITE}/?link=${enc(`${DYNAMIC}/?link=${enc(`${SITE}/?url=`)}`)}`,
  tenDeep,
  `${SITE}/?url=${'a'.repeat(100_000)}`,
  `${SITE}/?url=${enc(`javascript:${'a'.repeat(50_000)}`)}`,
  'sutunya://javascript:alert(1)',
  `sutunya://${enc('data:text/html,x')}`,
  'not an address at all',
  '',
  '?url=https://news.example/a',
  `${SITE}/?url=${enc('https//')}`,
  `${SITE}/?url=${enc('http://')}`,
  `${SITE}/?url=${enc('https:// evil.example')}`,
  `${SITE}/?url=${enc('javascript://%0Aalert(1)')}`,
  `${SITE}/?url=${enc('http:\\\\evil.example')}`,
  `${SITE}/?url=${enc('sutunya://javascript:alert(1)')}`,
  `${SITE}/?url=${enc('http://evil.example\njavascript:alert(1)')}`,
  `${SITE}/?url=${enc('http://user@evil.example/')}`,
];

/**
 * An array, so that flatMap drops the links that open no reader.
 */
const opened = (link: string) => {
  const target = targetOfAddress(link);
  return target?.route === 'WebView' ? [target.params.url] : [];
};

it(`opens nothing but an http or https page for any of ${HOSTILE.length} hostile links, and never throws`, () => {
  for (const link of HOSTILE) expect(() => targetOfAddress(link)).not.toThrow();
  for (const address of HOSTILE.flatMap(opened)) {
    // Checks the text as written, then the scheme URL parses from it, which comes out in lower
    // case.
    expect(address).toMatch(/^https?:\/\//i);
    expect(['http:', 'https:']).toContain(new URL(address).protocol);
  }
});

it('still opens a good column link after a run of hostile ones', () => {
  for (const link of HOSTILE) targetOfAddress(link);
  // Two layers are unwrapped here, dynamic then site, before the column is reached.
  expect(opened(`${DYNAMIC}/?link=${enc(`${SITE}/?url=${enc('https://news.example/y1/2')}`)}`)).toEqual(['https://news.example/y1/2']);
});
