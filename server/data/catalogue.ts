import { seeded } from './random';
import { ENDINGS, FIRST_NAMES, NEWSPAPERS, SINGLE_TITLES, SUBJECTS, SURNAMES } from './words';

interface Writer {
  tagId: string;
  name: string;
  newspaper: string;
  /** Served with stray blanks around the name, as real feeds sometimes are. */
  ragged: boolean;
  /** Newest first. */
  columns: Column[];
}

export interface Column {
  id: string;
  writer: Writer;
  title: string;
  /** Milliseconds since the epoch. */
  date: number;
  ragged: boolean;
}

export interface Catalogue {
  /** By name, Turkish collation. */
  writers: Writer[];
  /** Newest first. */
  columns: Column[];
  writerById: Map<string, Writer>;
  columnById: Map<string, Column>;
}

const WRITERS_PER_PAPER = 6;
/** @internal Exported for its tests. */
export const DEFAULT_WRITERS = NEWSPAPERS.length * WRITERS_PER_PAPER;
/**
 * Every first name with every surname: the most distinct columnists the word lists give.
 * @internal Exported for its tests.
 */
export const MAX_WRITERS = FIRST_NAMES.length * SURNAMES.length;
const DAY = 24 * 60 * 60 * 1000;
const SPAN = 35 * DAY;
const MINUTE = 60 * 1000;

const byName = (a: Writer, b: Writer) => a.name.localeCompare(b.name, 'tr') || a.tagId.localeCompare(b.tagId);
export const newestFirst = (a: Column, b: Column) => b.date - a.date || a.id.localeCompare(b.id);

/**
 * SUTUNYA_LOCAL_WRITERS: how many sample columnists (default 72). The benchmark asks for 1000 to
 * page through a long list; any count but the default gives other writers.
 * @internal Exported for its tests.
 */
export function writerCountFrom(env: Record<string, string | undefined> = process.env): number {
  const text = env.SUTUNYA_LOCAL_WRITERS;
  if (!text) return DEFAULT_WRITERS;
  const count = Number(text);
  if (!/^\d+$/.test(text) || count < 1 || count > MAX_WRITERS) {
    throw new Error(`SUTUNYA_LOCAL_WRITERS must be a number from 1 to ${MAX_WRITERS}, not "${text}"`);
  }
  return count;
}

/** The same writers and titles on every run; dates fall in the five weeks before `now`. */
export function buildCatalogue(now: number, writerCount = writerCountFrom()): Catalogue {
  if (!Number.isInteger(writerCount) || writerCount < 1 || writerCount > MAX_WRITERS) {
    throw new Error(`The sample has from 1 to ${MAX_WRITERS} writers, not ${writerCount}`);
  }
  const perPaper = Math.ceil(writerCount / NEWSPAPERS.length);
  const random = seeded(20261222);
  const names = new Set<string>();
  const writers: Writer[] = [];
  const columns: Column[] = [];

  for (const newspaper of NEWSPAPERS) {
    for (let i = 0; i < perPaper && writers.length < writerCount; i++) {
      let name: string;
      do name = `${random.pick(FIRST_NAMES)} ${random.pick(SURNAMES)}`;
      while (names.has(name));
      names.add(name);
      const tagId = `y${String(writers.length + 1).padStart(3, '0')}`;
      const writer: Writer = { tagId, name, newspaper, ragged: random.next() < 0.05, columns: [] };
      const count = random.int(10, 15);
      const dates = new Set<number>();
      while (dates.size < count) dates.add(now - MINUTE * Math.ceil((random.next() * SPAN) / MINUTE + 30));
      // Numbered oldest first, so a column keeps its id however the lists are ordered.
      [...dates]
        .sort((a, b) => a - b)
        .forEach((date, n) => {
          const composed = () => `${random.pick(SUBJECTS)} ${random.pick(ENDINGS)}`;
          const title = random.next() < 0.2 ? random.pick(SINGLE_TITLES) : composed();
          const id = `${tagId}-${String(n + 1).padStart(2, '0')}`;
          writer.columns.push({ id, writer, title, date, ragged: random.next() < 0.04 });
        });
      writer.columns.sort(newestFirst);
      writers.push(writer);
      columns.push(...writer.columns);
    }
  }

  return {
    writers: writers.sort(byName),
    columns: columns.sort(newestFirst),
    writerById: new Map(writers.map((writer) => [writer.tagId, writer])),
    columnById: new Map(columns.map((column) => [column.id, column])),
  };
}
