import { Appearance } from 'react-native';

import { distinctByField, followedState, followedScope, LIST } from '@/columns/followedStore';
import { unreadPositions } from '@/columns/reading/NewColumnsLine';
import { readMarks } from '@/columns/reading/readMarks';
import { rowsFitting } from '@/columns/ui/listBatches';
import { log } from '@/platform/log';
import { appearance } from '@/stores/appearance';
import { relativeTime, minuteNow } from '@/ui/dates';
import { a11y, getTexts, readingTexts } from '@/ui/texts';
import { schemeFor } from '@/ui/useTheme';
import { refreshTexts } from '@/ui/WebRefreshButton';
import { isWideWidth } from '@/ui/wide';
import {
  BUILD_META,
  newToken,
  SNAPSHOT_CACHE,
  SNAPSHOT_ENTRY,
  SNAPSHOT_TOKEN_KEY,
  type HomeSnapshot,
  type SnapshotRow,
} from './snapshotFormat';

// Keeps a snapshot of home for the service worker to paint the next start with (snapshotFormat.ts):
// written once home has settled and again after each change of its rows, their read marks,
// the followed list or the look. Each such change first takes the stored token away, in the
// same task as the change, so a snapshot that no longer matches never shows; the new one
// follows once home has drawn the change.

const QUIET_MS = 500;

const storage = (): Storage | null => {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
};

/** Home's element in the page: the one around the home header and its list, if home is drawn. */
function homeScreen(): Element | null {
  for (const list of Array.from(document.querySelectorAll('#root [data-testid="column-list"]'))) {
    for (let element = list.parentElement; element && element.id !== 'root'; element = element.parentElement) {
      const header = element.querySelector('header[role="banner"]');
      if (!header) continue;
      // Home's header is the one with the menu and the plus.
      if (header.querySelector(`[aria-label="${a11y.addWriter}"]`) && header.querySelector(`[aria-label="${a11y.menu}"]`)) return element;
      break;
    }
  }
  return null;
}

/**
 * The font files home's text is drawn in: the worker asks for them from the page's head, so that
 * the page's own faces are there for the snapshot's first paint.
 */
function fontFiles(): string[] {
  const sheet = (document.getElementById('sutunya-fonts') as HTMLStyleElement | null)?.sheet;
  if (!sheet) return [];
  const unquoted = (text: string) => text.trim().replace(/^["']|["']$/g, '');
  const used = new Set<string>();
  document.fonts?.forEach((face) => {
    if (face.status === 'loaded') used.add(unquoted(face.family));
  });
  const files: string[] = [];
  for (const rule of Array.from(sheet.cssRules)) {
    const face = (rule as CSSFontFaceRule).style;
    if (!face || !used.has(unquoted(face.getPropertyValue('font-family')))) continue;
    const file = /url\("?([^")]+)"?\)/.exec(face.getPropertyValue('src'))?.[1];
    if (file) files.push(new URL(file, location.href).pathname);
  }
  return files;
}

const readState = (url: unknown): boolean | null => (typeof url === 'string' ? !readMarks.isRead(url) : null);

/** The rows home shows on screen, as the snapshot keeps them. */
function shownRows(): SnapshotRow[] {
  const now = minuteNow();
  return followedScope
    .getList()
    .slice(0, rowsFitting(window.innerHeight))
    .map((item) => ({
      author: String(item.author ?? ''),
      title: String(item.title ?? ''),
      time: relativeTime(item.date, now),
      icon: typeof item.icon === 'string' && item.icon ? new URL(item.icon, location.href).href : null,
      unread: readState(item.url),
    }));
}

/** Whether home's list on screen shows these rows, in order, each with its reading state. */
function drawnAs(screen: Element, rows: readonly SnapshotRow[]): boolean {
  const links = Array.from(screen.querySelectorAll('[data-testid="column-list"] [role="link"]'));
  if (links.length < rows.length) return false;
  return rows.every((row, index) => {
    const text = links[index].textContent ?? '';
    if (!text.includes(row.author) || !text.includes(row.title)) return false;
    if (row.unread === true) return text.includes(readingTexts.unread);
    if (row.unread === false) return !text.includes(readingTexts.unread) || `${row.author}${row.title}`.includes(readingTexts.unread);
    return true;
  });
}

/** The address of the header's picture as home drew it. */
function logoAddress(screen: Element): string | null {
  for (const element of Array.from(screen.querySelectorAll<HTMLElement>('header[role="banner"] [role="img"] *'))) {
    const address = /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)?.[1];
    if (address) return new URL(address, location.href).href;
  }
  return null;
}

function newLine(): string | null {
  const count = unreadPositions(distinctByField(followedState.get(LIST), (item) => String(item.tagId))).length;
  return count === 0 ? null : readingTexts.newColumns(count);
}

/**
 * What the snapshot shows, as a key: a change that leaves it as it is (the home answer bringing
 * the same rows again) keeps the snapshot; any other takes it away.
 */
function shownKey(): string {
  const rows = followedScope.getList().slice(0, rowsFitting(window.innerHeight));
  return JSON.stringify([
    window.innerWidth,
    appearance.get(),
    Appearance.getColorScheme(),
    newLine(),
    rows.map((item) => [
      item.tagId,
      item.url,
      item.author,
      item.title,
      item.icon,
      item.date,
      typeof item.url === 'string' ? readMarks.isRead(item.url) : null,
    ]),
  ]);
}

function buildId(): string | null {
  return document.querySelector(`meta[name="${BUILD_META}"]`)?.getAttribute('content') || null;
}

/** The snapshot of home as drawn now, or null where home is not drawn as its rows say. */
function currentSnapshot(build: string, token: string): HomeSnapshot | null {
  const width = window.innerWidth;
  if (isWideWidth(width)) return null;
  const screen = homeScreen();
  if (!screen) return null;
  const rows = shownRows();
  const line = newLine();
  const drawnLine = Array.from(screen.querySelectorAll('[role="button"]'))
    .map((button) => button.getAttribute('aria-label') ?? '')
    .find((label) => /^\d+ /.test(label));
  if (rows.length === 0 || !drawnAs(screen, rows) || (drawnLine ?? null) !== line) return null;
  const choice = appearance.get();
  return {
    build,
    token,
    width,
    scheme: schemeFor(choice, Appearance.getColorScheme()),
    followsSystem: choice === 'system',
    fonts: fontFiles(),
    logo: logoAddress(screen),
    labels: {
      menu: a11y.menu,
      add: a11y.addWriter,
      logo: getTexts().title,
      refresh: refreshTexts.refresh,
      archive: a11y.archive,
      unfollow: a11y.unfollow,
      unread: readingTexts.unread,
    },
    newLine: line,
    rows,
  };
}

/** Starts keeping home's snapshot; gives the stop. Does nothing where the page has no cache or build id. */
export function startHomeSnapshots(): () => void {
  const build = buildId();
  if (!build || typeof caches === 'undefined') return () => {};
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // What the stored snapshot shows (null: none stored by this page yet).
  let written: string | null = null;

  const write = async (at: number) => {
    const token = newToken();
    const key = shownKey();
    const snapshot = currentSnapshot(build, token);
    const cache = await caches.open(SNAPSHOT_CACHE);
    if (at !== generation) return;
    if (!snapshot) {
      storage()?.removeItem(SNAPSHOT_TOKEN_KEY);
      await cache.delete(SNAPSHOT_ENTRY);
      return;
    }
    await cache.put(SNAPSHOT_ENTRY, new Response(JSON.stringify(snapshot), { headers: { 'Content-Type': 'application/json' } }));
    // A change while it was being stored: that change's own snapshot follows.
    if (at !== generation) return;
    storage()?.setItem(SNAPSHOT_TOKEN_KEY, token);
    written = key;
  };

  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      const at = generation;
      // Once the page is idle: home has drawn the change by then.
      const run = () => {
        write(at).catch((error: unknown) => log.warn('home snapshot: not stored', error));
      };
      if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, QUIET_MS);
  };

  const changed = () => {
    if (written !== null && shownKey() === written) return;
    written = null;
    generation++;
    storage()?.removeItem(SNAPSHOT_TOKEN_KEY);
    schedule();
  };

  followedState.addListener(LIST, changed);
  const offMarks = readMarks.subscribeAll(changed);
  const offLook = appearance.subscribe(changed);
  window.addEventListener('resize', changed);
  schedule();
  return () => {
    followedState.removeListener(LIST, changed);
    offMarks();
    offLook();
    window.removeEventListener('resize', changed);
    if (timer) clearTimeout(timer);
  };
}
