/*
 * Counts the reads and writes the reading stores make on the device's storage: localStorage on the
 * web, the async-storage double on phones. start() requires the modules and pairs them with
 * device(), which gives both platforms the same calls for seeding, counting, looking and failing.
 * A test typically seeds an entry, loads a store, clears the counts, then marks or saves and
 * compares counts and stored text. start() gets new module instances only after
 * jest.resetModules().
 */
import { Platform } from 'react-native';

// The device's storage itself is the boundary here, not the app's adapter over it: the page's
// localStorage on the web, the key-value library (its own test double) on phones.
jest.unmock('@/platform/storage');
// jest.mock is hoisted above the imports, so the factory requires the double itself instead of
// using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

type AsyncStorageMock = (typeof import('@react-native-async-storage/async-storage'))['default'] & {
  // The double's own record of what is stored.
  __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined>;
};

const onWeb = Platform.OS === 'web';
// The web's server-side environment has no page storage: nothing to test there.
const withStorage = !onWeb || typeof localStorage !== 'undefined';
/**
 * Each of these keys holds a whole collection as one JSON array, so a single mark or a single
 * removal rewrites one entry.
 */
const MARKS = 'packed:read';
const SAVED = 'packed:saved';
const address = (n: number) => `https://news.example/y${n}/1`;
/**
 * Functions, so that each refusal raises a new error. fail() goes by the error's name to decide
 * whether reads are refused as well.
 */
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const blocked = () => new DOMException('Access is denied for this document.', 'SecurityError');
/** Lets every write started so far reach the storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The modules of one start of the app (a registry of their own, so that what is said once per
 * start is said again in the next) and the storage under them, with its calls counted.
 */
function start() {
  // Required at call time, because a top-level import would stay bound to the first registry after
  // jest.resetModules().
  const modules = {
    ...(require('../readMarks') as typeof import('../readMarks')),
    ...(require('../savedColumns') as typeof import('../savedColumns')),
    ...(require('@/stores/collection') as typeof import('@/stores/collection')),
    ...(require('../readingNotice') as typeof import('../readingNotice')),
  };
  let run = 0;
  // undefined leaves the cap at its default, and the counter keeps the names of stores made in one
  // start apart.
  const marks = () => modules.createReadMarks(modules.createPackedCollection('read'), undefined, `marks-storage-${++run}`);
  const saved = () => modules.createSavedColumns(modules.createPackedCollection('saved'), undefined, `saved-storage-${++run}`);
  return { ...modules, marks, saved, device: device() };
}

/**
 * Seeding goes through the spied setItem and is counted like any other write, so a test calls
 * counted() before the step it wants to measure.
 */
function device() {
  if (onWeb) {
    // Spied on the prototype, because assigning a method on localStorage itself can be taken as
    // storing an item of that name.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    // The test's own look at the entry is no read of the app's.
    const unseen = Storage.prototype.getItem;
    const getItem = jest.spyOn(Storage.prototype, 'getItem');
    return {
      writes: (key: string) => setItem.mock.calls.filter(([written]) => written === key).length,
      reads: (key: string) => getItem.mock.calls.filter(([read]) => read === key).length,
      // The method was taken off the prototype, so it needs localStorage passed as its receiver.
      text: (key: string) => unseen.call(localStorage, key),
      seed: async (key: string, text: string) => localStorage.setItem(key, text),
      counted: () => {
        setItem.mockClear();
        getItem.mockClear();
      },
      fail(error: () => Error) {
        const refuse = () => {
          throw error();
        };
        setItem.mockImplementation(refuse);
        // A full storage can still be read, while a blocked one refuses reads too. The error made
        // here is used for its name alone.
        if (error().name === 'SecurityError') getItem.mockImplementation(refuse);
      },
    };
  }
  const AsyncStorage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  return {
    writes: (key: string) => setItem.mock.calls.filter(([written]) => written === key).length,
    reads: (key: string) => getItem.mock.calls.filter(([read]) => read === key).length,
    // A missing entry gives null, the same answer localStorage.getItem gives on the web.
    text: (key: string) => AsyncStorage.__INTERNAL_MOCK_STORAGE__[key] ?? null,
    seed: (key: string, text: string) => AsyncStorage.setItem(key, text),
    counted: () => {
      setItem.mockClear();
      getItem.mockClear();
    },
    fail(error: () => Error) {
      // This storage is asynchronous, so it refuses with a rejected promise where the web's throws
      // during the call.
      setItem.mockImplementation(() => Promise.reject(error()));
      if (error().name === 'SecurityError') getItem.mockImplementation(() => Promise.reject(error()));
    },
  };
}

/**
 * readAt rises with n, so address 0 is the oldest and the first to drop off at the cap.
 */
const storedMarks = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, n) => ({ id: address(n), url: address(n), readAt: 1000 + n })));
const storedUrls = (text: string | null): string[] => (JSON.parse(text ?? '[]') as { url: string }[]).map((mark) => mark.url);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
  // localStorage belongs to the page and outlives jest.resetModules(), so it is cleared by hand.
  // The phone's double is made anew with the registry.
  if (onWeb && withStorage) localStorage.clear();
  // The log's warnings are read where they are printed; the console stays quiet.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

(withStorage ? describe : describe.skip)('a read mark at the storage', () => {
  it.each([0, 2000])('is one write of the entry, not read again first, with %i marks stored', async (count) => {
    const app = start();
    if (count > 0) await app.device.seed(MARKS, storedMarks(count));
    const marks = app.marks();
    await marks.load();
    // Seeding and loading have used the storage already. From here the counts hold the mark's own
    // calls alone.
    app.device.counted();

    marks.markRead(address(count));
    await settle();
    expect([app.device.writes(MARKS), app.device.reads(MARKS)]).toEqual([1, 0]);
    const stored = storedUrls(app.device.text(MARKS));
    // With nothing stored the entry ends with 1 mark. With 2000 stored it would have 2001, unless
    // the cap holds it lower.
    expect(stored).toHaveLength(Math.min(count + 1, app.READ_MARKS_KEPT));
    expect(stored).toContain(address(count));
    // At the cap the oldest went in the same write.
    if (count === app.READ_MARKS_KEPT) expect(stored).not.toContain(address(0));

    marks.markUnread(address(count));
    await settle();
    // The counts were not cleared in between, so 2 means one write for the mark and one for its
    // removal, still with no read.
    expect([app.device.writes(MARKS), app.device.reads(MARKS)]).toEqual([2, 0]);
  });

  it('survives a restart, and so does its removal', async () => {
    const app = start();
    const marks = app.marks();
    await marks.load();
    for (const n of [1, 2, 3]) marks.markRead(address(n));
    // Marked and unmarked with no wait in between, so the two changes have to take effect in the
    // order they were called.
    marks.markUnread(address(2));
    await settle();

    const restarted = start().marks();
    await restarted.load();
    expect([1, 2, 3].map((n) => restarted.isRead(address(n)))).toEqual([true, false, true]);
  });

  it('loses none of a burst started without waiting, nor those made while the stored ones were read', async () => {
    const app = start();
    await app.device.seed(MARKS, storedMarks(5));
    const marks = app.marks();
    // Left unawaited so that the next two changes fall into the time of the read.
    const loading = marks.load();
    marks.markRead(address(10));
    marks.markUnread(address(0));
    await loading;
    for (let n = 11; n < 40; n++) {
      marks.markRead(address(n));
      // Pauses on multiples of 4 only, so some marks pile up together and others come after
      // earlier writes have gone out.
      if (n % 4 === 0) await settle();
    }
    await settle();
    // The seeded 0 to 4 without the unmarked 0, plus 10 to 39, makes 34 marks.
    const expected = [1, 2, 3, 4, ...Array.from({ length: 30 }, (_, n) => n + 10)].map(address);
    expect(storedUrls(app.device.text(MARKS)).sort()).toEqual(expected.sort());
  });

  (onWeb ? it : it.skip)("keeps another tab's marks when this one marks after it, and shows them", async () => {
    const app = start();
    await app.device.seed(MARKS, storedMarks(2));
    const marks = app.marks();
    await marks.load();
    const row = jest.fn();
    marks.subscribe(address(7), row);

    // The other tab writes the entry; the browser tells this one.
    const written = JSON.stringify([...JSON.parse(storedMarks(2)), { id: address(7), url: address(7), readAt: 5000 }]);
    localStorage.setItem(MARKS, written);
    // A browser sends no storage event to the tab that did the writing, so the test dispatches it
    // by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: MARKS, newValue: written, storageArea: localStorage }));
    await settle();
    expect(marks.isRead(address(7))).toBe(true);
    expect(row).toHaveBeenCalled();

    // A mark rewrites the whole entry, so address 7 has to be known to this tab by now or this
    // write would drop it.
    marks.markRead(address(8));
    await settle();
    expect(storedUrls(app.device.text(MARKS)).sort()).toEqual([0, 1, 7, 8].map(address).sort());
  });

  it.each([
    ['full', full, 'Cihazda yer kalmadı: okundu işareti kaydedilemedi.'],
    ['blocked', blocked, 'Bu tarayıcı verileri saklamıyor: takip listeniz kapatınca kaybolur.'],
  ])('that cannot be stored (%s) holds for this run, and the reader is told once per start', async (_case, error, sentence) => {
    const app = start();
    // Spied on the notice that belongs to this start, since the modules of another registry hold a
    // different one.
    const shown = jest.spyOn(app.readingNotice, 'show');
    app.device.fail(error);
    const marks = app.marks();
    await marks.load();
    for (const n of [1, 2, 3]) {
      marks.markRead(address(n));
      await settle();
    }
    expect([1, 2, 3].map((n) => marks.isRead(address(n)))).toEqual([true, true, true]);
    // Three marks failed to be stored, yet the notice was shown once, with the sentence as its
    // only argument.
    expect(shown.mock.calls).toEqual([[sentence]]);

    // The next start says it again.
    jest.resetModules();
    // The registry was reset just above, so whatever remembers that the reader was told begins
    // anew, and this start's storage has to be made to fail as well.
    const next = start();
    const shownNext = jest.spyOn(next.readingNotice, 'show');
    next.device.fail(error);
    const nextMarks = next.marks();
    await nextMarks.load();
    nextMarks.markRead(address(4));
    await settle();
    expect(shownNext.mock.calls).toEqual([[sentence]]);
  });
});

(withStorage ? describe : describe.skip)('a saved column at the storage', () => {
  // 499 leaves room for one more below the limit of 500. The save makes 500 and the removal brings
  // it back to 499.
  it('is one write of the entry, not read again first, with 499 saved', async () => {
    const app = start();
    const stored = Array.from({ length: 499 }, (_, n) => ({
      id: address(n),
      url: address(n),
      title: `Yazı ${n}`,
      author: 'Yazar',
      savedAt: n,
    }));
    await app.device.seed(SAVED, JSON.stringify(stored));
    const saved = app.saved();
    await saved.load();
    app.device.counted();

    await expect(saved.save({ url: address(999), title: 'Yeni', author: 'Yazar' })).resolves.toBe('saved');
    await saved.remove(address(3));
    // One write for the save and one for the removal. Neither reads the entry first, as the store
    // works from what it loaded.
    expect([app.device.writes(SAVED), app.device.reads(SAVED)]).toEqual([2, 0]);
    const urls = storedUrls(app.device.text(SAVED));
    expect(urls).toHaveLength(499);
    expect(urls).toContain(address(999));
    expect(urls).not.toContain(address(3));
  });
});
