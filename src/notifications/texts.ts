import { getLanguage } from './language';
import { socialSettings, type SocialTexts } from './options';

const tr: SocialTexts = {
  notification: { urlDescription: 'Devamını Oku...', noData: 'Bildirim bulunmamaktadır.' },
  alertbox: { done: 'Tamam', show: 'Git' },
  settings: { changeNotificationStatus: 'Bildirimler' },
};

const en: SocialTexts = {
  notification: { urlDescription: 'Read More ...', noData: 'There are no notifications.' },
  alertbox: { done: 'Done', show: 'Go' },
  settings: { changeNotificationStatus: 'Notifications' },
};

/** The `locales` table of the language if there is one; else Turkish for "tr", English otherwise. */
function textsFor(lang: string): SocialTexts {
  return socialSettings.read().locales[lang] ?? (lang === 'tr' ? tr : en);
}

export function currentTexts(): SocialTexts {
  return textsFor(getLanguage());
}

/** Labels for screen readers (and the browser tests); not part of the text tables. */
export const labels = { loading: 'Yükleniyor' } as const;
