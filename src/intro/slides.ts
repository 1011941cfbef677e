import { isRecord } from '@/lib/isRecord';
import { exchangeData } from '@/services/exchange';
import { getIntroLanguage, introSettings } from './settings';

export interface Slide {
  title: string;
  text: string;
  /** Address of the slide's picture. */
  url: string;
  /** Position; the list is in rising order. */
  Index: number;
}

// Per language, for the app's lifetime: a failed request leaves that language without slides
// until the next start. A load under way is shared, so a second caller makes no request either.
const cache = new Map<string, Promise<Slide[]>>();

/** The entry for `lang` of the record's `name` table, or "" when anything on the way is missing. */
export function getNameByLang(record: { name?: unknown } | null | undefined, lang: string): string {
  const name = record?.name;
  const entry = isRecord(name) ? name[lang] : undefined;
  return typeof entry === 'string' ? entry : '';
}

function position(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The service's list as slides in `lang`; null when an element is not a slide at all. */
function readSlides(data: unknown[], lang: string): Slide[] | null {
  const slides: Slide[] = [];
  for (const element of data) {
    const content = isRecord(element) ? element.content : undefined;
    if (!isRecord(content)) return null;
    const Index = position(content.index);
    if (Index === null) return null;
    slides.push({
      title: getNameByLang({ name: content.title }, lang),
      text: getNameByLang({ name: content.text }, lang),
      url: getNameByLang({ name: content.iconUrl }, lang),
      Index,
    });
  }
  return slides.sort((a, b) => a.Index - b.Index);
}

/** The slides of the current intro key in `lang`; every failure ends in the empty list. */
export function getIntoImageItems(lang: string): Promise<Slide[]> {
  const cached = cache.get(lang);
  if (cached) return cached;
  const loading = loadSlides(lang).then(
    (slides) => {
      // Slides the app could not read are not kept: the next call asks again.
      if (!slides) cache.delete(lang);
      return slides ?? [];
    },
    (error: unknown) => {
      cache.delete(lang);
      throw error;
    },
  );
  cache.set(lang, loading);
  return loading;
}

/** The service's slides in `lang`; null when they are not to be kept (none could be read). */
async function loadSlides(lang: string): Promise<Slide[] | null> {
  const { quorServerUrl, publicKey, privateKey, tokenTimeout, introKey } = introSettings.read();
  // No service address: nothing to ask, and nothing worth remembering.
  if (!quorServerUrl) return null;
  const data = await exchangeData(
    { baseUrl: quorServerUrl, publicKey, privateKey, tokenTimeout },
    '/quorintro/items',
    'quorintro.items',
    { introKey },
  );
  // The service answers every language at once; a failed exchange (null) or no data is no slides.
  const list = data === null || data === undefined ? [] : Array.isArray(data) ? data : null;
  return list && readSlides(list, lang);
}

/** The slides for the current intro language. */
export function getIntroImages(): Promise<Slide[]> {
  return getIntoImageItems(getIntroLanguage());
}
