import { debugLog } from '@/platform/debugLog';
import { storage } from '@/platform/storage';
import { createCollection } from '../collection';
import { createRecordStore } from '../recordStore';
import { setScope } from '../scope';

jest.mock('@/platform/debugLog', () => ({ debugLog: jest.fn() }));

const data = (storage as unknown as { data: Map<string, string> }).data;
beforeEach(() => data.clear());

describe('state scope', () => {
  it('stores, notifies on every set (also of the same record), and stops after removal', () => {
    const scope = setScope('test_scope_notify', { list: [] });
    const listener = jest.fn();
    scope.addListener('list', listener);

    const record = { a: 1 };
    scope.set('list', record);
    scope.set('list', record);
    expect(listener.mock.calls).toEqual([[record], [record]]);
    expect(scope.get('list')).toBe(record);

    scope.set('DeepLink', 'sutunya://x');
    expect(scope.get('DeepLink')).toBe('sutunya://x');

    scope.removeListener('list', listener);
    scope.set('list', []);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('gives defaults until set and nothing for unknown keys; listeners see the stored value', () => {
    const scope = setScope('test_scope_defaults', { lang: '' });
    expect(scope.get('lang')).toBe('');
    expect(scope.get('other')).toBeUndefined();
    scope.addListener('lang', () => expect(scope.get('lang')).toBe('en'));
    scope.set('lang', 'en');
  });
});

describe('collection', () => {
  it('keeps every record of 200 upserts started without waiting', async () => {
    const favorites = createCollection('favorite');
    const writes = Array.from({ length: 200 }, (_, i) => favorites.upsert({ id: `y${i}`, n: i }));
    const listed = favorites.list();
    await Promise.all(writes);
    expect(await listed).toHaveLength(200);
  });

  it('gives a record without id a new id, so the next upsert replaces it', async () => {
    const settings = createCollection('settings');
    const record: { id?: string; notification: boolean } = { notification: true };
    void settings.upsert(record);
    record.notification = false;
    await settings.upsert(record);
    expect(await settings.list()).toEqual([{ id: record.id, notification: false }]);
    expect(record.id).toEqual(expect.any(String));
  });

  it('skips stored values that cannot be read and keeps the rest', async () => {
    data.set('collection:favorite:bad', '{not json');
    data.set('collection:favorite:list', '[1,2]');
    data.set('collection:favorite:null', 'null');
    data.set('collection:favorite:noid', '{"tagId":"x"}');
    data.set('collection:favorite:y1', '{"id":"y1","tagId":"y1"}');
    data.set('collection:favorites:y2', '{"id":"y2"}');
    data.set('unrelated', 'garbage');
    const favorites = createCollection('favorite');
    await expect(favorites.list()).resolves.toEqual([{ id: 'y1', tagId: 'y1' }]);
    expect(debugLog).toHaveBeenCalledTimes(4);
  });

  it('finds, removes, clears, and survives a restart', async () => {
    const before = createCollection('quorads_settings');
    await Promise.all([before.upsert({ id: 1, v: 'a' }), before.upsert({ id: 2, v: 'b' })]);
    await before.remove(1);

    const after = createCollection('quorads_settings'); // a new process over the same storage
    expect(await after.list()).toEqual([{ id: 2, v: 'b' }]);
    expect(await after.findOne((r) => r.v === 'b')).toEqual({ id: 2, v: 'b' });
    expect(await after.findOne((r) => r.v === 'a')).toBeUndefined();
    await after.clear();
    expect(await after.list()).toEqual([]);
  });
});

describe('record store', () => {
  it('reads the stored record once and writes the whole record back', async () => {
    const collection = createCollection<{ id?: string; flag: boolean; month: string }>('one');
    const first = createRecordStore(collection, () => ({ flag: true, month: '' }));
    expect(await first.get('flag')).toBe(true);
    await first.set('flag', false);
    await first.set('month', '202612');

    const restarted = createRecordStore(collection, () => ({ flag: true, month: '' }));
    expect(await restarted.read()).toEqual({ id: expect.any(String), flag: false, month: '202612' });
    expect(await collection.list()).toHaveLength(1);
  });
});
