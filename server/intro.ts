import { TEXT, checkBody, type Body } from './checks';
import type { IntroSetting } from './settings';

type Texts = { tr: string; en: string };

export interface IntroItem {
  content: { title: Texts; text: Texts; iconUrl: Texts; index: number };
}

const INTRO_KEY = 'Intro1';

const SLIDES: { index: number; title: Texts; text: Texts }[] = [
  {
    index: 2,
    title: { tr: 'Son yazılar tek listede', en: 'The latest columns in one list' },
    text: {
      tr: 'Ana sayfada takip ettiğiniz her yazarın en son köşe yazısı yer alır. Yenilemek için listeyi aşağı çekin.',
      en: 'The home screen shows the latest column of every columnist you follow. Pull the list down to refresh it.',
    },
  },
  {
    index: 3,
    title: { tr: 'Keyifle okuyun', en: 'Read at your ease' },
    text: {
      tr: 'Bir yazıya dokunun, uygulamanın içinde açılsın. Arşiv simgesi yazarın önceki yazılarını listeler.',
      en: "Tap a column to read it inside the app. The archive icon lists the columnist's earlier columns.",
    },
  },
  {
    index: 1,
    title: { tr: 'Yazarlarınızı seçin', en: 'Choose your columnists' },
    text: {
      tr: 'Menüdeki Tüm Yazarlar bölümünde gazete ya da yazar arayın, artı düğmesiyle takibe alın.',
      en: 'Search for a newspaper or a columnist under "Tüm Yazarlar" in the menu and follow them with the plus button.',
    },
  },
];

/**
 * The slides of one intro key in every language at once, deliberately not in `index` order
 * (the app sorts them); any other key, or the "none" setting, has no slides.
 */
export function introItems(body: Body, { origin, intro }: { origin: string; intro: IntroSetting }): IntroItem[] {
  checkBody(body, { introKey: TEXT });
  if (intro === 'none' || body.introKey !== INTRO_KEY) return [];
  return SLIDES.map(({ index, title, text }) => {
    // One picture for both languages: the drawings carry no words.
    const picture = `${origin}/media/intro/${index}.png`;
    return { content: { title, text, iconUrl: { tr: picture, en: picture }, index } };
  });
}
