/*
 * Makes storage calls fail with the errors a browser raises and checks what the user is told, what
 * memory holds and, for follows, what is still stored. The two faults end differently: a full
 * storage leaves a follow or a save undone but keeps a read mark for the run, while a blocked one
 * lets changes live on in memory. The cases share the same stores; the setup empties the storage,
 * the follow list and the notice, but not the saved columns or read marks held in memory.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import type { ColumnItem } from '@/services/columnItem';
import { followAll } from '../../followAll';
import { followActions, followedCollection, followedScope, followedState, LIST } from '../../followedStore';
import { readingNotice } from '../readingNotice';
import { readMarks } from '../readMarks';
import { saveColumn } from '../savedActions';
import { savedColumns } from '../savedColumns';

// The storage's own refusals, as the browser throws them: the faults are faked where the
// key-value storage answers, and the stores must say them.
const data = (storage as unknown as { data: Map<string, string> }).data;
/**
 * The second argument becomes the error's `name`, by which one DOMException is told from another.
 */
const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const blocked = () => new DOMException('Access is denied for this document.', 'SecurityError');
const columnist = (tagId: string, favorite = true): ColumnItem => ({
  tagId,
  author: `Yazar ${tagId}`,
  title: 'Başlık',
  date: '2026-12-20',
  favorite,
});
const said = () => readingNotice.current()?.text;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  data.clear();
  followedState.set(LIST, []);
  // Without an id this hides whatever notice the case before left, and its pending timer is
  // cleared with it.
  readingNotice.dismiss();
});

describe('a full storage', () => {
  it.each([
    ['a follow', [] as string[], columnist('y2')],
    ['an unfollow', ['y1', 'y2'], columnist('y2', false)],
  ])('keeps the stored list on %s and says it was not kept', async (_case, before, change) => {
    // These follows are made while the storage still works, so `before` is really stored when the
    // refusals begin.
    for (const tagId of before) await followActions.setFavorite(columnist(tagId));
    jest.spyOn(storage, 'setItem').mockRejectedValue(full());
    jest.spyOn(storage, 'removeItem').mockRejectedValue(full());
    await followActions.setFavorite(change);
    expect(said()).toBe('Cihazda yer kalmadı: takip listeniz kaydedilemedi.');
    expect(followedScope.getTags()).toEqual(before);
    expect((await followedCollection.list()).map((item) => item.tagId).sort()).toEqual(before);
  });

  it('says a shared list was not followed', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(full());
    expect(await followAll([columnist('y3'), columnist('y4')])).toBe(0);
    expect(said()).toBe('Cihazda yer kalmadı: takip listeniz kaydedilemedi.');
  });

  it('says a save was not kept, and does not list it', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(full());
    saveColumn({ url: 'https://gazete.example/yazi/1', title: 'Başlık', author: 'Yazar', icon: '', date: '', tagId: 'y1' });
    await waitFor(() => expect(said()).toBe('Cihazda yer kalmadı: yazı kaydedilemedi.'));
    // False, not undefined: the stored columns were read, and only the write failed.
    expect(savedColumns.isSaved('https://gazete.example/yazi/1')).toBe(false);
  });

  it('says a lost read mark once per start, and keeps the mark for this run', async () => {
    await readMarks.load();
    jest.spyOn(storage, 'setItem').mockRejectedValue(full());
    readMarks.markRead('https://gazete.example/yazi/1');
    await waitFor(() => expect(said()).toBe('Cihazda yer kalmadı: okundu işareti kaydedilemedi.'));
    readingNotice.dismiss();
    readMarks.markRead('https://gazete.example/yazi/2');
    // The second loss brings no notice, so the second warning is the sign that its write has
    // failed; checking for silence earlier could pass before the refusal came.
    await waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2));
    expect(said()).toBeUndefined();
    expect(readMarks.isRead('https://gazete.example/yazi/2')).toBe(true);
  });
});

describe('a browser that keeps no data', () => {
  it('works from memory and says once that the follows will be lost', async () => {
    for (const method of ['getAllKeys', 'multiGet', 'getItem', 'setItem', 'removeItem', 'multiRemove'] as const) {
      jest.spyOn(storage, method).mockRejectedValue(blocked());
    }
    await expect(followedCollection.list()).resolves.toEqual([]);
    expect(said()).toBe('Bu tarayıcı verileri saklamıyor: takip listeniz kapatınca kaybolur.');
    // Dismissed here so that the last check, after the follows, the shared list and the save, can
    // tell a second notice from this one.
    readingNotice.dismiss();
    await followActions.setFavorite(columnist('y1'));
    await followActions.setFavorite(columnist('y2'));
    await followActions.setFavorite(columnist('y1', false));
    // y1 and y2 are followed and y1 is dropped again, which leaves y2, though `setItem` and
    // `removeItem` refuse every call.
    expect(followedScope.getTags()).toEqual(['y2']);
    // A shared list followed at once, likewise.
    expect(await followAll([columnist('y3'), columnist('y4')])).toBe(2);
    expect(followedScope.getTags().sort()).toEqual(['y2', 'y3', 'y4']);
    // Saves and read marks likewise hold for the run.
    await savedColumns.reload();
    saveColumn({ url: 'https://gazete.example/yazi/3', title: 'Başlık', author: 'Yazar', icon: '', date: '', tagId: 'y2' });
    // Listed as saved although `setItem` refuses, the opposite of the full storage, where a like
    // call leaves `isSaved` false.
    await waitFor(() => expect(savedColumns.isSaved('https://gazete.example/yazi/3')).toBe(true));
    expect(said()).toBeUndefined();
  });
});
