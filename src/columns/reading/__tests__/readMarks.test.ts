/*
 * Checks the read-mark store over the in-memory storage: loading, marking, the cap on how many
 * marks stay, and the calls to subscribers. freshMarks builds a new store over whatever the map
 * holds, which stands for a fresh start of the app. A mark changes in memory at once and reaches
 * the storage later, so isRead is checked straight after a call, while stored records are read
 * after settle. Input is seeded one mark per key, and results are read from the packed entry.
 */
import { storage } from '@/platform/storage';
import { createPackedCollection } from '@/stores/collection';
import { packedRecords } from '../../../../jest/packedEntry';
import { createReadMarks, READ_MARKS_KEPT, type ReadMark } from '../readMarks';

const data = (storage as unknown as { data: Map<string, string> }).data;
const address = (n: number) => `https://news.example/y${n}/1`;
// Stored one per entry, as earlier versions kept them: the collection moves them on its first read.
const markKey = (url: string) => `collection:read:${url}`;
/**
 * A mark is accepted when its id equals its url and readAt is a number. The skip cases below break
 * these rules in turn, or the JSON itself.
 */
const storedMark = (url: string, readAt: number) => JSON.stringify({ id: url, url, readAt });
const storedUrls = () => packedRecords(data, 'read').map((record) => record.url);
/** Lets every write started so far reach the storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test has marks of its own, as the app has after a fresh start over what the device holds.
let run = 0;
/**
 * The counter gives each store a name of its own within the run. With kept left out, the store
 * falls back to READ_MARKS_KEPT.
 */
const freshMarks = (kept?: number) => createReadMarks(createPackedCollection<ReadMark>('read'), kept, `readMarks-test-${++run}`);

beforeEach(() => {
  data.clear();
  jest.restoreAllMocks();
  // The log's warnings are read where they are printed; the console stays quiet.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('loading', () => {
  it('knows nothing before the one read, then tells read from unread', async () => {
    data.set(markKey(address(1)), storedMark(address(1), 10));
    const marks = freshMarks();
    // undefined means not known yet, which differs from false, the answer for an unread column
    // after the load.
    expect(marks.isRead(address(1))).toBeUndefined();
    const getAllKeys = jest.spyOn(storage, 'getAllKeys');
    // Two loads started together and a third after them must share a single key scan.
    await Promise.all([marks.load(), marks.load()]);
    await marks.load();
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(marks.isRead(address(1))).toBe(true);
    expect(marks.isRead(address(2))).toBe(false);
  });

  it.each([
    ['not JSON', '{broken'],
    ['without an address', JSON.stringify({ id: address(1), readAt: 5 })],
    ['without a time', JSON.stringify({ id: address(1), url: address(1) })],
    ['with a time in words', JSON.stringify({ id: address(1), url: address(1), readAt: 'dün' })],
    ['filed under another address', JSON.stringify({ id: address(1), url: address(9), readAt: 5 })],
  ])('skips and logs a stored mark %s, and keeps the others', async (_, text) => {
    // The text is filed under address 1's key in each case, so the last one is well formed but
    // names address 9 inside.
    data.set(markKey(address(1)), text);
    data.set(markKey(address(2)), storedMark(address(2), 10));
    const marks = freshMarks();
    await marks.load();
    expect(marks.isRead(address(1))).toBe(false);
    expect(marks.isRead(address(2))).toBe(true);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('treats every column as unread when the storage cannot be read, and still stores new marks', async () => {
    data.set(markKey(address(1)), storedMark(address(1), 10));
    // Rejects once, so only the load fails and the later write finds a working storage.
    jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('storage gone'));
    const marks = freshMarks();
    await marks.load();
    expect(marks.isRead(address(1))).toBe(false);
    expect(jest.mocked(console.warn).mock.calls.map(([text]) => text)).toEqual([expect.stringContaining('could not be read')]);

    // Memory knows address 2 alone at this point. Writing just that over the entry would lose
    // address 1, so the stored marks have to be brought in before the write.
    marks.markRead(address(2));
    await settle();
    // What was stored before stays stored.
    expect(storedUrls().sort()).toEqual([address(1), address(2)]);
  });

  it('keeps the marks made while the stored ones were being read', async () => {
    data.set(markKey(address(1)), storedMark(address(1), 10));
    const marks = freshMarks();
    // Not awaited, so both changes below are made while the read is still under way.
    const loading = marks.load();
    marks.markRead(address(2));
    marks.markUnread(address(1));
    expect(marks.isRead(address(2))).toBe(true);
    await loading;
    // The read delivers a stored mark for address 1 after it was unmarked, and none for address 2.
    // The changes made meanwhile win in both cases.
    expect([marks.isRead(address(1)), marks.isRead(address(2))]).toEqual([false, true]);
    await settle();
    expect(storedUrls()).toEqual([address(2)]);
  });
});

describe('marking', () => {
  it('keeps every mark of a burst of 300 started without waiting, and a fresh start finds them all', async () => {
    const marks = freshMarks();
    await marks.load();
    for (let n = 0; n < 300; n++) marks.markRead(address(n));
    // Takes back every third mark from 0 on, so 100 of the 300 go and 200 stay.
    for (let n = 0; n < 300; n += 3) marks.markUnread(address(n));
    await settle();

    const again = freshMarks();
    await again.load();
    const read = Array.from({ length: 300 }, (_, n) => again.isRead(address(n)));
    expect(read).toEqual(Array.from({ length: 300 }, (_, n) => n % 3 !== 0));
  });

  it(`keeps the newest ${READ_MARKS_KEPT}: the oldest drops off, in memory and on the device`, async () => {
    // readAt rises with n, which makes address 0 the oldest and fills the store exactly to its
    // cap.
    for (let n = 0; n < READ_MARKS_KEPT; n++) data.set(markKey(address(n)), storedMark(address(n), 1000 + n));
    const marks = freshMarks();
    await marks.load();
    // Reading the oldest again makes it the newest; the next oldest then goes.
    marks.markRead(address(0));
    // One mark over the cap. Address 0 has just been renewed, so address 1 with its 1001 is now
    // the oldest and drops off.
    marks.markRead(address(READ_MARKS_KEPT));
    expect(marks.isRead(address(0))).toBe(true);
    expect(marks.isRead(address(1))).toBe(false);
    expect(marks.isRead(address(READ_MARKS_KEPT))).toBe(true);
    await settle();
    const stored = storedUrls();
    expect(stored).toHaveLength(READ_MARKS_KEPT);
    expect(stored).not.toContain(address(1));
  });

  it('drops the oldest of a device that holds more than it keeps, at load', async () => {
    // Here the times fall as n rises, from 1000 for address 0 to 989 for address 11. With a cap of
    // 10, addresses 10 and 11 are the oldest and go.
    for (let n = 0; n < 12; n++) data.set(markKey(address(n)), storedMark(address(n), 1000 - n));
    const marks = freshMarks(10);
    await marks.load();
    expect(Array.from({ length: 12 }, (_, n) => marks.isRead(address(n)))).toEqual([...Array(10).fill(true), false, false]);
    await settle();
    expect(storedUrls()).toHaveLength(10);
  });

  it('keeps a mark in this run when it cannot be stored, and says so in the log', async () => {
    const marks = freshMarks();
    await marks.load();
    // Set after the load, so the one rejection falls on the write of the mark below.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    marks.markRead(address(1));
    await settle();
    expect(marks.isRead(address(1))).toBe(true);
    expect(jest.mocked(console.warn).mock.calls.map(([text]) => text)).toEqual([expect.stringContaining('storing a read mark failed')]);
  });
});

describe('listening', () => {
  it('tells a row about its own address and the load only; counters hear every change', async () => {
    const marks = freshMarks();
    const first = jest.fn();
    const second = jest.fn();
    const all = jest.fn();
    const stopFirst = marks.subscribe(address(1), first);
    marks.subscribe(address(2), second);
    marks.subscribeAll(all);

    await marks.load();
    // The load turns every unknown answer into a known one, so both rows hear it once whatever
    // their address.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    const before = marks.changes();
    marks.markRead(address(1));
    marks.markUnread(address(1));
    // Unmarking what is not marked changes nothing.
    marks.markUnread(address(3));
    // The first row has heard the load, the mark and the unmark, which makes 3. The second stays
    // at its 1 from the load.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([3, 1]);
    // Also 3: the load, the mark and the unmark. The call for address 3 adds nothing.
    expect(all).toHaveBeenCalledTimes(3);
    // Just the growth is checked, so the size of a step is left open.
    expect(marks.changes()).toBeGreaterThan(before);

    stopFirst();
    marks.markRead(address(1));
    expect(first).toHaveBeenCalledTimes(3);
  });
});
