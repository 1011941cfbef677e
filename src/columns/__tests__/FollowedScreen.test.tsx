import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { storage } from '@/platform/storage';
import { column, deferred, installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { FollowedScreen } from '../FollowedScreen';
import { followActions, followedCollection, followedScope } from '../followedStore';

const HOME_PATH = '/content/favoritewriters';
const stored = (storage as unknown as { data: Map<string, string> }).data;
let service: ReturnType<typeof installContentService>;

beforeEach(() => {
  stored.clear();
  followedScope.setList([]);
  service = installContentService(() => []);
});

const settle = () => act(async () => {});
const list = () => screen.getByTestId('column-list', { includeHiddenElements: true });
const followedShown = () => (list().props.data as { tagId: string }[]).map((item) => item.tagId);
const endReached = async () => {
  await fireEvent(list(), 'onEndReached');
  await settle();
};
const follow = async (...tagIds: string[]) => {
  for (const [n, tagId] of tagIds.entries()) await followedCollection.upsert({ ...column(tagId, n + 5), favorite: true });
};

it('with nobody followed asks the service with no ids, once at start, then shows the empty state', async () => {
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  // The first focus notice, which the navigation sends at start, asks nothing more.
  expect(service.of(HOME_PATH).map((call) => call.body)).toEqual([{ authorTags: [], skip: 0 }]);
  expect(screen.getByText('Takip ettiğiniz yazar bulunmuyor. Takip için yazar ekleyiniz.')).toBeTruthy();
  await fireEvent.press(screen.getAllByRole('button', { name: 'Yazar ekle' })[1]);
  expect(screen.getByText('route SearchAuthor')).toBeTruthy();
});

it('fills the screen from the stored records until the service answers, then lists one row per columnist', async () => {
  await follow('y1', 'y2');
  const answer = deferred<unknown[]>();
  service.answer(() => answer.promise);
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(followedShown()).toEqual(['y1', 'y2']);
  expect(service.of(HOME_PATH)[0].body.authorTags).toEqual(['y1', 'y2']);

  await act(async () => answer.resolve([column('y2', 0), column('y1', 1), column('y2', 2)]));
  expect(followedShown()).toEqual(['y2', 'y1']);
  expect(screen.getByText('Yazı y2-0')).toBeTruthy();
  // The answer refreshes the stored record of each columnist.
  expect((await followedCollection.list()).find((record) => record.tagId === 'y1')?.title).toBe('Yazı y1-1');
});

it('keeps the rows when the service cannot be reached', async () => {
  await follow('y1');
  service.answer(() => null);
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(followedShown()).toEqual(['y1']);
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

describe('an answer with no columns while columnists are followed', () => {
  it.each([
    ['an empty list', []],
    ['a list of numbers', [1, 2, 3]],
    ['a text', 'x'],
    ['a record', {}],
    ['a record in a record', { data: {} }],
    [
      'items without a columnist id',
      [
        { author: 'Kimliksiz', title: 'Yazı' },
        { tagId: '', author: 'Boş' },
      ],
    ],
  ])('(%s) keeps the followed columnists on the list and stores nothing', async (_, data) => {
    await follow('y1', 'y2');
    const before = new Map(stored);
    service.answer(() => data);
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    expect(followedShown()).toEqual(['y1', 'y2']);
    expect(screen.queryByText(/^Takip ettiğiniz yazar bulunmuyor/)).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(stored).toEqual(before);
  });

  it('shows each columnist with the last column the service gave', async () => {
    await follow('y1');
    service.answer(() => [column('y1', 0)]);
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    service.answer(() => []);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(followedShown()).toEqual(['y1']);
    expect(screen.getByText('Yazı y1-0')).toBeTruthy();
  });
});

it('pages by the rows shown: a listed columnist keeps its row, an empty page ends paging, a pull starts over', async () => {
  await follow('y1', 'y2', 'y3', 'y4');
  service.answer(({ body }) =>
    body.skip === 0 ? [column('y1', 0), column('y1', 1), column('y2', 0)] : [column('y2', 1), column('y3', 0)],
  );
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(followedShown()).toEqual(['y1', 'y2']);

  await endReached();
  expect(followedShown()).toEqual(['y1', 'y2', 'y3']);
  expect(screen.getByText('Yazı y2-0')).toBeTruthy();
  service.answer(() => []);
  await endReached();
  await endReached();
  expect(
    service
      .of(HOME_PATH)
      .slice(1)
      .map((call) => call.body.skip),
  ).toEqual([2, 3]);

  service.answer(() => [column('y4', 0)]);
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(service.of(HOME_PATH).at(-1)?.body.skip).toBe(0);
  expect(followedShown()).toEqual(['y4']);
});

it('asks once for a page that adds no row, not again at every end of the list, until a pull', async () => {
  await follow('y1', 'y2', 'y3');
  // A service that answers every page with the columnists already listed.
  service.answer(() => [column('y1', 0), column('y2', 0), column('y3', 0)]);
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  for (let turn = 0; turn < 4; turn++) await endReached();
  expect(service.of(HOME_PATH).map((call) => call.body.skip)).toEqual([0, 3]);
  expect(followedShown()).toEqual(['y1', 'y2', 'y3']);

  await act(async () => list().props.refreshControl.props.onRefresh());
  await endReached();
  expect(service.of(HOME_PATH).map((call) => call.body.skip)).toEqual([0, 3, 0, 3]);
});

it('lists all of 32 followed columnists, page by page, and stops at the end', async () => {
  const tags = Array.from({ length: 32 }, (_, n) => `y${String(n + 1).padStart(2, '0')}`);
  await follow(...tags);
  // The latest column of each followed columnist, twenty columnists a page.
  service.answer(({ body }) => (body.authorTags as string[]).slice(body.skip, body.skip + 20).map((tagId) => column(tagId, 0)));
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  for (let turn = 0; turn < 4; turn++) await endReached();
  expect([...followedShown()].sort()).toEqual([...tags].sort());
  expect(service.of(HOME_PATH).map((call) => call.body.skip)).toEqual([0, 20, 32]);
});

describe('with the stored records unreadable', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  it('ends every load, leaves no failure unhandled, and lists the columnists once they read again', async () => {
    await follow('y1');
    service.answer(({ body }) => (body.authorTags as string[]).map((tagId) => column(tagId, 0)));
    const read = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // Rejections nobody handled are reported once the current turn of the event loop is over.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(unhandled).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage unavailable'));

    read.mockRestore();
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(followedShown()).toEqual(['y1']);
  });
});

it('asks before unfollowing: "Vazgeç" keeps the columnist, "Kaldır" removes it and reloads', async () => {
  await follow('y1', 'y2');
  service.answer(({ body }) => (body.authorTags as string[]).map((tagId) => column(tagId, 0)));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await renderInStack('Favorite', FollowedScreen);
  await settle();

  await fireEvent.press(screen.getAllByRole('button', { name: 'Takibi bırak' })[0]);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Yazar takibini kaldırmak istiyor musunuz?',
    'Yazar y1',
    ['Vazgeç', 'Kaldır'],
  ]);
  expect(buttons?.[0].style).toBe('cancel');
  expect(buttons?.[0].onPress).toBeUndefined();

  await act(async () => buttons?.[1].onPress?.());
  expect((await followedCollection.list()).map((record) => record.tagId)).toEqual(['y2']);
  expect(service.of(HOME_PATH).at(-1)?.body.authorTags).toEqual(['y2']);
  expect(followedShown()).toEqual(['y2']);
  alert.mockRestore();
});

it('asks nothing for follows made while another screen holds the focus, and loads once when it comes back', async () => {
  service.answer(({ body }) => (body.authorTags as string[]).map((tagId) => column(tagId, 0)));
  const { navigation } = await renderInStack('Favorite', FollowedScreen);
  await settle();
  await act(async () => navigation.navigate('SearchAuthor'));

  const loadsBefore = service.of(HOME_PATH).length;
  const tags = Array.from({ length: 36 }, (_, n) => `y${n + 10}`);
  for (const tagId of tags) await act(async () => followActions.setFavorite({ ...column(tagId, 0), favorite: true }));
  expect(service.of(HOME_PATH)).toHaveLength(loadsBefore);

  await act(async () => navigation.goBack());
  await settle();
  expect(service.of(HOME_PATH)).toHaveLength(loadsBefore + 1);
  expect([...(service.of(HOME_PATH).at(-1)?.body.authorTags as string[])].sort()).toEqual([...tags].sort());
  expect(followedShown()).toHaveLength(36);

  // Shown again with nothing changed meanwhile: no reload.
  await act(async () => navigation.navigate('SearchAuthor'));
  await act(async () => navigation.goBack());
  await settle();
  expect(service.of(HOME_PATH)).toHaveLength(loadsBefore + 1);
});

it('gives rows with the same address different keys', async () => {
  service.answer(() => [column('y1', 0), { ...column('y2', 0), url: column('y1', 0).url }]);
  await follow('y1', 'y2');
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  const keyOf = list().props.keyExtractor;
  const [a, b] = list().props.data;
  expect(keyOf(a, 0)).not.toBe(keyOf(b, 1));
});

const unfollowFirstRow = async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await fireEvent.press(screen.getAllByRole('button', { name: 'Takibi bırak' })[0]);
  await act(async () => alert.mock.calls[0][2]?.[1].onPress?.());
  alert.mockRestore();
};

it('neither stores nor shows a columnist again when a load started before the unfollow answers after it', async () => {
  await follow('y1', 'y2');
  const early = deferred<unknown[]>();
  service.answer(() => early.promise);
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(followedShown()).toEqual(['y1', 'y2']);

  // The unfollow lands while the start's loads wait; its own load does not answer yet either.
  await unfollowFirstRow();
  expect(followedShown()).toEqual(['y2']);
  await act(async () => early.resolve([column('y1', 0), column('y2', 0)]));
  await followedCollection.list();
  expect(followedShown()).toEqual(['y2']);
  expect((await followedCollection.list()).map((record) => record.tagId)).toEqual(['y2']);
});

it('after a failed load shows the rows of the columnists still followed, and one followed since', async () => {
  await follow('y1', 'y2');
  service.answer(({ body }) => (body.authorTags as string[]).map((tagId) => column(tagId, 0)));
  await renderInStack('Favorite', FollowedScreen);
  await settle();
  expect(followedShown()).toEqual(['y1', 'y2']);

  service.answer(() => null);
  await unfollowFirstRow();
  await act(async () => followActions.setFavorite({ ...column('y3', 9), favorite: true }));
  await settle();
  expect(followedShown()).toEqual(['y2', 'y3']);
  expect(screen.getByText('Yazı y2-0')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});
