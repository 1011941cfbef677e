import type { Body } from './checks';
import { type Catalogue, type Column, newestFirst } from './data/catalogue';
import { isForeign } from './data/newspapers';

/**
 * Where the sample newspapers' column pages live: never the app's own origin while another can
 * be bound (a column page there would have the app's powers in the reader's frame). `origin` is
 * the address the caller reached the services by, the fallback for an origin not bound.
 */
export interface PageOrigins {
  origin: string;
  /** The newspapers that refuse framing (127.0.0.2); null when off. */
  foreignOrigin?: string | null;
  /** The newspapers that allow framing (127.0.0.3); null when off. */
  framedOrigin?: string | null;
}

/** The origin a newspaper's column pages are served from. */
export function pagesOrigin(newspaper: string, { origin, foreignOrigin, framedOrigin }: PageOrigins): string {
  return (isForeign(newspaper) ? foreignOrigin : framedOrigin) ?? origin;
}

/** What the content routes read of the server's state. */
type ContentContext = PageOrigins & { catalogue: Catalogue };

const PAGE_SIZE = 20;

export interface ColumnItem {
  tagId: string;
  author: string;
  title: string;
  url: string;
  icon: string;
  date: string;
  newspaper: string;
}

/** Turkish case folding: İ→i and I→ı whatever the runtime's locale data; circumflexes dropped. */
function fold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLocaleLowerCase('tr')
    .replace(/[âîû]/g, (c) => ({ â: 'a', î: 'i', û: 'u' })[c] ?? c);
}

function matcher(search: unknown): (...fields: string[]) => boolean {
  const needle = typeof search === 'string' ? fold(search.trim()) : '';
  return (...fields) => needle === '' || fields.some((field) => fold(field).includes(needle));
}

function page<T>(items: T[], skip: unknown): T[] {
  const start = typeof skip === 'number' && Number.isFinite(skip) && skip > 0 ? Math.floor(skip) : 0;
  return items.slice(start, start + PAGE_SIZE);
}

function columnItem(column: Column, context: ContentContext): ColumnItem {
  const { writer } = column;
  const { origin } = context;
  const pages = pagesOrigin(writer.newspaper, context);
  return {
    tagId: writer.tagId,
    author: writer.ragged ? ` ${writer.name}\n` : writer.name,
    title: column.ragged ? `\n  ${column.title} ` : column.title,
    url: `${pages}/columns/${column.id}`,
    icon: `${origin}/media/avatars/${writer.tagId}.png`,
    date: new Date(column.date).toISOString(),
    newspaper: writer.newspaper,
  };
}

const items = (columns: Column[], context: ContentContext) => columns.map((column) => columnItem(column, context));

/** One record per columnist, carrying the latest column; by name. */
export function searchWriters(body: Body, context: ContentContext): ColumnItem[] {
  const matches = matcher(body.search);
  const found = context.catalogue.writers.filter((writer) => matches(writer.newspaper, writer.name));
  return items(
    page(found, body.skip).map((writer) => writer.columns[0]),
    context,
  );
}

/** Columns newest first, of one columnist when `tagId` is given. */
export function searchArticles(body: Body, context: ContentContext): ColumnItem[] {
  const matches = matcher(body.search);
  const tagId = body.tagId === undefined || body.tagId === null ? null : String(body.tagId);
  const found = context.catalogue.columns.filter(
    ({ writer, title }) => (tagId === null || writer.tagId === tagId) && matches(writer.newspaper, writer.name, title),
  );
  return items(page(found, body.skip), context);
}

/**
 * The latest column of each followed columnist, newest first, paged by columnist: the app lists
 * one row per columnist and sends as `skip` the rows it already shows.
 */
export function favoriteWriters(body: Body, context: ContentContext): ColumnItem[] {
  if (!Array.isArray(body.authorTags)) return [];
  // Ids are texts or numbers; anything else names no columnist (a nested ['y004'] is not y004).
  const ids = body.authorTags.filter((id) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)));
  const followed = new Set(ids.map(String));
  const latest = [...followed]
    .map((tagId) => context.catalogue.writerById.get(tagId)?.columns[0])
    .filter((column): column is Column => column !== undefined)
    .sort(newestFirst);
  return items(page(latest, body.skip), context);
}

export function settingList() {
  return {
    OpenBrowser: false,
    OpenBrowser_iOS: false,
    OpenBrowserVersion_iOS: '',
    OpenBrowser_android: false,
    OpenBrowserVersion_android: '',
  };
}
