import { normaliseItems } from '../columnItem';
import { articleAnswer, favoriteWriters, searchArticles, searchWriters } from '../content';

// The service is faked at fetch, the library's boundary: what the client makes of each answer.
type FetchArgs = [string, RequestInit];
const fetchMock = jest.fn<Promise<Response>, FetchArgs>();
const answer = (status: number, body: string) => Promise.resolve({ status, text: () => Promise.resolve(body) } as Response);
const answerData = (data: unknown) => answer(200, JSON.stringify({ data }));
const sentBody = (call = 0) => JSON.parse(String(fetchMock.mock.calls[call][1].body)) as Record<string, unknown>;

beforeEach(() => {
  fetchMock.mockReset().mockImplementation(() => answerData([]));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('content client bodies', () => {
  it.each([
    [
      'searchWriters trims the text',
      () => searchWriters({ search: '  \t Ayşe \n', skip: 20 }),
      '/content/searchwriters',
      { search: 'Ayşe', skip: 20 },
    ],
    [
      'searchWriters sends blanks as ""',
      () => searchWriters({ search: '   ', skip: 0 }),
      '/content/searchwriters',
      { search: '', skip: 0 },
    ],
    [
      'searchArticles without a columnist sends no tagId',
      () => searchArticles({ search: 'x', skip: 0 }),
      '/content/searcharticles',
      { search: 'x', skip: 0 },
    ],
    [
      'searchArticles with a columnist',
      () => searchArticles({ search: '', skip: 5, tagId: 7 }),
      '/content/searcharticles',
      { search: '', skip: 5, tagId: 7 },
    ],
    [
      'favoriteWriters with no followed ids still asks',
      () => favoriteWriters({ authorTags: [], skip: 0 }),
      '/content/favoritewriters',
      { authorTags: [], skip: 0 },
    ],
  ])('%s', async (_case, call, path, body) => {
    await call();
    expect(fetchMock.mock.calls[0][0].endsWith(path)).toBe(true);
    expect(sentBody()).toEqual(body);
    expect(Object.keys(sentBody())).toEqual(Object.keys(body));
  });
});

describe('normalising an answer', () => {
  it('trims title and author of shallow copies and carries every other member', () => {
    const answer = [{ tagId: 'y1', title: ' \n Başlık\u00a0 ', author: '\tAyşe Yılmaz ', url: 'u', newspaper: 'N' }];
    const [item] = normaliseItems(answer);
    expect(item).toEqual({ tagId: 'y1', title: 'Başlık', author: 'Ayşe Yılmaz', url: 'u', newspaper: 'N' });
    expect(answer[0].title).toBe(' \n Başlık\u00a0 ');
  });

  it.each([null, undefined, 'text', 42, { a: 1 }])('gives the empty list for data %p', (data) => {
    expect(normaliseItems(data)).toEqual([]);
  });

  it('skips list entries that are not records and gives missing texts as ""', () => {
    expect(normaliseItems([null, 3, 'x', [], { tagId: 1, title: 5 }])).toEqual([{ tagId: 1, title: '', author: '' }]);
  });

  // Such a record can be neither followed nor told apart; stored, it would become a followed
  // columnist under a made-up id.
  it.each([
    ['no tagId', { author: 'Ayşe', url: 'https://news.example/1' }],
    ['an empty tagId', { tagId: '' }],
    ['a blank tagId', { tagId: ' \n' }],
    ['a null tagId', { tagId: null }],
    ['a record as tagId', { tagId: { id: 'y1' } }],
    ['a list as tagId', { tagId: ['y1'] }],
    ['a boolean tagId', { tagId: true }],
    ['a tagId that is no finite number', { tagId: Number.POSITIVE_INFINITY }],
    ['no member at all', {}],
  ])('leaves out a record with %s', (_case, record) => {
    expect(normaliseItems([record, { tagId: 'y2' }])).toEqual([{ tagId: 'y2', title: '', author: '' }]);
  });

  it('drops url, icon and date of another type, so the rows get what they draw', () => {
    const [item] = normaliseItems([{ tagId: 0, url: 5, icon: { uri: 'x' }, date: {}, newspaper: 7 }]);
    expect(item).toEqual({ tagId: 0, title: '', author: '', newspaper: 7 });
    expect(normaliseItems([{ tagId: 'y1', url: 'u', icon: 'i', date: 1766188800000 }])[0]).toMatchObject({
      url: 'u',
      icon: 'i',
      date: 1766188800000,
    });
  });
});

describe('what a list call hands back', () => {
  const calls = [
    ['the home list', () => favoriteWriters({ authorTags: ['y1'], skip: 0 })],
    ['the columnists search', () => searchWriters({ search: '', skip: 0 })],
    ['the columns search', () => searchArticles({ search: '', skip: 0 })],
  ] as const;

  it.each(calls)('%s: an answer without columns is an empty list, not a failure', async (_name, call) => {
    fetchMock.mockImplementationOnce(() => answerData(null)).mockImplementationOnce(() => answer(200, '{}'));
    await expect(call()).resolves.toEqual({ ok: true, value: [] });
    await expect(call()).resolves.toEqual({ ok: true, value: [] });
  });

  // Each kind of failure reaches the caller as such, so that no screen shows it as "no result".
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
    ['an error status', () => answer(503, '<html>Bakımdayız</html>'), { kind: 'status', status: 503 }],
    ['an HTML body', () => answer(200, '<!DOCTYPE html><h1>Bakımdayız</h1>'), { kind: 'malformed' }],
    ['a body that is not a record', () => answer(200, '[{"data":[]}]'), { kind: 'malformed' }],
    ['data that is a text', () => answerData('x'), { kind: 'malformed' }],
    ['data that is a number', () => answerData(42), { kind: 'malformed' }],
    ['data that is a record', () => answerData({ items: [] }), { kind: 'malformed' }],
    ['a list of numbers', () => answerData([1, 2, 3]), { kind: 'malformed' }],
    ['a list of records without a columnist id', () => answerData([{ author: 'Ayşe' }, { tagId: '' }]), { kind: 'malformed' }],
  ])('gives %s as its failure', async (_case, reply, failure) => {
    fetchMock.mockImplementation(reply);
    for (const [, call] of calls) await expect(call()).resolves.toEqual({ ok: false, failure });
  });

  it('gives the time limit as its own failure', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const pending = searchWriters({ search: 'abc', skip: 0 });
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(pending).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the usable records of a list that also holds broken ones', async () => {
    fetchMock.mockImplementation(() => answerData([7, { tagId: 'y1' }]));
    await expect(favoriteWriters({ authorTags: ['y1'], skip: 0 })).resolves.toEqual({
      ok: true,
      value: [{ tagId: 'y1', title: '', author: '' }],
    });
  });
});

describe('the article call', () => {
  const readText = (data: unknown) => (typeof data === 'string' ? data : null);

  // A broken answer is a failure said in the log like every other service's, never an empty text.
  it.each([
    ['a list for a body', answer(200, '[]')],
    ['a record the reader cannot use', answerData({ blocks: 1 })],
    ['an HTML page', answer(200, '<html><body>Bakımdayız</body></html>')],
  ])('%s is a broken answer, logged', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchMock.mockImplementation(() => reply);
    await expect(articleAnswer('https://gazete.example/yazi', readText)).resolves.toEqual({ ok: false, failure: { kind: 'malformed' } });
    expect(JSON.stringify(warn.mock.calls)).toContain('/content/article: malformed');
    warn.mockRestore();
  });

  it("hands the reader the answer's `data`", async () => {
    fetchMock.mockImplementation(() => answerData('Metin'));
    await expect(articleAnswer('https://gazete.example/yazi', readText)).resolves.toEqual({ ok: true, value: 'Metin' });
  });
});
