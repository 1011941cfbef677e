// The home snapshot as the page, the app and the service worker share it: where it is kept, what
// a kept one must hold to be used, and how the worker puts it into the page. Plain text
// functions only: the worker bundles this file too (web/sw.ts).
import type { Scheme } from '../../ui/theme';

/** The snapshot's element in the page, over the page until the first frame is drawn. */
export const SNAPSHOT = 'sutunya-home-snapshot';
/** The cache (Cache Storage: the worker cannot read the page's localStorage) and its one entry. */
export const SNAPSHOT_CACHE = 'sutunya-home-snapshot';
export const SNAPSHOT_ENTRY = '/home-snapshot.json';
/**
 * The token of the snapshot that matches the stored rows, in the page's storage: every change
 * that would make the snapshot lie removes it in the same task, and the snapshot shows only
 * where the page's head script finds its own token there (scripts/delivery/html.ts).
 */
export const SNAPSHOT_TOKEN_KEY = 'home-snapshot:token';
/** What the head script sets on the page's root element: the stored token. */
export const TOKEN_ATTRIBUTE = 'data-home-snapshot';
/** What the head script sets on the page's root element once the snapshot has painted. */
export const PAINTED_ATTRIBUTE = 'data-home-snapshot-painted';
/** Presses on the snapshot, held by the head script until the app can carry them out. */
export const HELD_PRESSES = '__sutunyaSnapshotPresses';
/** The build's id in the page (a meta element) and in the worker (written in at build). */
export const BUILD_META = 'sutunya-build';
/** About 30 KB of data; a kept snapshot longer than this is not one the app wrote. */
const SNAPSHOT_MAX_CHARS = 32 * 1024;
/** More rows than any screen shows. */
const MAX_ROWS = 60;
const MAX_TEXT = 600;

/** One row of home as the snapshot draws it. */
export interface SnapshotRow {
  author: string;
  title: string;
  /** The relative time as home showed it. */
  time: string;
  /** The avatar's address (http or https; any other is left out). */
  icon: string | null;
  /** True for a column not yet read; false read; null, no reading state. */
  unread: boolean | null;
}

/** The texts of home's header and buttons, in the app's language. */
interface SnapshotLabels {
  menu: string;
  add: string;
  logo: string;
  refresh: string;
  archive: string;
  unfollow: string;
  unread: string;
}

/**
 * Home as the app last drew it, kept as data: the worker draws it from its own template
 * (snapshotTemplate.ts), so that what is kept can change only home's words and pictures.
 */
export interface HomeSnapshot {
  build: string;
  token: string;
  /** The window's width it was drawn at, in CSS pixels. */
  width: number;
  scheme: Scheme;
  /** Drawn in the system's look, so not shown once the system has turned to the other. */
  followsSystem: boolean;
  /** The font files (paths) its text is drawn in, for the worker to ask for with the page. */
  fonts: string[];
  /** The header's picture (http or https). */
  logo: string | null;
  labels: SnapshotLabels;
  /** The "N yeni yazı" line (null: none). */
  newLine: string | null;
  rows: SnapshotRow[];
}

const TOKEN = /^[a-z0-9]{8,40}$/;
// The app's own font files: nothing else is asked for from the page's head.
const FONT_FILE = /^\/fonts\/[\w-]+(\.[\w-]+)*\.woff2$/;
const MAX_FONTS = 4;
const LABELS: readonly (keyof SnapshotLabels)[] = ['menu', 'add', 'logo', 'refresh', 'archive', 'unfollow', 'unread'];

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

function snapshotRow(value: unknown): SnapshotRow | null {
  if (!isRecord(value)) return null;
  const { author, title, time, icon, unread } = value;
  if (!isText(author) || !isText(title) || !isText(time) || !isTextOrNull(icon)) return null;
  if (unread !== null && typeof unread !== 'boolean') return null;
  return { author, title, time, icon, unread };
}

function snapshotLabels(value: unknown): SnapshotLabels | null {
  if (!isRecord(value)) return null;
  const labels = {} as SnapshotLabels;
  for (const key of LABELS) {
    const text = value[key];
    if (!isText(text)) return null;
    labels[key] = text;
  }
  return labels;
}

/**
 * A kept snapshot the worker may draw into this build's page, or null (none, damaged, another
 * build's, or anything not of its shape). Only the members above are taken.
 */
export function usableSnapshot(text: string | null | undefined, build: string): HomeSnapshot | null {
  if (typeof text !== 'string' || text.length > SNAPSHOT_MAX_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { token, width, scheme, followsSystem, fonts, logo, newLine } = value;
  if (value.build !== build || typeof token !== 'string' || !TOKEN.test(token)) return null;
  if (typeof width !== 'number' || !Number.isInteger(width) || width < 1 || width > 100_000) return null;
  if ((scheme !== 'light' && scheme !== 'dark') || typeof followsSystem !== 'boolean') return null;
  if (!Array.isArray(fonts) || fonts.length > MAX_FONTS || !fonts.every((file) => typeof file === 'string' && FONT_FILE.test(file)))
    return null;
  if (!isTextOrNull(logo) || !isTextOrNull(newLine)) return null;
  const labels = snapshotLabels(value.labels);
  if (!labels || !Array.isArray(value.rows) || value.rows.length === 0 || value.rows.length > MAX_ROWS) return null;
  const rows: SnapshotRow[] = [];
  for (const item of value.rows) {
    const checked = snapshotRow(item);
    if (!checked) return null;
    rows.push(checked);
  }
  return { build, token, width, scheme, followsSystem, fonts: [...new Set(fonts as string[])], logo, labels, newLine, rows };
}

/** The type the page's own scripts get in a page with a snapshot: kept, not run, until it has painted. */
export const LATER_SCRIPT = 'text/x-sutunya-after-paint';

/** The snapshot element's list of the font files its text is drawn in (paths, space-separated). */
export const FONTS_ATTRIBUTE = 'data-fonts';

/** Only home's own address gets the snapshot: any other opens its own screen. */
export const takesSnapshot = (url: { pathname: string; search: string }): boolean => url.pathname === '/' && url.search === '';

/** A fresh token: the snapshot's name in the page's storage. */
export function newToken(random: () => number = Math.random): string {
  let token = '';
  while (token.length < 16) token += Math.floor(random() * 36).toString(36);
  return token;
}
