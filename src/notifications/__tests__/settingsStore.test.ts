/*
 * Checks that the settings live in one stored record, which is read once per run and written only
 * on a change. A restart loads the store module afresh, so what it returns must come from storage
 * and not from memory.
 */
import { storage } from '@/platform/storage';

const data = (storage as unknown as { data: Map<string, string> }).data;
const stored = () => [...data.entries()].filter(([key]) => key.startsWith('collection:quorsocial_settings:'));

// A fresh process over the same storage.
function restart(): typeof import('../settingsStore') {
  let store!: typeof import('../settingsStore');
  jest.isolateModules(() => {
    store = require('../settingsStore');
  });
  return store;
}

beforeEach(() => data.clear());

it('gives the defaults on a first start and writes nothing until a change', async () => {
  const store = restart();
  expect([await store.getNotification(), await store.getStartupOnesignal(), await store.getLastNotificationDate()]).toEqual([
    true,
    true,
    '',
  ]);
  expect(stored()).toEqual([]);
});

it('keeps one record carrying the latest value of every field, also for writes started together', async () => {
  const store = restart();
  // All three start before any has finished. If each wrote back its own early copy, the last would
  // undo the others or leave several records.
  await Promise.all([store.setNotification(false), store.setStartupOnesignal(), store.setLastNotificationDate('2026-12-22T10:00:00.000Z')]);
  expect(stored()).toHaveLength(1);
  expect(JSON.parse(stored()[0][1])).toEqual({
    id: expect.any(String),
    notification: false,
    startupOnesignal: false,
    lastNotificationDate: '2026-12-22T10:00:00.000Z',
  });

  const again = restart();
  expect([await again.getNotification(), await again.getStartupOnesignal()]).toEqual([false, false]);
  // After a restart the write must update the record it found, not add a second one.
  await again.setNotification(true);
  expect(stored()).toHaveLength(1);
});

it('reads the record once per run: a later change of the storage is not seen', async () => {
  const store = restart();
  await store.setNotification(false);
  // Clears the storage beneath the running store; a new read would now give the default, true.
  data.clear();
  expect(await store.getNotification()).toBe(false);
});

it('fails the operation that meets a failed read, without writing the defaults, and reads again next time', async () => {
  // Stores a value unlike the default, so that defaults written after the failed read would show
  // as true.
  await restart().setNotification(false);
  const store = restart();
  const list = jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  await expect(store.setStartupOnesignal()).rejects.toThrow('storage unavailable');
  expect(JSON.parse(stored()[0][1]).notification).toBe(false);
  // The failed read is not remembered: this call reads again and finds the stored false.
  expect(await store.getNotification()).toBe(false);
  list.mockRestore();
});
