/*
 * Opens the shared-list screen in a navigation stack against a fake content service and follows
 * the ids of a link through the request, the rows and the follow store. A test starts with nothing
 * followed, in storage or in memory, and with a service that knows three columnists; other answers
 * are set before the screen opens, because opening sends the request. Counting the calls on the
 * home path tells a link rejected on the phone from one the service had no answer for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { column, installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { CHANGES, followedCollection, followedScope, followedState } from '../followedStore';
import { SharedListScreen } from '../SharedListScreen';

const HOME_PATH = '/content/favoritewriters';
/**
 * The empty async act lets pending promises resolve and applies the state updates they cause
 * before the next expectation.
 */
const settle = () => act(async () => {});
const known = ['y1', 'y2', 'y3'];

let service: ReturnType<typeof installContentService>;

beforeEach(async () => {
  // A request with another skip than 0 gets an empty page. Unknown ids are dropped from the
  // answer, so ['nobody'] gives [] and not a failure.
  service = installContentService(({ body }) =>
    body.skip === 0 ? known.filter((id) => body.authorTags.includes(id)).map((id) => column(id, 1)) : [],
  );
  // The store lives as long as the module, so records and the in-memory list left by one test
  // would show up as followed in the next.
  for (const item of await followedCollection.list()) await followedCollection.remove(item.tagId);
  followedScope.setList([]);
});

/**
 * The ids are unknown so that a case can pass what the route's type forbids, such as a bare text.
 */
const open = async (ids: unknown) => {
  await renderInStack('SharedList', SharedListScreen, { ids } as { ids: string[] });
  await settle();
};

it('lists the columnists of the link, the followed ones as followed, and "Tümünü takip et" adds only the others', async () => {
  // Made with 0 where the service uses 1, so the stored title differs from the answered one and
  // the last check can tell a kept record from an overwritten one.
  const followed = { ...column('y2', 0), favorite: true };
  await followedCollection.upsert(followed);
  followedScope.setList([followed]);
  const notices = jest.fn();
  followedState.addListener(CHANGES, notices);

  await open(['y1', 'y2', 'y3']);
  // One request carries the three ids together, and no second page is asked for.
  expect(service.of(HOME_PATH).map((call) => call.body)).toEqual([{ authorTags: ['y1', 'y2', 'y3'], skip: 0 }]);
  expect(screen.getByText('Paylaşılan liste')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Takip et' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Takibi bırak' })).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tümünü takip et' })));
  expect(screen.getAllByRole('button', { name: 'Takibi bırak' })).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Tümü takip ediliyor' })).toBeDisabled();
  // One notice for the lot, and the one followed before keeps its own record.
  expect(notices).toHaveBeenCalledTimes(1);
  const stored = await followedCollection.list();
  expect(stored.map((item) => item.tagId).sort()).toEqual(['y1', 'y2', 'y3']);
  expect(stored.find((item) => item.tagId === 'y2')?.title).toBe(followed.title);
  followedState.removeListener(CHANGES, notices);
});

it.each<[string, unknown]>([
  ['no ids', []],
  ['only ids that are not ids', ['<script>', '../y1', '', 'a b']],
  ['no list at all', 'y1'],
])('says the link has no columnist for %s, without asking the service', async (_case, ids) => {
  await open(ids);
  expect(screen.getByText('Bu bağlantıda yazar bulunamadı.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tümünü takip et' })).toBeNull();
  expect(service.of(HOME_PATH)).toHaveLength(0);
});

it('says so when the service knows none of them', async () => {
  // An empty list is a sound answer, so it must give the no-columnist text and not the loading
  // failure.
  await open(['nobody']);
  expect(screen.getByText('Bu bağlantıda yazar bulunamadı.')).toBeTruthy();
});

it.each<[string, unknown]>([
  ['a failed exchange', null],
  ['data that is a text', 'liste'],
  ['records without ids', [{ author: 'x' }, 3, null]],
])('offers a retry after %s, which then lists them', async (_case, broken) => {
  service.answer(() => broken);
  await open(['y1']);
  expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();

  // The good answer has to be in place before the press, since the retry asks at once.
  service.answer(({ body }) => (body.skip === 0 ? [column('y1', 1)] : []));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' })));
  expect(screen.queryByText('Liste yüklenemedi.')).toBeNull();
  expect(screen.getByText('Yazar y1')).toBeTruthy();
});

it('lists the ids of a second link that arrives while the list is open', async () => {
  const { navigation } = await renderInStack('SharedList', SharedListScreen, { ids: ['y1'] });
  await settle();
  expect(screen.getByText('Yazar y1')).toBeTruthy();

  // Navigating to the route already on top hands the mounted screen new params, so the rows of y1
  // must give way without a remount.
  await act(async () => navigation.navigate('SharedList', { ids: ['y3'] }));
  await settle();
  expect(screen.queryByText('Yazar y1')).toBeNull();
  expect(screen.getByText('Yazar y3')).toBeTruthy();
});
