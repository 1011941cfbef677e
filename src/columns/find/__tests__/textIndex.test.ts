/*
 * Checks the search from the folding of single words up to the sentence shown for a match. Words
 * are folded to plain lower-case letters both when a text is indexed and when a query is typed, so
 * most cases pair Turkish spelling with what a plain keyboard gives. The index is also written out
 * as a head with pieces and loaded back, which must give either the whole index or null.
 */
import { foldTurkish } from '../fold';
import { matchedSentence } from '../snippet';
import { createTextIndex, loadTextIndex, type KeptColumn } from '../textIndex';

const column = (url: string, fields: Partial<KeptColumn> = {}): KeptColumn => ({
  url,
  title: `Başlık ${url}`,
  author: 'Yazar',
  saved: false,
  bytes: 100,
  ...fields,
});

describe('the Turkish fold', () => {
  it.each([
    ['Şişli', 'sisli'],
    ['öğrenci', 'ogrenci'],
    ['İstanbul', 'istanbul'],
    ['ISPARTA', 'isparta'],
    ['Işık', 'isik'],
    ['ılık', 'ilik'],
    ['ÇAĞRI', 'cagri'],
    ['Üsküdar', 'uskudar'],
    ['kâtip', 'katip'],
    // A capital I written the way other languages lower it.
    ['i\u0307stanbul', 'istanbul'],
  ])('folds %s as %s', (word, folded) => {
    expect(foldTurkish(word)).toBe(folded);
  });
});

describe('searching the kept texts', () => {
  // Shared by the tests of this block, which only search it or store it, so their order does not
  // matter.
  const index = createTextIndex();
  index.add(
    column('a', { title: 'Şişli’de bir sabah', date: '2026-12-01' }),
    'İstanbul’da öğrencilerin sabahı erken başlar. Gazetecilerin işi zor.',
  );
  index.add(
    column('b', { title: 'Ankara notları', author: 'Işıl Çağlar', date: '2026-12-20' }),
    'Bir öğrenci yurdu, kitaplar ve çay. Meclis kapandı.',
  );
  // "Kadı" and "kedi" fold to words one letter apart, which gives the short-word typo case below
  // two near misses to refuse.
  index.add(column('c', { title: 'Kedi', date: '2026-12-25' }), 'Kadı ile kedi masalı anlatılır.');

  const urls = (query: string) => index.search(query, 10).map((found) => found.column.url);

  // The typo cases are one letter off: "meklis" has six letters and still meets "meclis", while
  // "kzdi" has four and meets neither "kadi" nor "kedi". "il" starts "ile" in c, yet finds
  // nothing.
  it.each([
    ['sisli', ['a']],
    ['ogrenci', ['b', 'a']],
    ['istanbul', ['a']],
    ['ISTANBUL', ['a']],
    ['gazeteci', ['a']],
    ['isil caglar', ['b']],
    // Every word must match.
    ['ogrenci meclis', ['b']],
    // A typo in a longer word is forgiven, never in a short one.
    ['gazetcilerin', ['a']],
    ['meklis', ['b']],
    ['kadi', ['c']],
    ['kzdi', []],
    // A word shorter than three letters matches whole words only.
    ['il', []],
    ['ile kedi', ['c']],
  ])('"%s" finds %j', (query, found) => {
    expect(urls(query)).toEqual(found);
  });

  it('puts a word as typed before a longer word it starts, the newest first among equals', () => {
    const ranked = createTextIndex();
    ranked.add(column('old', { date: '2026-01-01' }), 'Bir gazeteci yazdı.');
    // The newest of the three, so by date alone it would come first; it ranks last because the
    // query is only the start of its word.
    ranked.add(column('prefix', { date: '2026-12-30' }), 'Gazetecilerin günü.');
    ranked.add(column('new', { date: '2026-06-01' }), 'Gazeteci bugün geldi.');
    expect(ranked.search('gazeteci', 10).map((found) => found.column.url)).toEqual(['new', 'old', 'prefix']);
  });

  it('forgets a removed column and keeps a changed record', () => {
    const small = createTextIndex();
    small.add(column('x'), 'Deniz kenarında.');
    // Replaces the record without passing the text again; the column must still be found by its
    // words.
    small.update({ ...column('x'), saved: true });
    expect(small.search('deniz', 5)[0]?.column.saved).toBe(true);
    expect(small.search('deniz', 5, (kept) => !kept.saved)).toEqual([]);
    small.remove('x');
    expect(small.search('deniz', 5)).toEqual([]);
  });

  it('reads back what it stored, and refuses a stored index that is not whole', async () => {
    const { head, pieces } = (await index.stored(4))!;
    // Pieces are handed out only for generation 4, so loading works only if the head carries the
    // generation it was stored under.
    const back = await loadTextIndex(head, async (generation, n) => (generation === 4 ? (pieces[n] ?? null) : null));
    expect(back?.search('ogrenci', 10).map((found) => found.column.url)).toEqual(['b', 'a']);
    expect(await loadTextIndex(head, async () => null)).toBeNull();
    // A piece is at hand here, so it is the unknown version in the head that gets it refused.
    expect(await loadTextIndex(JSON.stringify({ version: 99 }), async () => '[]')).toBeNull();
  });
});

describe('the sentence that matched', () => {
  it('takes the sentence with the most matched words and makes them bold', () => {
    // The second sentence holds both terms. "Öğrenciler" in the third does not count, since a term
    // must equal the whole folded word, not just begin like it.
    const parts = matchedSentence(
      ['Sabah erken kalktık. İstanbul’da öğrencilerin günü başlar. Öğrenciler yorgun.'],
      ['istanbul', 'ogrencilerin'],
    );
    expect(parts).toEqual([
      { text: 'İstanbul', bold: true },
      { text: '’da ', bold: false },
      { text: 'öğrencilerin', bold: true },
      { text: ' günü başlar.', bold: false },
    ]);
  });

  it('cuts a long sentence around its match, and finds none where no word matched', () => {
    // "deniz" starts at 520 of 967 characters. The cut aims 55 before it, at 465, and moves on to
    // the next word at 468; it ends at the last space within 220, at 682. That leaves 214
    // characters and an ellipsis at both ends.
    const long = `${'uzun bir söz '.repeat(40)}deniz ${'ve sonrası '.repeat(40)}.`;
    const parts = matchedSentence([long], ['deniz'])!;
    const text = parts.map((part) => part.text).join('');
    expect(text.length).toBeLessThan(240);
    expect(text.startsWith('…')).toBe(true);
    expect(parts.filter((part) => part.bold)).toEqual([{ text: 'deniz', bold: true }]);
    expect(matchedSentence(['Hiçbiri yok.'], ['deniz'])).toBeNull();
  });
});

describe('storing while columns are kept', () => {
  it('gives up a store that a change overtook, so that what is stored never mixes two states', async () => {
    const index = createTextIndex();
    for (const n of [1, 2, 3]) index.add(column(`u${n}`), `Metin ${n} burada, deniz kenarında.`);
    // Each slice of the store ends at once: the change lands between two of them.
    let now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    // Not awaited, so the store is still under way when the next line adds a column.
    const storing = index.stored(2);
    index.add(column('u4'), 'Yeni bir metin.');
    expect(await storing).toBeNull();
    // With no change during it, this store completes, and it must hold the column that overtook
    // the first one.
    const again = await index.stored(3);
    jest.restoreAllMocks();
    const back = await loadTextIndex(again!.head, async (_generation, n) => again!.pieces[n] ?? null);
    expect(back?.search('yeni', 5).map((found) => found.column.url)).toEqual(['u4']);
  });
});
