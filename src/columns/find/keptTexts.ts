import { log, logFailure } from '@/platform/log';
import { offlineText } from '@/platform/offlineText';
import { createCollection } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';
import { storedArticleText } from '../article/articleRecord';
import { blockText } from '@/extraction/blocks';
import { utf8Length } from '@/extraction/limits';
import { offlineArticles } from '../article/offlineArticles';
import { articleTexts } from '../article/texts';
import type { Article } from '@/extraction/types';
import { readingNotice } from '../reading/readingNotice';
import { savedColumns, type ColumnRecord } from '../reading/savedColumns';
import { matchedSentence, type SnippetPart } from './snippet';
import { findTexts } from './texts';
import { createTextIndex, headOf, loadTextIndex, type FoundColumn, type KeptColumn, type TextIndex } from './textIndex';

/** The most read columns whose texts are kept (saved ones are kept besides), newest read first. */
const READ_KEPT = 1000;
/** The most bytes of texts kept in all; the oldest read ones go first. */
const BYTES_KEPT = 30 * 1024 * 1024;
/** Changes are stored together, this long after the last one. */
const STORE_DELAY_MS = 2000;

// Keys beside the columns' texts (which are filed under their addresses, never like these).
const HEAD = 'find:head';
const pieceKey = (generation: number, n: number) => `find:${generation}:${n}`;

/** What a column shows of itself where it is read: the row's fields, else the page's. */
export type ColumnFields = Partial<Pick<ColumnRecord, 'title' | 'author' | 'newspaper' | 'date'>>;

const indexedText = (article: Article) => [article.title, ...article.blocks.map(blockText)].join('\n');

/**
 * The texts of the columns read in the plain view and of the saved ones, kept on the device and
 * searchable by any of their words, also offline. The index is read when first needed (a search,
 * a column read), never at start; it is stored a while after it changes.
 * @internal Exported for its tests.
 */
export function createKeptTexts(limits = { read: READ_KEPT, bytes: BYTES_KEPT }) {
  const choice = createRecordStore(
    createCollection<{ id?: string | number; keepRead: boolean; [field: string]: unknown }>('keptTexts'),
    () => ({ keepRead: true }),
    (stored, base) => ({ ...base, keepRead: typeof stored?.keepRead === 'boolean' ? stored.keepRead : base.keepRead }),
  );
  let index: TextIndex | null = null;
  let loading: Promise<TextIndex> | null = null;
  let keepRead = true;
  let stored = { generation: 0, count: 0 };
  let storeTimer: ReturnType<typeof setTimeout> | undefined;
  let storing: Promise<void> = Promise.resolve();
  let toldFull = false;
  const listeners = new Set<() => void>();
  // The few texts last shown, so that each letter typed does not read them again.
  const texts = new Map<string, string[]>();

  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const tellFull = () => {
    if (toldFull) return;
    toldFull = true;
    readingNotice.show(articleTexts.storageFull);
  };

  /** The stored index; else none, with the columns a head still names (to be indexed again). */
  async function readStored(): Promise<{ index: TextIndex | null; named: KeptColumn[] }> {
    try {
      const head = await offlineText.read(HEAD);
      if (head === null) return { index: null, named: [] };
      const named = headOf(head);
      // Whole or not, its pieces are the ones the next store replaces.
      if (named) stored = { generation: named.generation, count: named.count };
      const loaded = await loadTextIndex(head, (generation, n) => offlineText.read(pieceKey(generation, n)));
      if (!loaded) log.warn('kept texts: the stored index is not whole, it is made anew from the kept texts');
      return { index: loaded, named: loaded ? [] : (named?.columns ?? []) };
    } catch (error) {
      log.warn('kept texts: the stored index could not be read, it is made anew', error);
      return { index: null, named: [] };
    }
  }

  function load(): Promise<TextIndex> {
    loading ??= (async () => {
      keepRead = await choice.get('keepRead').catch((error: unknown) => {
        log.warn('kept texts: the choice could not be read, texts are kept', error);
        return true;
      });
      const { index: loaded, named } = await readStored();
      index = loaded ?? createTextIndex();
      changed();
      const into = index;
      reindex(into, named)
        .then(() => matchSaved(into))
        .catch(logFailure('kept texts: indexing the kept texts again failed'));
      return index;
    })();
    return loading;
  }

  /** Columns the stored index named but could not give back, indexed again from their texts, one a task. */
  async function reindex(into: TextIndex, columns: readonly KeptColumn[]): Promise<void> {
    let added = false;
    for (const column of columns) {
      if (into.has(column.url)) continue;
      const article = await offlineArticles.read(column.url);
      if (!article || into.has(column.url)) continue;
      into.add(column, indexedText(article));
      added = true;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (added) afterChange();
  }

  /** Saved columns whose texts were kept before they were indexed, indexed one a task. */
  async function matchSaved(into: TextIndex): Promise<void> {
    await savedColumns.load();
    let added = false;
    for (const record of savedColumns.list() ?? []) {
      const known = into.get(record.url);
      if (known?.saved) continue;
      if (known) {
        into.update({ ...known, saved: true });
        added = true;
        continue;
      }
      const article = await offlineArticles.read(record.url);
      if (!article || into.has(record.url)) continue;
      into.add(columnOf(record.url, record, article, { saved: true }), indexedText(article));
      added = true;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (added) {
      changed();
      storeLater();
    }
  }

  function columnOf(
    url: string,
    fields: ColumnFields | undefined,
    article: Article,
    state: Pick<KeptColumn, 'saved' | 'readAt'>,
  ): KeptColumn {
    const column: KeptColumn = {
      url,
      title: fields?.title || article.title,
      author: fields?.author || article.byline || '',
      ...state,
      bytes: utf8Length(storedArticleText(article)),
    };
    const newspaper = fields?.newspaper || article.siteName;
    if (newspaper) column.newspaper = newspaper;
    const date = fields?.date ?? article.publishedTime;
    if (date !== undefined && date !== '') column.date = date;
    return column;
  }

  /** Drops the oldest read texts until the caps hold; saved ones stay whatever they weigh. */
  async function trim(from: TextIndex): Promise<void> {
    const columns = from.columns();
    let total = columns.reduce((sum, column) => sum + column.bytes, 0);
    const readOnly = columns.filter((column) => !column.saved).sort((a, b) => (a.readAt ?? 0) - (b.readAt ?? 0));
    let count = readOnly.length;
    for (const column of readOnly) {
      if (count <= limits.read && total <= limits.bytes) break;
      from.remove(column.url);
      texts.delete(column.url);
      await offlineArticles.remove(column.url);
      count -= 1;
      total -= column.bytes;
    }
  }

  function storeLater(): void {
    clearTimeout(storeTimer);
    storeTimer = setTimeout(() => {
      storeNow().catch(logFailure('kept texts: storing the index failed'));
    }, STORE_DELAY_MS);
  }

  /** Writes the index as a new generation, then its head; the old pieces go once the head names the new. */
  function storeNow(): Promise<void> {
    clearTimeout(storeTimer);
    const run = async () => {
      if (!index) return;
      const generation = stored.generation + 1;
      const written = await index.stored(generation);
      // Changed while it was written out: the change has asked for another store.
      if (!written) return;
      const { head, pieces } = written;
      const drop = async (from: number, count: number) => {
        for (let n = 0; n < count; n++) await offlineText.remove(pieceKey(from, n));
      };
      for (let n = 0; n < pieces.length; n++) {
        if ((await offlineText.write(pieceKey(generation, n), pieces[n])) === 'full') {
          // The stored index stays as it was; the new pieces would only take room.
          await drop(generation, n);
          log.warn('kept texts: no room to store the index, the stored one stays');
          return;
        }
      }
      if ((await offlineText.write(HEAD, head)) === 'full') {
        await drop(generation, pieces.length);
        log.warn('kept texts: no room to store the index, the stored one stays');
        return;
      }
      const old = stored;
      stored = { generation, count: pieces.length };
      await drop(old.generation, old.count);
    };
    storing = storing.then(run, run);
    return storing;
  }

  function afterChange(): void {
    changed();
    storeLater();
  }

  /** Deletes the kept texts of read columns; saved columns keep theirs. */
  async function clearRead(): Promise<void> {
    const into = await load();
    for (const column of into.columns()) {
      if (column.saved) {
        if (column.readAt !== undefined) into.update({ ...column, readAt: undefined });
        continue;
      }
      into.remove(column.url);
      texts.delete(column.url);
      await offlineArticles.remove(column.url);
    }
    afterChange();
    await storeNow();
  }

  return {
    load: () => load().then(() => undefined),
    /** Whether read columns' texts are kept; true until the stored choice is read. */
    keepsRead: () => keepRead,
    loaded: () => index !== null,

    /** A column read in the plain view: its text is kept (once), and it counts as read now. */
    async keepRead(url: string, article: Article, fields?: ColumnFields): Promise<void> {
      const into = await load();
      if (!keepRead) return;
      const known = into.get(url);
      if (known) {
        into.update({ ...known, readAt: Date.now() });
        afterChange();
        return;
      }
      const kept = await offlineArticles.keep(url, article);
      if (kept === 'full') tellFull();
      if (kept !== 'stored') return;
      into.add(columnOf(url, fields, article, { saved: savedColumns.isSaved(url) === true, readAt: Date.now() }), indexedText(article));
      await trim(into);
      afterChange();
    },

    /** A saved column's text, already stored by the saving: indexed with the saved record. */
    async keepSaved(record: ColumnRecord, article: Article): Promise<void> {
      const into = await load();
      into.add(columnOf(record.url, record, article, { saved: true, readAt: into.get(record.url)?.readAt }), indexedText(article));
      await trim(into);
      afterChange();
    },

    /** A column no longer saved: its text stays while it counts as read, else it goes. */
    async unsave(url: string): Promise<void> {
      const into = await load();
      const known = into.get(url);
      if (known?.readAt !== undefined && keepRead) {
        into.update({ ...known, saved: false });
        await trim(into);
      } else {
        into.remove(url);
        texts.delete(url);
        await offlineArticles.remove(url);
      }
      afterChange();
    },

    /** Switching it off deletes the read columns' texts; saved ones keep theirs. */
    async setKeepRead(next: boolean): Promise<void> {
      await load();
      await choice.set('keepRead', next);
      keepRead = next;
      if (next) changed();
      else await clearRead();
    },

    clearRead,

    /** Matches, best first; none until the index is in. `savedOnly` for the saved list's box. */
    search(query: string, limit: number, savedOnly = false): FoundColumn[] {
      if (!index) return [];
      return index.search(query, limit, savedOnly ? (column) => column.saved : undefined);
    },

    /** The sentence of the column's text that matched, or null (none, or no text at hand). */
    async sentence(url: string, terms: readonly string[]): Promise<SnippetPart[] | null> {
      let blocks = texts.get(url);
      if (!blocks) {
        const article = await offlineArticles.read(url);
        if (!article) return null;
        blocks = article.blocks.map(blockText);
        texts.set(url, blocks);
        // Only the last few: a search shows a screenful.
        if (texts.size > 40) texts.delete(texts.keys().next().value as string);
      }
      return matchedSentence(blocks, terms);
    },

    /** Stores the index at once (not waiting for more changes). */
    storeNow,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** @internal Exported for its tests. */
export type KeptTexts = ReturnType<typeof createKeptTexts>;

export const keptTexts = createKeptTexts();

/** "Saklanan metinleri sil", confirmed: the read columns' texts go, and the reader is told. */
export async function clearReadTexts(): Promise<void> {
  await keptTexts.clearRead();
  readingNotice.show(findTexts.cleared);
}
