import { shareTexts } from '@/columns/shareTexts';
import { a11y, getTexts, pageTitles, readingTexts } from '@/ui/texts';
import type { RouteName, Target } from '@/ui/routes';

// Each screen's address and the tab's title for it. Small and free of the navigation library:
// the web's first frame reads it too, to know whether the page starts at home.

/** Each route's path; the reader, the shared list and the archive take their parameter too (addresses.ts). */
export const PATHS = {
  Favorite: '',
  SearchAuthor: 'yazarlar',
  SearchArticle: 'yazilar',
  Saved: 'kaydedilenler',
  Notifications: 'bildirimler',
  About: 'hakkimizda',
  Settings: 'ayarlar',
  WebView: 'oku',
  SharedList: 'takip',
  // The intro opens over a screen and keeps that screen's address.
  Intro: null,
} as const satisfies Record<RouteName, string | null>;

export const READER_PATH = PATHS.WebView;
export const SHARED_LIST_PATH = PATHS.SharedList;
/** One columnist's columns: `/arsiv/<columnist id>`. */
export const ARCHIVE_PATH = 'arsiv';
/** The column open in the pane beside a list, in a wide window. */
export const PANE_QUERY = 'yazi';

/** The route of a path without its parameters ("yazarlar"); null when it is none of the table's. */
export function routeOfPath(name: string): RouteName | null {
  const lower = name.toLowerCase();
  const found = (Object.keys(PATHS) as RouteName[]).find((route) => PATHS[route] === lower);
  return found ?? null;
}

const APP = getTexts().title;

/** The tab's title for a screen: its name, then the app's ("Tüm Yazarlar · Sutunya"); home is the app's alone. */
export function titleOf(target: Target | null): string {
  const texts = getTexts();
  const name = ((): string | null => {
    switch (target?.route) {
      case undefined:
      case 'Favorite':
        return null;
      case 'SearchAuthor':
        return texts.searchAuthor.title;
      case 'SearchArticle':
        return target.params?.authorTagId === undefined ? texts.searchArticle.title : a11y.archive;
      case 'Saved':
        return readingTexts.savedTitle;
      case 'Notifications':
        return texts.notification.title;
      case 'About':
        return texts.about.title;
      case 'Settings':
        return texts.settings.title;
      case 'WebView':
        return pageTitles.reader;
      case 'SharedList':
        return shareTexts.sharedList;
      case 'Intro':
        return texts.settings.openIntro;
    }
  })();
  return name ? `${name} · ${APP}` : APP;
}

/**
 * Whether the page's address opens home, where the web draws its first frame: the root (or an
 * address the app has no screen for, which opens home too) without a link to open. The table's
 * other paths, and any `link` or `url`, start elsewhere.
 */
export function startsAtHome({ pathname, search }: { pathname: string; search: string }): boolean {
  const name = pathname.replace(/^\/+/, '').replace(/\/$/, '').toLowerCase();
  if (/(^|[?&])(link|url)=[^&]/.test(search)) return false;
  if (name.startsWith(`${ARCHIVE_PATH}/`)) return false;
  const route = routeOfPath(name);
  return route === null || route === 'Favorite';
}

/** The tab's title for the page's address before the app has read it whole: by its path alone. */
export function titleOfPage({ pathname, search }: { pathname: string; search: string }): string {
  if (/(^|[?&])(link|url)=[^&]/.test(search)) return titleOf(null);
  const name = pathname.replace(/^\/+/, '').replace(/\/$/, '').toLowerCase();
  if (name.startsWith(`${ARCHIVE_PATH}/`)) return titleOf({ route: 'SearchArticle', params: { authorTagId: name } });
  const route = routeOfPath(name);
  return titleOf(route && route !== 'WebView' && route !== 'SharedList' ? ({ route, params: undefined } as Target) : null);
}

/** A pattern of the paths (with any query) the table gives a screen, for the service worker to answer with the app. */
export function appAddressPattern(): string {
  const names = Object.values(PATHS).filter((path): path is Exclude<typeof path, null | ''> => Boolean(path));
  return `^/(?:(?:${names.join('|')})/?|${ARCHIVE_PATH}/[^/?#]+/?)?(?:\\?.*)?$`;
}
