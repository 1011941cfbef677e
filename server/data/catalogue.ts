import { seeded } from './random';
import { ENDINGS, FIRST_NAMES, NEWSPAPERS, SINGLE_TITLES, SUBJECTS, SURNAMES } from './words';

export interface Writer {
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
const DAY = 24 * 60 * 60 * 1000;
const SPAN = 35 * DAY;
const MINUTE = 60 * 1000;

export const byName = (a: Writer, b: Writer) =>
  a.name.localeCompare(b.name, 'tr') || a.tagId.localeCompare(b.tagId);
export const newestFirst = (a: Column, b: Column) => b.date - a.date || a.id.localeCompare(b.id);

/** The same writers and titles on every run; dates fall in the five weeks before `now`. */
export function buildCatalogue(now: number): Catalogue {
  const random = seeded(20261222);
  const names = new Set<string>();
  const writers: Writer[] = [];
  const columns: Column[] = [];

  for (const newspaper of NEWSPAPERS) {
    for (let i = 0; i < WRITERS_PER_PAPER; i++) {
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
      [...dates].sort((a, b) => a - b).forEach((date, n) => {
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
