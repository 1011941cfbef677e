import { requestAnswer } from '../request';
import { normaliseItems } from '../columnItem';
import { favoriteWriters, favoriteWritersAnswer, searchArticles, searchWriters } from '../content';

jest.mock('../request', () => ({ requestAnswer: jest.fn() }));
const mockedRequest = requestAnswer as jest.Mock;

beforeEach(() => mockedRequest.mockReset().mockResolvedValue({ data: [] }));

describe('content client bodies', () => {
  it.each([
    ['searchWriters trims the text', () => searchWriters({ search: '  \t Ayşe \n', skip: 20 }), '/content/searchwriters', 'content.searchwriters', { search: 'Ayşe', skip: 20 }],
    ['searchWriters sends blanks as ""', () => searchWriters({ search: '   ', skip: 0 }), '/content/searchwriters', 'content.searchwriters', { search: '', skip: 0 }],
    ['searchArticles without a columnist sends no tagId', () => searchArticles({ search: 'x', skip: 0 }), '/content/searcharticles', 'content.searcharticles', { search: 'x', skip: 0 }],
    ['searchArticles with a columnist', () => searchArticles({ search: '', skip: 5, tagId: 7 }), '/content/searcharticles', 'content.searcharticles', { search: '', skip: 5, tagId: 7 }],
    ['favoriteWriters with no followed ids still asks', () => favoriteWriters({ authorTags: [], skip: 0 }), '/content/favoritewriters', 'content.favoritewriters', { authorTags: [], skip: 0 }],
  ])('%s', async (_case, call, path, type, body) => {
    await call();
    expect(mockedRequest).toHaveBeenCalledWith(path, type, body);
    expect(Object.keys(mockedRequest.mock.calls[0][2])).toEqual(Object.keys(body));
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
    expect(normaliseItems([{ tagId: 'y1', url: 'u', icon: 'i', date: 1766188800000 }])[0]).toMatchObject({ url: 'u', icon: 'i', date: 1766188800000 });
  });

  it('yields the empty list when the exchange failed or data is null', async () => {
    mockedRequest.mockResolvedValueOnce(null).mockResolvedValueOnce({ data: null });
    await expect(searchWriters({ search: '', skip: 0 })).resolves.toEqual([]);
    await expect(searchArticles({ search: '', skip: 0 })).resolves.toEqual([]);
  });

  it('tells a failed exchange apart from an empty answer for the home list', async () => {
    mockedRequest.mockResolvedValueOnce(null).mockResolvedValueOnce({ data: null });
    await expect(favoriteWritersAnswer({ authorTags: ['y1'], skip: 0 })).resolves.toBeNull();
    await expect(favoriteWritersAnswer({ authorTags: ['y1'], skip: 0 })).resolves.toEqual([]);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 42],
    ['a record', {}],
    ['a list of numbers', [1, 2, 3]],
    ['a list of records without a columnist id', [{ author: 'Ayşe' }, { tagId: '' }]],
  ])('takes data that is %s for a failed load of the home list, and for nothing found by the searches', async (_case, data) => {
    mockedRequest.mockResolvedValue({ data });
    await expect(favoriteWritersAnswer({ authorTags: ['y1'], skip: 0 })).resolves.toBeNull();
    await expect(searchWriters({ search: '', skip: 0 })).resolves.toEqual([]);
  });

  it('keeps the usable records of a list that also holds broken ones', async () => {
    mockedRequest.mockResolvedValue({ data: [7, { tagId: 'y1' }] });
    await expect(favoriteWritersAnswer({ authorTags: ['y1'], skip: 0 })).resolves.toEqual([{ tagId: 'y1', title: '', author: '' }]);
  });
});
