import { decrypt } from '@/services/token';
import { brokenAnswers, installContentService, raw } from '../../../jest/contentService';
import { getNameByLang } from '../slides';

const OPTIONS = {
  quorServerUrl: 'http://content.test',
  publicKey: '0123456789abcdef0123456789abcdef',
  privateKey: 'fedcba9876543210fedcba9876543210',
  lang: 'tr',
  introKey: 'Intro1',
  introRouteName: 'Intro',
};

const item = (index: unknown, tr: string, en?: string) => ({
  content: {
    title: en === undefined ? { tr } : { tr, en },
    text: { tr: `${tr} metni`, en: en && `${en} text` },
    iconUrl: { tr: `http://content.test/media/intro/${index}.png` },
    index,
  },
});
const SLIDES = [item(2, 'İkinci', 'Second'), item(3, 'Üçüncü'), item(1, 'Birinci', 'First')];

// A fresh process: the package is loaded anew, with an empty slide cache.
function start(options: object = OPTIONS) {
  let intro!: { slides: typeof import('../slides'); settings: typeof import('../settings') };
  jest.isolateModules(() => {
    intro = { slides: require('../slides'), settings: require('../settings') };
  });
  intro.settings.config({ ...OPTIONS, ...options });
  return intro;
}

it('asks for the intro key with a token of its own type, and lists the slides by position in the language', async () => {
  const service = installContentService(() => SLIDES);
  const { slides } = start();

  expect(await slides.getIntoImageItems('en')).toEqual([
    { title: 'First', text: 'First text', url: '', Index: 1 },
    { title: 'Second', text: 'Second text', url: '', Index: 2 },
    { title: '', text: '', url: '', Index: 3 },
  ]);
  expect((await slides.getIntoImageItems('tr')).map((slide) => [slide.title, slide.url])).toEqual([
    ['Birinci', 'http://content.test/media/intro/1.png'],
    ['İkinci', 'http://content.test/media/intro/2.png'],
    ['Üçüncü', 'http://content.test/media/intro/3.png'],
  ]);

  // One request per language, each for the whole set.
  expect(service.calls.map((call) => [call.path, call.body])).toEqual([
    ['/quorintro/items', { introKey: 'Intro1' }],
    ['/quorintro/items', { introKey: 'Intro1' }],
  ]);
  const { public: publicKey, token } = service.calls[0].headers;
  expect(publicKey).toBe(OPTIONS.publicKey);
  expect(JSON.parse(decrypt(token, OPTIONS.publicKey, '') ?? '{}').type).toBe('quorintro.items');
});

it.each([
  ['the service is unreachable', null, 0, 1],
  ['the answer has no data', undefined, 0, 1],
  ['the service has slides', SLIDES, 3, 1],
  ['an element has no content', [...SLIDES, { index: 4 }], 0, 2],
  ['an element has no position', [item(undefined, 'Konumsuz')], 0, 2],
  ['the data is not a list', { content: {} }, 0, 2],
])('when %s: %d slides, and %d request(s) after a second call for the language', async (_case, answer, count, requests) => {
  const service = installContentService(() => answer);
  const { slides } = start();
  expect(await slides.getIntoImageItems('tr')).toHaveLength(count);

  service.answer(() => SLIDES);
  await slides.getIntoImageItems('tr');
  expect(service.calls).toHaveLength(requests);
});

// A request that failed is not made again until the next start; an answer that could not be
// read is asked for again at the next call.
it.each<[string, number, unknown]>([
  ...brokenAnswers([{ content: { title: { tr: 'Birinci' }, index: true } }]).map(([name, reply, kind]): [string, number, unknown] => [
    name,
    kind === 'malformed' ? 2 : 1,
    reply,
  ]),
  ['a content that is a text', 2, [{ content: 'Birinci' }]],
  ['an element that is a list', 2, [[item(1, 'Birinci')]]],
  ['a position that is a blank text', 2, [item(' ', 'Birinci')]],
])('%s: no slides, and %d request(s) after a second call for the language', async (_case, requests, reply) => {
  jest.useFakeTimers();
  try {
    const service = installContentService(() => reply);
    const { slides } = start();
    const first = slides.getIntoImageItems('tr');
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(first).resolves.toEqual([]);

    service.answer(() => SLIDES);
    await slides.getIntoImageItems('tr');
    expect(service.calls).toHaveLength(requests);
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['positions in text', [item('2', 'İkinci'), item(' 1 ', 'Birinci')], ['Birinci', 'İkinci']],
  ['tables that are missing, null or of another kind', [{ content: { index: 1, title: null, text: 7 } }], ['']],
  ['data of null', raw('{"data":null}'), []],
])('takes %s', async (_case, reply, titles) => {
  installContentService(() => reply);
  const { slides } = start();
  expect((await slides.getIntoImageItems('tr')).map((slide) => slide.title)).toEqual(titles);
});

it.each([
  [{ name: { tr: 'Yazarlar', en: 'Columnists' } }, 'en', 'Columnists'],
  [{ name: { tr: 'Yazarlar' } }, 'en', ''],
  [{ name: { tr: '' } }, 'tr', ''],
  [{ name: { tr: 7 } }, 'tr', ''],
  [{ name: null }, 'tr', ''],
  [{}, 'tr', ''],
  [null, 'tr', ''],
])('getNameByLang(%j, %s) is "%s"', (record, lang, expected) => {
  expect(getNameByLang(record, lang)).toBe(expected);
});

it('keeps the defaults of token lifetime, colour and intro key unless given', () => {
  const { settings } = start({ tokenTimeout: undefined, primaryColor: undefined, introKey: undefined });
  expect(settings.introSettings.read()).toMatchObject({ tokenTimeout: 20000, primaryColor: '#f3f3f3', introKey: 'Intro' });

  settings.config({ ...OPTIONS, tokenTimeout: 5000, primaryColor: '#002a5a', lang: 'en' });
  expect(settings.introSettings.read()).toMatchObject({ tokenTimeout: 5000, primaryColor: '#002a5a', introKey: 'Intro1', lang: 'en' });
  settings.setLang('de');
  expect([settings.introSettings.read().lang, settings.getIntroLanguage()]).toEqual(['de', 'de']);
});

describe('an answer asked for at the start of the page', () => {
  it('is taken by the first load instead of a request of its own, and only by the first', async () => {
    const service = installContentService(() => SLIDES);
    const { slides } = start();
    slides.takeStartAnswer('Intro1', Promise.resolve({ ok: true, body: { data: [item(1, 'Önceden')] } }));
    expect((await slides.getIntoImageItems('tr')).map((slide) => slide.title)).toEqual(['Önceden']);
    expect(service.calls).toHaveLength(0);
    // Another language is a load of its own, asked for as ever.
    expect(await slides.getIntoImageItems('en')).toHaveLength(3);
    expect(service.calls).toHaveLength(1);
  });

  it.each<[string, string, unknown, number, number]>([
    ["a failed one counts as the request's failure", 'Intro1', { ok: false, failure: { kind: 'network' } }, 0, 0],
    ['one of another shape is malformed, as an answer of the service would be', 'Intro1', { ok: true, body: { data: 'slides' } }, 0, 0],
    ['none after all leaves the load to ask', 'Intro1', null, 3, 1],
    ['one for another intro key is not taken', 'Intro', { ok: true, body: { data: [item(1, 'Başka')] } }, 3, 1],
  ])('%s', async (_case, introKey, answer, count, requests) => {
    const service = installContentService(() => SLIDES);
    const { slides } = start();
    slides.takeStartAnswer(introKey, Promise.resolve(answer as never));
    expect(await slides.getIntoImageItems('tr')).toHaveLength(count);
    expect(service.calls).toHaveLength(requests);
  });
});
