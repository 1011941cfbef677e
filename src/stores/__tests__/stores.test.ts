import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { createCollection, createPackedCollection } from '../collection';
import { createRecordStore } from '../recordStore';
import { setScope } from '@/lib/scope';

jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const data = (storage as unknown as { data: Map<string, string> }).data;
beforeEach(() => data.clear());

describe('state scope', () => {
  it('stores, notifies on every set (also of the same record), and stops after removal', () => {
    const scope = setScope<Record<string, unknown>>('test_scope_notify', { list: [] });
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
    const scope = setScope<Record<string, unknown>>('test_scope_defaults', { lang: '' });
    expect(scope.get('lang')).toBe('');
    expect(scope.get('other')).toBeUndefined();
    const heard: unknown[] = [];
    scope.addListener('lang', () => heard.push(scope.get('lang')));
    scope.set('lang', 'en');
    expect(heard).toEqual(['en']);
  });
});

describe('collection', () => {
  it('keeps every record of 1000 upserts started without waiting; each list sees the writes started before it', async () => {
    const followed = createCollection('favorite');
    const writes = Array.from({ length: 1000 }, (_, i) => followed.upsert({ id: `y${i}`, n: i }));
    const midway = (async () => {
      // Started between two halves of removals and rewrites, none of them awaited either.
      const removals = Array.from({ length: 100 }, (_, i) => followed.remove(`y${i}`));
      const listed = followed.list();
      const rewrites = Array.from({ length: 100 }, (_, i) => followed.upsert({ id: `y${i}`, n: -i }));
      return { listed: await listed, done: Promise.all([...removals, ...rewrites]) };
    })();
    await Promise.all(writes);
    const { listed, done } = await midway;
    expect(listed).toHaveLength(900);
    await done;
    const all = await followed.list();
    expect(all).toHaveLength(1000);
    expect(all.find((record) => record.id === 'y1')).toEqual({ id: 'y1', n: -1 });
  });

  it('keeps later writes when one write fails', async () => {
    const followed = createCollection('favorite');
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const first = followed.upsert({ id: 'y1' });
    const second = followed.upsert({ id: 'y2' });
    await expect(first).rejects.toThrow('quota');
    await expect(second).resolves.toEqual({ id: 'y2' });
    expect(await followed.list()).toEqual([{ id: 'y2' }]);
    setItem.mockRestore();
  });

  it('gives a record without id a new id, so the next upsert replaces it', async () => {
    const settings = createCollection('settings');
    const record: { id?: string; notification: boolean } = { notification: true };
    const first = settings.upsert(record);
    record.notification = false;
    await Promise.all([first, settings.upsert(record)]);
    expect(await settings.list()).toEqual([{ id: record.id, notification: false }]);
    expect(record.id).toEqual(expect.any(String));
  });

  // Each is skipped, stays stored as it was, and breaks neither `list` nor the writes after it.
  const DAMAGED: [what: string, key: string, text: string][] = [
    ['text that is not JSON', 'bad', '{not json'],
    ['an empty text', 'empty', ''],
    ['a list', 'list', '[1,2]'],
    ['null', 'null', 'null'],
    ['a number', 'number', '42'],
    ['a string', 'string', '"y1"'],
    ['a boolean', 'boolean', 'true'],
    ['a record without id', 'noid', '{"tagId":"x"}'],
    ['a record with a null id', 'nullid', '{"id":null}'],
    ['a record whose id is a record', 'objectid', '{"id":{"x":1}}'],
    ['a record whose id is a boolean', 'true', '{"id":true}'],
    ['a record filed under another id', 'y9', '{"id":"y1","tagId":"y1"}'],
  ];

  it(`skips ${DAMAGED.length} kinds of stored values that cannot be read, keeps them stored, and keeps the rest`, async () => {
    for (const [, key, text] of DAMAGED) data.set(`collection:favorite:${key}`, text);
    data.set('collection:favorite:y1', '{"id":"y1","tagId":"y1"}');
    data.set('collection:favorite:7', '{"id":7}');
    data.set('collection:followed:y2', '{"id":"y2"}');
    data.set('unrelated', 'garbage');
    const followed = createCollection('favorite');
    await expect(followed.list()).resolves.toEqual(expect.arrayContaining([{ id: 'y1', tagId: 'y1' }, { id: 7 }]));
    await expect(followed.list()).resolves.toHaveLength(2);
    expect(log.warn).toHaveBeenCalledTimes(DAMAGED.length * 2);

    await followed.upsert({ id: 'y3' });
    await followed.remove('y1');
    await expect(followed.findOne((record) => record.id === 'y3')).resolves.toEqual({ id: 'y3' });
    expect((await followed.list()).map((record) => record.id).sort()).toEqual([7, 'y3']);
    for (const [what, key, text] of DAMAGED) expect([what, data.get(`collection:favorite:${key}`)]).toEqual([what, text]);
  });

  it('gives a record whose id is of another kind a new id instead of filing it under its text', async () => {
    const settings = createCollection('settings');
    const record = { id: { x: 1 } as unknown as string, notification: true };
    await settings.upsert(record);
    expect(record.id).toEqual(expect.any(String));
    expect(await settings.list()).toEqual([{ id: record.id, notification: true }]);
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

  // A store that checks what it reads hands back a record of its own making: the stored entry
  // must still be the one its writes replace, start after start.
  it('keeps one record over restarts when its reader builds the record anew', async () => {
    type Prefs = { id?: string; size: number; face: string };
    const collection = createCollection<Prefs>('prefs');
    const checked = (stored: Prefs | undefined, base: Prefs): Prefs => ({
      size: stored?.size ?? base.size,
      face: stored?.face ?? base.face,
    });
    const start = () => createRecordStore(collection, () => ({ size: 2, face: 'serif' }), checked);
    await start().set('size', 3);
    await start().set('face', 'sans');
    await start().set('size', 5);
    expect(await start().read()).toMatchObject({ size: 5, face: 'sans' });
    expect(await collection.list()).toHaveLength(1);
  });

  it('merges the records an earlier version left into one and removes the others', async () => {
    type Prefs = { id?: string; size: number; face: string; view?: string };
    const collection = createCollection<Prefs>('prefs-left');
    await collection.upsert({ id: 'a', size: 3, face: 'serif' });
    await collection.upsert({ id: 'b', size: 3, face: 'sans', view: 'plain' });
    const store = createRecordStore(collection, () => ({ size: 2, face: 'serif' }));
    const merged = await store.read();
    expect(merged).toMatchObject({ size: 3, face: 'sans', view: 'plain' });
    await store.set('size', 4);
    expect(await collection.list()).toEqual([{ ...merged, size: 4 }]);
  });

  it('after a failed read, a write of another field leaves every stored field as it was', async () => {
    type Settings = { id?: string; notification: boolean; month: string; language: string };
    const collection = createCollection<Settings>('settings');
    const defaults = (): Settings => ({ notification: true, month: '', language: '' });
    await createRecordStore(collection, defaults).set('notification', false);
    await createRecordStore(collection, defaults).set('month', '202611');

    const store = createRecordStore(collection, defaults); // the next run
    const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(store.set('language', 'tr')).rejects.toThrow('storage unavailable');
    keys.mockRestore();
    expect(await collection.list()).toEqual([{ id: expect.any(String), notification: false, month: '202611', language: '' }]);

    // The next use reads again, and its write keeps what was stored.
    await store.set('language', 'tr');
    expect(await createRecordStore(collection, defaults).read()).toEqual({
      id: expect.any(String),
      notification: false,
      month: '202611',
      language: 'tr',
    });
    expect(await collection.list()).toHaveLength(1);
  });
});

describe('packed collection', () => {
  const entry = (name: string) => JSON.parse(data.get(`packed:${name}`) ?? 'null') as unknown;
  const ids = (records: { id?: unknown }[]) => records.map((record) => record.id).sort();

  it('keeps a burst of writes started without waiting, in one entry that a restart reads without listing keys', async () => {
    const marks = createPackedCollection('read');
    const writes = Array.from({ length: 40 }, (_, n) => marks.upsert({ id: `u${n}`, readAt: n }));
    const removal = marks.remove('u3');
    const replaced = marks.upsert({ id: 'u5', readAt: 99 });
    await Promise.all([...writes, removal, replaced]);
    expect([...data.keys()]).toEqual(['packed:read']);

    const getAllKeys = jest.spyOn(storage, 'getAllKeys');
    const restarted = createPackedCollection('read');
    const listed = await restarted.list();
    expect(listed).toHaveLength(39);
    expect(listed.filter((record) => record.id === 'u5' || record.id === 'u3')).toEqual([{ id: 'u5', readAt: 99 }]);
    expect(getAllKeys).not.toHaveBeenCalled();
    getAllKeys.mockRestore();
  });

  it('files a number id and its text as one record, gives a record without an id one, and hands out copies', async () => {
    const saved = createPackedCollection('saved');
    await saved.upsert({ id: 7, v: 'a' });
    await saved.upsert({ id: '7', v: 'b' });
    const record: { id?: string; v: string } = { v: 'c' };
    await saved.upsert(record);
    expect(record.id).toEqual(expect.any(String));
    const listed = await saved.list();
    expect(listed).toEqual(
      expect.arrayContaining([
        { id: '7', v: 'b' },
        { id: record.id, v: 'c' },
      ]),
    );
    listed[0]!.v = 'changed by a caller';
    await expect(saved.findOne((item) => item.id === '7')).resolves.toEqual({ id: '7', v: 'b' });
  });

  it('moves the one-entry-per-record layout into the entry once, leaving damaged entries where they were', async () => {
    data.set('collection:read:a', '{"id":"a","readAt":1}');
    data.set('collection:read:b', '{"id":"b","readAt":2}');
    data.set('collection:read:broken', '{not json');
    data.set('collection:reading:c', '{"id":"c"}');
    data.set('collection:favorite:y1', '{"id":"y1"}');
    const marks = createPackedCollection('read');
    expect(ids(await marks.list())).toEqual(['a', 'b']);
    expect(ids(entry('read') as { id: string }[])).toEqual(['a', 'b']);
    expect([...data.keys()].sort()).toEqual(['collection:favorite:y1', 'collection:read:broken', 'collection:reading:c', 'packed:read']);

    await marks.upsert({ id: 'd', readAt: 3 });
    expect(ids(await createPackedCollection('read').list())).toEqual(['a', 'b', 'd']);
  });

  it('loses nothing to a failing storage: the moved entries stay until the packed one is written, a failed write stores nothing', async () => {
    data.set('collection:saved:a', '{"id":"a"}');
    const saved = createPackedCollection('saved');
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(saved.list()).rejects.toThrow('quota');
    expect(data.get('collection:saved:a')).toBe('{"id":"a"}');
    expect(data.has('packed:saved')).toBe(false);

    await expect(saved.list()).resolves.toEqual([{ id: 'a' }]);
    setItem.mockRejectedValueOnce(new Error('quota'));
    await expect(saved.upsert({ id: 'b' })).rejects.toThrow('quota');
    await saved.upsert({ id: 'c' });
    expect(ids(await saved.list())).toEqual(['a', 'c']);

    // A failed read is not held: the next operation reads again (here a fresh start's).
    const restarted = createPackedCollection('saved');
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(restarted.list()).rejects.toThrow('storage unavailable');
    expect(ids(await restarted.list())).toEqual(['a', 'c']);
    setItem.mockRestore();
  });

  it('skips damaged records but writes them back, and keeps a damaged entry aside', async () => {
    data.set('packed:read', JSON.stringify([{ id: 'a' }, 'text', { id: { x: 1 } }, null]));
    const marks = createPackedCollection('read');
    expect(await marks.list()).toEqual([{ id: 'a' }]);
    await marks.upsert({ id: 'b' });
    expect(entry('read')).toEqual([{ id: 'a' }, { id: 'b' }, 'text', { id: { x: 1 } }, null]);

    (log.warn as jest.Mock).mockClear();
    data.set('packed:saved', '{"id":"truncated');
    const saved = createPackedCollection('saved');
    await expect(saved.list()).resolves.toEqual([]);
    expect(log.warn).toHaveBeenCalledTimes(1);
    await saved.upsert({ id: 'n' });
    expect(entry('saved')).toEqual([{ id: 'n' }]);
    expect(data.get('packed:saved:damaged')).toBe('{"id":"truncated');
  });

  it('never overwrites what a second handle on the same entry wrote meanwhile, the writes of both under way at once', async () => {
    const here = createPackedCollection('read');
    const there = createPackedCollection('read');
    await here.upsert({ id: 'z' });
    await Promise.all([
      here.upsert({ id: 'a' }),
      there.upsert({ id: 'b' }),
      here.remove('z'),
      there.upsert({ id: 'c' }),
      here.upsert({ id: 'd' }),
    ]);
    expect(ids(await there.list()).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(await here.list()).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('clears its entry and any entries of the older layout, and nothing of other collections', async () => {
    data.set('collection:read:old', '{broken');
    data.set('collection:favorite:y1', '{"id":"y1"}');
    const marks = createPackedCollection('read');
    await marks.upsert({ id: 'a' });
    await marks.clear();
    expect([...data.keys()]).toEqual(['collection:favorite:y1']);
    await expect(marks.list()).resolves.toEqual([]);
  });
});
