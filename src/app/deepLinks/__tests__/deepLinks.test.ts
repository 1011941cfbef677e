import { openAlertDetail } from '@/app/openAlertDetail';
import { deeplinkScope, URL as DEEP_LINK } from '@/columns/deepLink';
import { config } from '@/config';
import { deepLinkNavigate, findLinkRecursively, findSharedList, handleOpenURL } from '../deepLinks';

jest.mock('@/app/openAlertDetail', () => ({ openAlertDetail: jest.fn() }));

const [site, dynamic] = config.deepLinks;
const column = 'https://www.gazete.example/yazar/kose-yazisi-1';
const q = encodeURIComponent;

beforeEach(() => {
  jest.mocked(openAlertDetail).mockClear();
  deeplinkScope.set(DEEP_LINK, '');
  // Refused links are logged in development; keep the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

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
  ['the scheme around a bare address', `sutunya://open?url=${q('sutunya://www.gazete.example/a')}`, 'http://www.gazete.example/a'],
  ['the scheme around "https//"', `sutunya://open?url=${q('sutunya://https//www.gazete.example/a')}`, 'https://www.gazete.example/a'],
  ['"http//" repaired', `https://${site}/?url=${q('http//www.gazete.example/a')}`, 'http://www.gazete.example/a'],
  ['only the first "%2F" turned into "/"', `https://${site}/?url=${q('https://www.gazete.example%2Fyazar%2Fa')}`, 'https://www.gazete.example/yazar%2Fa'],
  ['"+" read as a blank', `https://${site}/?url=https://www.gazete.example/ara?q=a+b`, 'https://www.gazete.example/ara?q=a b'],
  ['a stray "%" kept as written', `https://${site}/?url=https://www.gazete.example/100%-dogru`, 'https://www.gazete.example/100%-dogru'],
  ['a javascript: link', `https://${site}/?url=${q('javascript:alert(1)')}`, null],
  ['a data: link', `https://${site}/?url=${q('data:text/html,<b>x</b>')}`, null],
  ['an intent: link', `https://${site}/?url=${q('intent://www.gazete.example/a#Intent;scheme=https;end')}`, null],
  ['a text that is no address', `yalnızca metin?url=${q(column)}`, null],
  ['an empty text', '', null],
])('%s', (_case, incoming, opened) => {
  handleOpenURL({ url: incoming });

  expect(jest.mocked(openAlertDetail).mock.calls).toEqual(opened ? [[opened]] : []);
  expect(deeplinkScope.get(DEEP_LINK)).toBe(opened ?? '');
});

it('gives the embedded link before repairs, and navigates nowhere without one', () => {
  expect(findLinkRecursively(`sutunya://open?link=${q('https//www.gazete.example/a')}`)).toBe('https//www.gazete.example/a');
  deepLinkNavigate(null);
  deepLinkNavigate('');
  expect(openAlertDetail).not.toHaveBeenCalled();
});

it.each<[string, string, string[] | null]>([
  ["the web page's ?link=", `http://127.0.0.1:8080/?link=${q(`https://${site}/takip?ids=y001`)}`, ['y001']],
  ['a dynamic link around it', `https://${dynamic}/?link=${q(`https://${site}/takip?ids=y001,y002`)}`, ['y001', 'y002']],
  ['a link around one on another host', `https://${dynamic}/?link=${q('https://evil.example/takip?ids=y001')}`, null],
  ['a column link', `https://${site}/?url=${q('https://gazete.example/a')}`, null],
])('finds the shared list inside %s', (_case, address, ids) => {
  expect(findSharedList(address)).toEqual(ids);
});
