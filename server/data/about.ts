// The about table: the maker's fictional apps by category. Texts in Turkish and English; each
// entry's pictures and store pages are served here (server/static.ts).
import { escapeHtml } from './page';

type Lang = 'tr' | 'en';
/**
 * Partial lets an entry leave out a language, so a reader of these texts needs a fallback. The
 * photo card's message is even an empty record.
 */
type Texts = Partial<Record<Lang, string>>;

export interface SampleApp {
  /**
   * Must be unique across all categories, because APP_BY_ID keeps just the last entry of a
   * repeated id. It must differ from the category ids too: storePage looks among the apps first,
   * so an equal category id would be hidden.
   */
  applicationId: string;
  /** "photo": a picture-only card. */
  type: 'app' | 'photo';
  title: Texts;
  message: Texts;
  description?: Texts;
  /**
   * storePage does not consult this when it picks a title. Step Counter gets its English name
   * there because it has no Turkish one, not because its lang is "en".
   */
  lang: Lang;
  /** The stores that list the app. */
  stores: { android: boolean; ios: boolean };
}

/**
 * The category's stores are independent of its apps' stores. "oyun" has no page in either store,
 * while its app "quor.app.tavla" has one in both.
 */
export interface SampleCategory {
  id: string;
  title: Texts;
  apps: SampleApp[];
  /** The stores that have a page of the whole category. */
  stores: { android: boolean; ios: boolean };
}

/**
 * One object shared by every entry that names it, so changing a flag on one such entry at run time
 * would change them all.
 */
const BOTH = { android: true, ios: true };

const OWN_APP_ID = 'quor.app.sutunya';

/**
 * The two maps below are filled from this list once, when the module loads. An entry added to the
 * arrays later would not be found by storePage.
 */
export const CATEGORIES: readonly SampleCategory[] = [
  {
    id: 'haber',
    title: { tr: 'Haber ve Okuma', en: 'News and Reading' },
    stores: BOTH,
    apps: [
      {
        applicationId: 'quor.app.mansetler',
        type: 'app',
        title: { tr: 'Manşetler', en: 'Headlines' },
        message: {
          tr: 'Günün manşetleri tek ekranda, gazete gazete.',
          en: "The day's front pages on one screen, paper by paper.",
        },
        lang: 'tr',
        stores: BOTH,
      },
      {
        applicationId: OWN_APP_ID,
        type: 'app',
        title: { tr: 'Sutunya', en: 'Sutunya' },
        message: { tr: 'Köşe yazıları tek yerde.', en: 'Opinion columns in one place.' },
        description: {
          tr: 'Takip ettiğiniz köşe yazarlarının en son yazıları tek bir listede. Yazar ve yazı arayın, arşivlere göz atın.',
          en: 'The latest columns of the columnists you follow in one list. Search writers and columns, browse their archives.',
        },
        lang: 'tr',
        stores: BOTH,
      },
      {
        applicationId: 'quor.app.kitapligim',
        type: 'app',
        title: { tr: 'Kitaplığım', en: 'My Bookshelf' },
        message: {
          tr: 'Okuduğunuz ve okuyacağınız kitapları not edin, alıntılarınızı saklayın.',
          en: 'Note the books you read and mean to read, and keep your quotes.',
        },
        lang: 'tr',
        stores: { android: true, ios: false },
      },
      {
        applicationId: 'quor.app.bulmaca',
        type: 'photo',
        title: { tr: 'Günün Bulmacası', en: 'Puzzle of the Day' },
        message: {},
        lang: 'tr',
        stores: BOTH,
      },
    ],
  },
  {
    id: 'yasam',
    title: { tr: 'Günlük Yaşam', en: 'Everyday Life' },
    stores: { android: true, ios: false },
    apps: [
      {
        applicationId: 'quor.app.havadurumu',
        type: 'app',
        title: { tr: 'Hava Cebimde', en: 'Weather in My Pocket' },
        message: {
          tr: 'İlçenizin saatlik hava tahmini ve yağış uyarıları.',
          en: 'Hourly forecasts and rain alerts for your district.',
        },
        lang: 'tr',
        stores: BOTH,
      },
      {
        applicationId: 'quor.app.nobetcieczane',
        type: 'app',
        title: { tr: 'Nöbetçi Eczane', en: 'Pharmacy on Duty' },
        message: {
          tr: 'Size en yakın nöbetçi eczane, yol tarifiyle.',
          en: 'The nearest pharmacy on duty, with directions.',
        },
        lang: 'tr',
        stores: { android: false, ios: true },
      },
      {
        // Made for abroad first: no Turkish title, so the card shows the English one.
        applicationId: 'quor.app.stepcounter',
        type: 'app',
        title: { en: 'Step Counter' },
        message: { tr: 'Günlük adımlarınızı sayar, haftalık hedef koyar.', en: 'Counts your daily steps and sets weekly goals.' },
        lang: 'en',
        stores: BOTH,
      },
    ],
  },
  {
    id: 'oyun',
    title: { tr: 'Oyunlar', en: 'Games' },
    stores: { android: false, ios: false },
    apps: [
      {
        applicationId: 'quor.app.tavla',
        type: 'app',
        title: { tr: 'Tavla Ustası', en: 'Backgammon Master' },
        message: {
          tr: 'Çevrim içi rakiplerle ya da bilgisayara karşı tavla.',
          en: 'Backgammon against players online or the computer.',
        },
        lang: 'tr',
        stores: BOTH,
      },
      {
        applicationId: 'quor.app.kelimeavi',
        type: 'app',
        title: { tr: 'Kelime Avı', en: 'Word Hunt' },
        message: { tr: 'Harflerden kelime türetin, günün rekorunu kırın.', en: "Make words from letters and beat the day's record." },
        lang: 'tr',
        stores: { android: true, ios: false },
      },
    ],
  },
];

/**
 * flatMap joins the categories' lists into one list of pairs, here 4 + 3 + 2 = 9. "as const" keeps
 * each pair a tuple of id and app, which the Map constructor's types require; a plain array would
 * be typed as a mix of both. The values are the same objects as in CATEGORIES, not copies.
 */
export const APP_BY_ID: ReadonlyMap<string, SampleApp> = new Map(
  CATEGORIES.flatMap((category) => category.apps.map((app) => [app.applicationId, app] as const)),
);

const CATEGORY_BY_ID: ReadonlyMap<string, SampleCategory> = new Map(CATEGORIES.map((category) => [category.id, category] as const));

/**
 * The names equal the keys of the stores records, so a platform can index them directly in
 * storePage.
 */
export type StorePlatform = 'android' | 'ios';

/**
 * The stand-in for a store page of an app or a category: only where that store lists it, so an
 * address that the about table leaves empty has no page either.
 */
export function storePage(platform: StorePlatform, id: string): string | null {
  const entry = APP_BY_ID.get(id) ?? CATEGORY_BY_ID.get(id);
  // One test covers two cases: an unknown id leaves entry undefined and the optional chain gives
  // undefined, and a known entry may have false for this store. So "quor.app.kitapligim" gives a
  // page for android and null for ios.
  if (!entry?.stores[platform]) return null;
  const store = platform === 'android' ? 'Android' : 'iOS';
  // Turkish first, then English, then the bare id. Escaped once here, as the result goes into both
  // the title and the heading.
  const name = escapeHtml(entry.title.tr ?? entry.title.en ?? id);
  return `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head>
<body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em">
<h1>${name}</h1>
<p>${store} mağaza sayfasının yerel örneği.</p>
</body>
</html>
`;
}
