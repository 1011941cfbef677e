import MiniSearch, { type Options, type SearchResult } from 'minisearch';

import { foldTurkish, wordsOf } from './fold';

/** A column whose text is kept on the device, as the search lists it. */
export interface KeptColumn {
  url: string;
  title: string;
  author: string;
  newspaper?: string;
  date?: string | number;
  /** When it was last read in the plain view; absent for a column that is only saved. */
  readAt?: number;
  saved: boolean;
  /** Bytes of its stored text. */
  bytes: number;
}

/** A column found, with the words of its own (folded) that met the search. */
export interface FoundColumn {
  column: KeptColumn;
  terms: string[];
}

interface IndexedColumn {
  url: string;
  title: string;
  author: string;
  text: string;
}

/** Words shorter than this forgive no typo: "kedi" is not "kadı". */
const FUZZY_FROM = 5;
/**
 * Words shorter than this match whole words only: "3" is not "30", and the start of a word
 * being typed ("sehir m") would reach thousands of words for nothing.
 */
const PREFIX_FROM = 3;

const OPTIONS: Options<IndexedColumn> = {
  idField: 'url',
  fields: ['title', 'author', 'text'],
  tokenize: wordsOf,
  processTerm: (term) => foldTurkish(term) || null,
  // Cleaned before each store instead: a clean-up running on its own would change the terms
  // while they are being written out.
  autoVacuum: false,
  searchOptions: {
    // Whole words are indexed (Turkish stemmers are uneven), so a word's start finds its forms.
    prefix: (term) => term.length >= PREFIX_FROM,
    fuzzy: (term) => (term.length >= FUZZY_FROM ? 1 : false),
    combineWith: 'AND',
    boost: { title: 3, author: 2 },
  },
};

/** About this many bytes of the index per stored piece: reading one is never a long task. */
const PIECE_BYTES = 64 * 1024;
/** Loading yields to the screen after this long (ms) of work. */
const SLICE_MS = 8;

type Plain = ReturnType<MiniSearch<IndexedColumn>['toJSON']>;

/** The index as stored: a small head (the columns and the index's frame) and its terms in pieces. */
export interface StoredIndex {
  head: string;
  pieces: string[];
}

const STORED_VERSION = 1;

const timeOf = (column: KeptColumn): number => {
  const { date } = column;
  const parsed = typeof date === 'number' ? date : typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isFinite(parsed) ? parsed : (column.readAt ?? 0);
};

// A word as typed beats a word's start, which beats a near spelling.
function qualityOf(result: SearchResult, queryTerms: readonly string[]): number {
  return queryTerms.reduce((sum, query) => {
    if (result.terms.includes(query)) return sum + 2;
    return sum + (result.terms.some((term) => term.startsWith(query)) ? 1 : 0);
  }, 0);
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The words of a search as the index compares them. */
const searchTermsOf = (query: string): string[] =>
  wordsOf(query)
    .map(foldTurkish)
    .filter((term) => term !== '');

/**
 * The full-text index of the kept columns, with their records. Pure memory: the caller stores
 * what `stored()` gives and hands it back to `loadTextIndex`.
 */
export function createTextIndex(index = new MiniSearch<IndexedColumn>(OPTIONS), columns = new Map<string, KeptColumn>()) {
  // Counts every change, so that a store written out in slices knows it missed one.
  let changes = 0;
  return {
    has: (url: string) => columns.has(url),
    get: (url: string) => columns.get(url),
    columns: (): KeptColumn[] => [...columns.values()],
    /** Adds the column, or replaces its text and record. */
    add(column: KeptColumn, text: string): void {
      changes += 1;
      if (index.has(column.url)) index.discard(column.url);
      index.add({ url: column.url, title: column.title, author: column.author, text });
      columns.set(column.url, column);
    },
    /** Changes the record alone (the text stays indexed). */
    update(column: KeptColumn): void {
      changes += 1;
      if (columns.has(column.url)) columns.set(column.url, column);
    },
    remove(url: string): void {
      changes += 1;
      if (index.has(url)) index.discard(url);
      columns.delete(url);
    },
    /** The best matches first, then the newest; `only` keeps the columns it accepts. */
    search(query: string, limit: number, only?: (column: KeptColumn) => boolean): FoundColumn[] {
      const queryTerms = searchTermsOf(query);
      if (queryTerms.length === 0) return [];
      const found: { column: KeptColumn; result: SearchResult; quality: number; time: number }[] = [];
      for (const result of index.search(query)) {
        const column = columns.get(String(result.id));
        if (!column || (only && !only(column))) continue;
        found.push({ column, result, quality: qualityOf(result, queryTerms), time: timeOf(column) });
      }
      found.sort((a, b) => b.quality - a.quality || b.time - a.time || b.result.score - a.result.score);
      return found.slice(0, limit).map(({ column, result }) => ({ column, terms: result.terms }));
    },
    /** The stored form; `generation` names its pieces, so a new one never overwrites the old one's. */
    /**
     * The stored form, written out in slices of a few milliseconds (the library's own `toJSON`
     * took 300 ms for 1000 columns on a fast machine, in one task); null when the index changed
     * meanwhile (the caller stores again later). `generation` names its pieces, so a new one
     * never overwrites the old one's.
     */
    async stored(generation: number): Promise<StoredIndex | null> {
      if (index.dirtCount > 0) await index.vacuum();
      const at = changes;
      const inner = index as unknown as Internals;
      const pieces: string[] = [];
      let piece: string[] = [];
      let bytes = 0;
      let sliceStart = Date.now();
      for (const [term, fields] of inner._index) {
        const data: Record<string, Record<string, number>> = {};
        for (const [fieldId, counts] of fields) data[fieldId] = Object.fromEntries(counts);
        const text = JSON.stringify([term, data]);
        piece.push(text);
        bytes += text.length;
        if (bytes >= PIECE_BYTES) {
          pieces.push(`[${piece.join(',')}]`);
          piece = [];
          bytes = 0;
        }
        if (Date.now() - sliceStart >= SLICE_MS) {
          await pause();
          if (changes !== at) return null;
          sliceStart = Date.now();
        }
      }
      if (changes !== at) return null;
      if (piece.length > 0) pieces.push(`[${piece.join(',')}]`);
      const frame: Omit<Plain, 'index'> = {
        documentCount: inner._documentCount,
        nextId: inner._nextId,
        documentIds: Object.fromEntries(inner._documentIds),
        fieldIds: inner._fieldIds,
        fieldLength: Object.fromEntries(inner._fieldLength),
        averageFieldLength: inner._avgFieldLength,
        storedFields: Object.fromEntries(inner._storedFields),
        dirtCount: inner._dirtCount,
        serializationVersion: 2,
      };
      const head = JSON.stringify({ version: STORED_VERSION, columns: [...columns.values()], frame, count: pieces.length, generation });
      return { head, pieces };
    },
  };
}

export type TextIndex = ReturnType<typeof createTextIndex>;

interface Head {
  columns: KeptColumn[];
  frame: Omit<Plain, 'index'>;
  count: number;
  generation: number;
}

function parseHead(head: string): Head | null {
  const value: unknown = JSON.parse(head);
  if (typeof value !== 'object' || value === null) return null;
  const { version, columns, frame, count, generation } = value as Record<string, unknown>;
  if (version !== STORED_VERSION || !Array.isArray(columns) || typeof frame !== 'object' || frame === null) return null;
  if (!Number.isInteger(count) || !Number.isInteger(generation)) return null;
  return {
    columns: columns.filter(isKeptColumn),
    frame: frame as Omit<Plain, 'index'>,
    count: count as number,
    generation: generation as number,
  };
}

function isKeptColumn(value: unknown): value is KeptColumn {
  if (typeof value !== 'object' || value === null) return false;
  const { url, title, author, saved, bytes, readAt } = value as Record<string, unknown>;
  return (
    typeof url === 'string' &&
    typeof title === 'string' &&
    typeof author === 'string' &&
    typeof saved === 'boolean' &&
    typeof bytes === 'number' &&
    (readAt === undefined || typeof readAt === 'number')
  );
}

/** What a stored head names: its generation, its pieces and its columns; null when it is not one of ours. */
export function headOf(head: string): { generation: number; count: number; columns: KeptColumn[] } | null {
  try {
    const parsed = parseHead(head);
    return parsed && { generation: parsed.generation, count: parsed.count, columns: parsed.columns };
  } catch {
    return null;
  }
}

/**
 * The library's index as its own `toJSON` and loaders read and fill it: storing and loading
 * here do the same in slices (the version is pinned).
 */
interface Internals {
  _index: Iterable<[string, Map<number, Map<number, number>>]> & { set(term: string, data: Map<number, Map<number, number>>): void };
  _documentCount: number;
  _nextId: number;
  _documentIds: Map<number, string>;
  _fieldIds: Record<string, number>;
  _fieldLength: Map<number, number[]>;
  _avgFieldLength: number[];
  _storedFields: Map<number, Record<string, unknown>>;
  _dirtCount: number;
}

/**
 * The index from its stored form, in slices of a few milliseconds so that the screen keeps
 * answering while it loads; null when what is stored is not an index of ours (it is then made
 * anew). The library's own async loader works in batches of a thousand terms, each of which can
 * hold thousands of entries: too long a task on a slow phone. So the frame is loaded by the
 * library and the terms are put into its map here, as its loader does.
 */
export async function loadTextIndex(
  head: string,
  readPiece: (generation: number, n: number) => Promise<string | null>,
): Promise<TextIndex | null> {
  const parsed = parseHead(head);
  if (!parsed || parsed.frame.serializationVersion !== 2) return null;
  const index = MiniSearch.loadJS<IndexedColumn>({ ...parsed.frame, index: [] } as Plain, OPTIONS);
  const terms = (index as unknown as Internals)._index;
  let sliceStart = Date.now();
  for (let n = 0; n < parsed.count; n++) {
    const piece = await readPiece(parsed.generation, n);
    if (piece === null) return null;
    const part: unknown = JSON.parse(piece);
    if (!Array.isArray(part)) return null;
    for (const [term, data] of part as Plain['index']) {
      const fields = new Map<number, Map<number, number>>();
      for (const [fieldId, postings] of Object.entries(data)) {
        fields.set(Number(fieldId), new Map(Object.entries(postings).map(([shortId, count]) => [Number(shortId), count])));
      }
      terms.set(term, fields);
      if (Date.now() - sliceStart >= SLICE_MS) {
        await pause();
        sliceStart = Date.now();
      }
    }
  }
  return createTextIndex(index, new Map(parsed.columns.map((column) => [column.url, column])));
}
