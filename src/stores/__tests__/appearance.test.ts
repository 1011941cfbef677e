import { storage } from '@/platform/storage';

const stored = (storage as unknown as { data: Map<string, string> }).data;
const KEY = 'collection:appearance:a1';

// Each case starts as the app does: a fresh module, nothing read yet.
function freshStore(): typeof import('../appearance').appearance {
  let store!: typeof import('../appearance').appearance;
  jest.isolateModules(() => {
    store = require('../appearance').appearance;
  });
  return store;
}

beforeEach(() => stored.clear());
afterEach(() => jest.restoreAllMocks());

it.each([
  ['nothing stored', undefined, 'system'],
  ['"Koyu" stored', { id: 'a1', appearance: 'dark' }, 'dark'],
  ['"Açık" stored', { id: 'a1', appearance: 'light' }, 'light'],
  ['a value that is no choice', { id: 'a1', appearance: 'sepia' }, 'system'],
])('with %s, starts in the look it names and writes nothing', async (_case, record, expected) => {
  if (record) stored.set(KEY, JSON.stringify(record));
  const before = new Map(stored);
  const store = freshStore();
  expect(store.get()).toBe('system');
  await expect(store.load()).resolves.toBe(expected);
  expect(store.get()).toBe(expected);
  expect(stored).toEqual(before);
});

it('falls back to "Sistem" when the storage cannot be read, keeps what is stored, and reads again later', async () => {
  stored.set(KEY, JSON.stringify({ id: 'a1', appearance: 'dark' }));
  const read = jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('storage busy'));
  const store = freshStore();
  await expect(store.load()).resolves.toBe('system');
  expect(JSON.parse(stored.get(KEY)!)).toEqual({ id: 'a1', appearance: 'dark' });
  read.mockRestore();
  await expect(store.load()).resolves.toBe('dark');
});

it('tells its listeners of a choice at once, keeps it, and a slower read does not undo it', async () => {
  stored.set(KEY, JSON.stringify({ id: 'a1', appearance: 'dark' }));
  const store = freshStore();
  const seen: string[] = [];
  store.subscribe((choice) => seen.push(choice));
  const loading = store.load();
  const choosing = store.set('light');
  expect(seen).toEqual(['light']);
  await Promise.all([loading, choosing]);
  expect(store.get()).toBe('light');
  expect(JSON.parse(stored.get(KEY)!)).toMatchObject({ appearance: 'light' });
});
