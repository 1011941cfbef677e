/*
 * Runs the home, columnist search and columnist archive screens against a failing content service,
 * with the main group repeated for each fault kind. A typical test sets the failing answer, moves
 * the clock past the request limit, reads the notice, then swaps in a working answer and presses
 * the retry button. Two cases at the end mark the border: an empty answer that did arrive, and a
 * home screen with nobody followed, neither of which offers a retry. Storage and the followed
 * scope are emptied first, because home draws from stored records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { column, FAULT_KINDS, fault, installContentService, type FaultKind } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { FollowedScreen } from '../FollowedScreen';
import { followedCollection, followedScope } from '../followedStore';
import { SearchArticleScreen } from '../SearchArticleScreen';
import { SearchAuthorScreen } from '../SearchAuthorScreen';

// Each way the service fails, faked at fetch: what the reader is told, and that "Tekrar dene"
// asks again. A failure is never "nothing found".
const NO_RESULT = 'Sonuç bulunamadı. Detaylı arama için Köşe Yazıları bölümünden bakabilirsiniz.';
const HOME_PATH = '/content/favoritewriters';
const WRITERS = '/content/searchwriters';
const ARTICLES = '/content/searcharticles';
const stored = (storage as unknown as { data: Map<string, string> }).data;
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => column(`y${from + i}`, 1));

let service: ReturnType<typeof installContentService>;

beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
  followedScope.setList([]);
  service = installContentService(() => page(0, 20));
});

afterEach(() => jest.useRealTimers());

// Past the exchange's 10 s limit, so a held request has ended too.
const settle = () => act(async () => jest.advanceTimersByTimeAsync(10_000));
/**
 * Hidden elements are included so that the list is still found when it is hidden from
 * accessibility.
 */
const list = () => screen.getByTestId('column-list', { includeHiddenElements: true });
/**
 * Reads the list's data and not the rendered rows, because the list draws just part of a long page
 * at first.
 */
const shown = () => (list().props.data as { tagId: string }[]).map((item) => item.tagId);
const retry = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  await settle();
};
/**
 * Returns a function, so the fault is produced anew for each request, including those made by a
 * retry.
 */
const failing = (kind: FaultKind) => () => fault(kind);

describe.each(FAULT_KINDS)('the service failing by %s', (kind) => {
  it('home keeps the stored rows, says the list was not updated, and "Tekrar dene" loads it', async () => {
    for (const tagId of ['y1', 'y2']) await followedCollection.upsert({ ...column(tagId, 5), favorite: true });
    service.answer(failing(kind));
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    expect(shown()).toEqual(['y1', 'y2']);
    expect(screen.getByText('Liste güncellenemedi.')).toBeTruthy();
    // The invitation to follow someone would be wrong here: two columnists are followed and only
    // the update failed.
    expect(screen.queryByText('Takip ettiğiniz yazar bulunmuyor. Takip için yazar ekleyiniz.')).toBeNull();

    service.answer(({ body }) => (body.authorTags as string[]).map((tagId) => column(tagId, 0)));
    await retry();
    expect(screen.queryByText('Liste güncellenemedi.')).toBeNull();
    // The stored rows were made with 5 and the new answer with 0, so this title proves that fresh
    // data replaced the stored row.
    expect(screen.getByText('Yazı y1-0')).toBeTruthy();
  });

  it('home keeps its rows when a next page fails, says so at the end, and asks that page again on "Tekrar dene" only', async () => {
    // 25 followed columnists are more than one page of 20, so five remain for a second request.
    const ids = Array.from({ length: 25 }, (_, n) => `y${n}`);
    for (const tagId of ids) await followedCollection.upsert({ ...column(tagId, 5), favorite: true });
    // The first page succeeds and later ones fail, which leaves rows on screen for the failure to
    // preserve.
    service.answer(({ body }) => (body.skip === 0 ? page(0, 20) : fault(kind)));
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    await fireEvent(list(), 'onEndReached');
    await settle();
    expect(shown()).toHaveLength(20);
    expect(screen.getByText('Devamı yüklenemedi.')).toBeTruthy();
    // The end of the list reached again does not ask on its own.
    const asked = service.of(HOME_PATH).length;
    // Without this guard a list resting at its end could repeat the failing request again and
    // again.
    await fireEvent(list(), 'onEndReached');
    await settle();
    expect(service.of(HOME_PATH)).toHaveLength(asked);

    service.answer(() => page(20, 5));
    await retry();
    // The retry asks for the page that failed, not for the first one: skip is 20 again, and its 5
    // rows bring the list from 20 to 25.
    expect(service.of(HOME_PATH).at(-1)?.body.skip).toBe(20);
    expect(shown()).toHaveLength(25);
    expect(screen.queryByText('Devamı yüklenemedi.')).toBeNull();
  });

  it('the columnists list says it could not be loaded, not that nobody was found, and "Tekrar dene" loads it', async () => {
    service.answer(failing(kind));
    await renderInStack('SearchAuthor', SearchAuthorScreen);
    await settle();
    expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();
    expect(screen.queryByText(NO_RESULT)).toBeNull();

    service.answer(() => page(0, 3));
    await retry();
    expect(shown()).toEqual(['y0', 'y1', 'y2']);
  });

  it('a search says it could not be made, and "Tekrar dene" searches the same text at once', async () => {
    await renderInStack('SearchAuthor', SearchAuthorScreen);
    await settle();
    service.answer(failing(kind));
    await fireEvent.changeText(screen.getByPlaceholderText('Gazete, Yazar Ara...'), 'ayşe');
    // The search delay comes first and sends the request. The 10 seconds of settle then let a
    // request that is never answered run into its limit.
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    await settle();
    expect(screen.getByText('Arama yapılamadı.')).toBeTruthy();
    expect(screen.queryByText(NO_RESULT)).toBeNull();

    service.answer(() => [column('y7', 1)]);
    // Pressed without the retry helper, which would advance the clock by 10 seconds and hide a
    // delay. Here the clock stands still, so the repeated search cannot have waited 1500 ms.
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await act(async () => {});
    expect(service.of(WRITERS).at(-1)?.body).toEqual({ search: 'ayşe', skip: 0 });
    expect(shown()).toEqual(['y7']);
  });

  it('a columnist archive says it could not be loaded, and a next page that fails keeps its rows', async () => {
    service.answer(failing(kind));
    await renderInStack('SearchArticle', SearchArticleScreen, { authorTagId: 'y1' });
    await settle();
    expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();

    // All twenty rows have the same columnist id, y1, and differ in their number. The archive must
    // not reduce them to one row per columnist.
    service.answer(({ body }) => (body.skip === 0 ? Array.from({ length: 20 }, (_, n) => column('y1', n)) : fault(kind)));
    await retry();
    await fireEvent(list(), 'onEndReached');
    await settle();
    expect(shown()).toHaveLength(20);
    expect(screen.getByText('Devamı yüklenemedi.')).toBeTruthy();
    // The columnist from the route goes along as tagId with the next page too. Without it the rows
    // that follow could belong to other writers.
    expect(service.of(ARTICLES).at(-1)?.body).toEqual({ search: '', skip: 20, tagId: 'y1' });
  });
});

it('an empty answer that did arrive is still "nothing found"', async () => {
  // An empty list is a valid answer, so it must not take the path of a failure.
  service.answer(() => []);
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  expect(screen.getByText(NO_RESULT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
});

it('home with nobody followed offers to follow someone even when the service fails', async () => {
  // One fault kind is enough here. There are no stored rows that could be out of date, so the
  // invitation to follow someone takes the place of the failure notice.
  service.answer(failing('status'));
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(screen.getByText('Takip ettiğiniz yazar bulunmuyor. Takip için yazar ekleyiniz.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
});
