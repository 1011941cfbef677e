import { Platform } from 'react-native';

import { storage } from '@/platform/storage';
import { brokenAnswers, deferred, installContentService } from '../../../jest/contentService';

const data = (storage as unknown as { data: Map<string, string> }).data;
const OPTIONS = {
  quorServerUrl: 'http://content.test',
  publicKey: '0123456789abcdef0123456789abcdef',
  privateKey: 'fedcba9876543210fedcba9876543210',
  lang: 'tr',
  introKey: 'Intro1',
  introRouteName: 'Intro',
};
const SLIDES = [{ content: { title: { tr: 'Birinci' }, text: {}, iconUrl: {}, index: 1 } }];
const KEY = 'collection:quorintro_record:r1';

const storedRecords = () =>
  [...data.entries()].filter(([key]) => key.startsWith('collection:quorintro_record:')).map(([, text]) => JSON.parse(text));

// A new process over the same storage: the package is loaded afresh, with nothing in memory.
function start({ hosted = true, onRedirect = (_redirect: typeof import('../redirect')) => {} } = {}) {
  let redirect!: typeof import('../redirect');
  jest.isolateModules(() => {
    require('../settings').config(OPTIONS);
    redirect = require('../redirect');
  });
  onRedirect(redirect);
  // What the stored record says at the moment of each move.
  const moves: { route: string; stored: unknown[] }[] = [];
  const navigator = { navigate: (route: string) => moves.push({ route, stored: storedRecords() }) };
  const run = async () => {
    const done = redirect.startupRedirect(() => (hosted ? navigator : null));
    await jest.advanceTimersByTimeAsync(99);
    const early = moves.length;
    await jest.advanceTimersByTimeAsync(1);
    await done;
    return { early, moves };
  };
  return run;
}

beforeEach(() => {
  jest.useFakeTimers();
  data.clear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['first start with slides', null, SLIDES, ['Intro'], [{ id: expect.any(String), startup: false }]],
  ['first start without network', null, null, [], []],
  [
    'a seen flag with startup still true',
    { id: 'r1', startup: true, Intro1: true },
    SLIDES,
    [],
    [{ id: 'r1', startup: true, Intro1: true }],
  ],
  ['startup false', { id: 'r1', startup: false }, SLIDES, [], [{ id: 'r1', startup: false }]],
])('%s', async (_case, stored, answer, routes, after) => {
  if (stored) data.set(KEY, JSON.stringify(stored));
  installContentService(() => answer);

  const { early, moves } = await start()();

  expect(early).toBe(0);
  expect(moves.map((move) => move.route)).toEqual(routes);
  // startup is stored false before the move.
  for (const move of moves) expect(move.stored).toEqual([{ id: expect.any(String), startup: false }]);
  expect(storedRecords()).toEqual(after);
});

it('tries again at the next start when the first had no network, and only once it has moved', async () => {
  const service = installContentService(() => null);
  expect((await start()()).moves).toEqual([]);

  service.answer(() => SLIDES);
  expect((await start()()).moves.map((move) => move.route)).toEqual(['Intro']);
  expect((await start()()).moves).toEqual([]);
});

it.each(brokenAnswers([{ content: { title: { tr: 'Birinci' }, index: { n: 1 } } }]))(
  '%s: no intro, and the next start tries again',
  async (_case, reply) => {
    installContentService(() => reply);
    let redirect!: typeof import('../redirect');
    jest.isolateModules(() => {
      require('../settings').config(OPTIONS);
      redirect = require('../redirect');
    });
    const moves: string[] = [];
    const done = redirect.startupRedirect(() => ({ navigate: (route) => moves.push(route) }));
    await jest.advanceTimersByTimeAsync(10_100);
    await done;
    expect(moves).toEqual([]);
    expect(storedRecords()).toEqual([]);
  },
);

it('does not move without a hosted navigator', async () => {
  installContentService(() => SLIDES);
  expect((await start({ hosted: false })()).moves).toEqual([]);
  expect(storedRecords()).toEqual([]);
});

// The phone projects draw with React Native's test stand-ins, whose picture loader is out of
// reach of a spy; the package's code is the same on every platform.
const onWeb = Platform.OS === 'web' ? it.each : it.skip.each;

onWeb([
  ['comes', () => Promise.resolve(true)],
  ['fails', () => Promise.reject(new Error('offline'))],
])("asks for the first slide's picture before the move, and moves when it %s", async (_case, answer) => {
  const slide = (index: number) => ({
    content: { title: { tr: `Sayfa ${index}` }, text: {}, iconUrl: { tr: `http://content.test/media/${index}.png` }, index },
  });
  installContentService(() => [slide(2), slide(1)]);
  // The library's own prefetch, in the package's own fresh set of modules.
  const asked: string[] = [];
  let redirect!: typeof import('../redirect');
  let prefetch!: jest.SpyInstance;
  jest.isolateModules(() => {
    const { Image: Library }: typeof import('react-native') = require('react-native');
    prefetch = jest.spyOn(Library, 'prefetch').mockImplementation((url: string) => {
      asked.push(url);
      return answer();
    });
    require('../settings').config(OPTIONS);
    redirect = require('../redirect');
  });
  const moves: string[] = [];
  const done = redirect.startupRedirect(() => ({ navigate: (route) => moves.push(route) }));
  await jest.advanceTimersByTimeAsync(100);
  await done;
  expect(asked).toEqual(['http://content.test/media/1.png']);
  expect(moves).toEqual(['Intro']);
  prefetch.mockRestore();
});

describe('the slides asked for at start', () => {
  function load() {
    let redirect!: typeof import('../redirect');
    jest.isolateModules(() => {
      require('../settings').config(OPTIONS);
      redirect = require('../redirect');
    });
    return redirect;
  }

  it('are the ones the redirect moves with, from one request, even while that request is under way', async () => {
    const answer = deferred<unknown>();
    const service = installContentService(() => answer.promise);
    const redirect = load();
    const prepared = redirect.prepareStartupRedirect();
    const moves: string[] = [];
    const done = redirect.startupRedirect(() => ({ navigate: (route) => moves.push(route) }));
    await jest.advanceTimersByTimeAsync(100);
    expect(service.of('/quorintro/items')).toHaveLength(1);
    answer.resolve(SLIDES);
    await Promise.all([prepared, done]);
    expect(moves).toEqual(['Intro']);
    expect(service.of('/quorintro/items')).toHaveLength(1);
  });

  it.each([
    ['a later start', { id: 'r1', startup: false }],
    ['the intro seen', { id: 'r1', startup: true, Intro1: true }],
  ])('are not asked for on %s', async (_case, stored) => {
    data.set(KEY, JSON.stringify(stored));
    const service = installContentService(() => SLIDES);
    await load().prepareStartupRedirect();
    expect(service.calls).toEqual([]);
  });
});

// What the app asks at start waits for the first screen to be its own: no intro, or the intro closed.
it.each([
  ['an intro shown: once it has closed', SLIDES, true, false],
  ['no slides to show: at once', null, true, true],
  ['no navigator hosted: at once', SLIDES, false, true],
])("the start's intro is over with %s", async (_case, answer, hosted, overAtOnce) => {
  installContentService(() => answer);
  let redirect!: typeof import('../redirect');
  let over = false;
  await start({
    hosted,
    onRedirect: (loaded) => {
      redirect = loaded;
      loaded.whenStartupIntroOver().then(
        () => (over = true),
        () => {},
      );
    },
  })();
  await jest.advanceTimersByTimeAsync(0);
  expect(over).toBe(overAtOnce);
  redirect.introClosed();
  await jest.advanceTimersByTimeAsync(0);
  expect(over).toBe(true);
});
