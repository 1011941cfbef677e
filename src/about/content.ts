import { isRecord } from '@/lib/isRecord';

/** Texts or addresses by language code. */
export type LangMap = Readonly<Record<string, string>>;

/** An address for each platform; empty where there is none. */
export interface PlatformLinks {
  android: string;
  ios: string;
}

export interface AppEntry {
  /** Absent when the content names none, so it never matches a configured id. */
  applicationId?: string;
  /** "photo" for a picture-only card. */
  type: string;
  title: LangMap;
  message: LangMap;
  image: LangMap;
  /** The entry's own language, for maps that lack the configured one. */
  lang: string;
  link: PlatformLinks;
  description: LangMap;
}

export interface Category {
  title: LangMap;
  /** Absent or empty: the category is not shown. */
  items?: AppEntry[];
  link: PlatformLinks;
  /** Read from the first category only. */
  defaultLang: string;
  /** Read from the first category only: the picture at the foot of the view. */
  logo: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Members of another kind are dropped, so a half-formed entry draws as an empty text.
function langMap(value: unknown): LangMap {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

const links = (value: unknown): PlatformLinks =>
  isRecord(value) ? { android: text(value.android), ios: text(value.ios) } : { android: '', ios: '' };

function appEntry(value: unknown): AppEntry | null {
  if (!isRecord(value)) return null;
  return {
    applicationId: typeof value.applicationId === 'string' ? value.applicationId : undefined,
    type: text(value.type),
    title: langMap(value.title),
    message: langMap(value.message),
    image: langMap(value.image),
    lang: text(value.lang),
    link: links(value.link),
    description: langMap(value.description),
  };
}

function category(value: unknown): Category | null {
  if (!isRecord(value)) return null;
  const items = Array.isArray(value.items) ? value.items.map(appEntry).filter((entry): entry is AppEntry => entry !== null) : undefined;
  return {
    title: langMap(value.title),
    items,
    link: links(value.link),
    defaultLang: text(value.defaultLang),
    logo: text(value.logo),
  };
}

/** The categories of one content table; anything that is not a record is left out. */
export function readCategories(content: unknown): Category[] {
  if (!Array.isArray(content)) return [];
  return content.map(category).filter((entry): entry is Category => entry !== null);
}

export const hasItems = (category: Category): category is Category & { items: AppEntry[] } =>
  category.items !== undefined && category.items.length > 0;

/** The map's text in `lang`, else in `fallback`, else empty. */
export function pick(map: LangMap, lang: string, fallback: string): string {
  return map[lang] ?? map[fallback] ?? '';
}
