/*
 * Checks how the about content is requested and how different answers become a result, then what a
 * second configuration keeps and which built-in texts a language gets. A fake content service
 * takes the server's place and is installed anew before each test. The settings are configured
 * once up front, because loading a list depends on them.
 */
import { installContentService } from '../../../jest/contentService';
import { loadItemList } from '../service';
import { aboutSettings, config, getTexts, setLang } from '../settings';

const EXPORT = '/content/export';
const PUBLIC_KEY = 'a'.repeat(32);
const category = (title: string) => ({ title: { tr: title }, items: [], link: { android: '', ios: '' } });

let service: ReturnType<typeof installContentService>;

beforeAll(() => {
  config({ quorServerUrl: 'http://about.test', publicKey: PUBLIC_KEY, privateKey: 'b'.repeat(32), applicationId: 'app', lang: 'tr' });
});

beforeEach(() => {
  service = installContentService(() => []);
});

it('asks the about service for the "About" table in the given language', async () => {
  await loadItemList({ lang: 'tr' });
  // The expected list has one element, so a second request would fail the test too.
  expect(service.of(EXPORT)).toEqual([
    expect.objectContaining({ body: { tags: ['tr'], tableName: 'About' }, headers: expect.objectContaining({ public: PUBLIC_KEY }) }),
  ]);
});

it('gives the categories of the first table only', async () => {
  service.answer(() => [{ content: [category('first'), category('second')] }, { content: [category('other table')] }]);
  const answer = await loadItemList({ lang: 'tr' });
  // A failed answer makes this expression false, which cannot equal the titles; the check also
  // narrows the type before `value` is read.
  expect(answer.ok && answer.value.map((found) => found.title.tr)).toEqual(['first', 'second']);
});

// Undefined is a successful answer that carries no data, while null makes the request itself fail
// with status 500.
it.each([
  ['an empty list for no table', [], { ok: true, value: [] }],
  [
    'an empty list for a first table with an empty content',
    [{ content: [] }, { content: [category('other table')] }],
    { ok: true, value: [] },
  ],
  ['an empty list for an answer without data', undefined, { ok: true, value: [] }],
  ['a broken answer for a first table without a content list', [{}], { ok: false, failure: { kind: 'malformed' } }],
  ['a broken answer for data that is not a list', { content: [] }, { ok: false, failure: { kind: 'malformed' } }],
  ['the failure of a failed request', null, { ok: false, failure: { kind: 'status', status: 500 } }],
])("the view's load gives %s", async (_, data, expected) => {
  service.answer(() => data);
  expect(await loadItemList({ lang: 'tr' })).toEqual(expected);
});

it('keeps the contact code and takes its own logo when the options give neither', () => {
  config({
    quorServerUrl: 'http://about.test',
    publicKey: PUBLIC_KEY,
    privateKey: 'b',
    applicationId: 'app',
    lang: 'tr',
    deviceId: 'd-1',
    logo: 7,
  });
  // Leaves out both options: the device id stays 'd-1', but the logo 7 gives way to the built-in
  // one.
  config({ quorServerUrl: 'http://about.test', publicKey: PUBLIC_KEY, privateKey: 'b', applicationId: 'app', lang: 'tr' });
  expect(aboutSettings.read().deviceId).toBe('d-1');
  expect(aboutSettings.read().logo).toBeDefined();
  expect(aboutSettings.read().logo).not.toBe(7);
});

// The 'de' row covers a language without built-in texts, which gets the English ones.
it.each([
  ['tr', 'Tümünü Göster'],
  ['en', 'Show All'],
  ['de', 'Show All'],
])('shows the built-in texts for %s', (lang, all) => {
  setLang(lang);
  expect(getTexts().all).toBe(all);
});
