import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { column, deferred, fault, installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { keptTexts } from '../find/keptTexts';
import { followedScope } from '../followedStore';
import { SearchArticleScreen } from '../SearchArticleScreen';

const ARTICLES = '/content/searcharticles';
let service: ReturnType<typeof installContentService>;

beforeEach(() => {
  jest.useFakeTimers();
  service = installContentService(() => [column('y1', 1), column('y2', 1), column('y1', 2)]);
  followedScope.setList([]);
});

afterEach(() => jest.useRealTimers());

const settle = () => act(async () => {});

it('in archive mode lists one columnist without search bar or follow buttons, every request with its id', async () => {
  service.answer(() => Array.from({ length: 20 }, (_, n) => column('y1', n)));
  await renderInStack('SearchArticle', SearchArticleScreen, { authorTagId: 'y1' });
  await settle();
  expect(screen.getByText('Köşe Yazıları')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Gazete, Yazar ve Köşe Yazısı Ara...')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Takip et' })).toBeNull();

  await fireEvent(screen.getByTestId('column-list'), 'onEndReached');
  await settle();
  expect(service.of(ARTICLES).map((call) => call.body)).toEqual([
    { search: '', skip: 0, tagId: 'y1' },
    { search: '', skip: 20, tagId: 'y1' },
  ]);
});

it('in search mode sends no columnist, debounces the search and turns all rows of one columnist together', async () => {
  await renderInStack('SearchArticle', SearchArticleScreen);
  await settle();
  expect(Object.keys(service.of(ARTICLES)[0].body)).toEqual(['search', 'skip']);

  await fireEvent.press(screen.getAllByRole('button', { name: 'Takip et' })[0]);
  await settle();
  // Both rows of y1 turn; y2's stays.
  expect(screen.getAllByRole('button', { name: 'Takibi bırak' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Takip et' })).toHaveLength(1);

  const input = screen.getByPlaceholderText('Gazete, Yazar ve Köşe Yazısı Ara...');
  await fireEvent.changeText(input, 'ek');
  await act(async () => jest.advanceTimersByTime(1500));
  expect(service.of(ARTICLES)).toHaveLength(1);
  await fireEvent.changeText(input, 'eko');
  await act(async () => jest.advanceTimersByTime(1500));
  expect(service.of(ARTICLES).map((call) => call.body)).toEqual([
    { search: '', skip: 0 },
    { search: 'eko', skip: 0 },
  ]);
});

it('shows the columnist search text when nothing is found', async () => {
  service.answer(() => []);
  await renderInStack('SearchArticle', SearchArticleScreen);
  await settle();
  expect(screen.getByText('Sonuç bulunamadı. Detaylı arama için Köşe Yazıları bölümünden bakabilirsiniz.')).toBeTruthy();
});

it('does not add a page of the archive asked before a pull to the pulled list', async () => {
  service.answer(() => Array.from({ length: 20 }, (_, n) => column('y1', n)));
  await renderInStack('SearchArticle', SearchArticleScreen, { authorTagId: 'y1' });
  await settle();
  const held = deferred<unknown[]>();
  service.answer(() => held.promise);
  const columnList = () => screen.getByTestId('column-list');
  await fireEvent(columnList(), 'onEndReached');

  service.answer(() => [column('y1', 0)]);
  await act(async () => columnList().props.refreshControl.props.onRefresh());
  await act(async () => held.resolve(Array.from({ length: 20 }, (_, n) => column('y1', 20 + n))));
  expect(columnList().props.data).toHaveLength(1);
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
});

describe('"Okuduklarınızda": the columns read here, found by their text', () => {
  const read = (n: number, text: string, date: string) =>
    keptTexts.keepRead(
      `https://gazete.example/okunan/${n}`,
      {
        url: `https://gazete.example/okunan/${n}`,
        title: `Okunan ${n}`,
        byline: 'Ayşe Işık',
        blocks: [{ kind: 'paragraph', inlines: [{ text }] }],
        words: 200,
      },
      { title: `Okunan yazı ${n}`, author: 'Ayşe Işık', date },
    );

  // Each test's device starts blank (the phones' files too).
  beforeEach(async () => {
    await read(1, 'Sabah erken kalktık. Şişli’de öğrencilerle konuştuk. Akşam oldu.', '2026-12-01T08:00:00Z');
    await read(2, 'Bir başka gün. Öğrenci yurdunun önünde bekledik.', '2026-12-20T08:00:00Z');
  });
  afterEach(() => act(() => keptTexts.clearRead()));

  const section = () => screen.queryByText('Okuduklarınızda');

  it.each([
    ['the service answers', () => [column('y1', 1)]],
    ['the service fails with an HTML page', () => fault('status')],
  ])('answers as the letters are typed, from the third, when %s', async (_case, answer) => {
    service.answer(answer);
    await renderInStack('SearchArticle', SearchArticleScreen);
    await settle();
    const input = screen.getByPlaceholderText('Gazete, Yazar ve Köşe Yazısı Ara...');
    await fireEvent.changeText(input, 'og');
    await settle();
    expect(section()).toBeNull();
    // No delay: the service's own search waits 1500 ms, this one none.
    await fireEvent.changeText(input, 'ogrenci');
    await settle();
    await settle();
    expect(section()).toBeTruthy();
    const titles = screen.getAllByText(/^Okunan yazı/).map((node) => node.props.children);
    // Both match as well; the newest first.
    expect(titles).toEqual(['Okunan yazı 2', 'Okunan yazı 1']);
    expect(StyleSheet.flatten(screen.getByText('öğrencilerle').props.style)).toEqual(expect.objectContaining({ fontWeight: '700' }));

    await fireEvent.changeText(input, 'sisli ogrenci');
    await settle();
    await settle();
    expect(screen.getAllByText(/^Okunan yazı/).map((node) => node.props.children)).toEqual(['Okunan yazı 1']);
    await act(async () => jest.advanceTimersByTime(1500));
    await settle();
    expect(section()).toBeTruthy();
  });
});
