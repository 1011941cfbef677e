import { exportTable } from './about';
import type { ArticleService } from './article';
import { type AdLedger, countClick, countView, getAd } from './ads';
import { favoriteWriters, searchArticles, searchWriters, settingList } from './content';
import type { Catalogue } from './data/catalogue';
import { insertDevice } from './devices';
import { introItems } from './intro';
import { type NotificationBoard, unreadNotifications } from './notifications';
import type { Body } from './checks';
import type { IntroSetting, ServiceName } from './settings';

export type { Body } from './checks';

interface Context {
  /** The address the caller reached us by ("http://127.0.0.1:8080"), for absolute links. */
  origin: string;
  /** The second origin's base address, where the newspapers that refuse framing live; null when off. */
  foreignOrigin: string | null;
  /** The third origin's, where the newspapers that allow framing live; null when off. */
  framedOrigin: string | null;
  catalogue: Catalogue;
  ads: AdLedger;
  /** What every device registration is answered. */
  deviceAnswer: Body;
  /** Whether the intro service hands out its slides. */
  intro: IntroSetting;
  /** The notification service's entries: the samples and those added for tests. */
  notifications: NotificationBoard;
  articles: ArticleService;
}

export interface Route {
  type: string;
  /** Whose key pair signs the call; not always the path's first word (device calls use the content pair). */
  service: ServiceName;
  /** May throw (or reject with) a Refusal for a body the service will not take; may answer later. */
  answer: (body: Body, context: Context) => unknown;
}

/** One line per endpoint. */
export const routes: Readonly<Record<string, Route>> = {
  '/content/favoritewriters': { type: 'content.favoritewriters', service: 'content', answer: favoriteWriters },
  '/content/searchwriters': { type: 'content.searchwriters', service: 'content', answer: searchWriters },
  '/content/searcharticles': { type: 'content.searcharticles', service: 'content', answer: searchArticles },
  '/setting/list': { type: 'setting.list', service: 'content', answer: settingList },
  '/quordevice/insert': { type: 'quordevice.insert', service: 'content', answer: insertDevice },
  '/quorintro/items': { type: 'quorintro.items', service: 'content', answer: introItems },
  '/ads/get': { type: 'ads.get', service: 'ads', answer: getAd },
  '/ads/view': { type: 'ads.view', service: 'ads', answer: countView },
  '/ads/click': { type: 'ads.click', service: 'ads', answer: countClick },
  '/notification/unread': { type: 'notification.unread', service: 'social', answer: unreadNotifications },
  '/content/export': { type: 'content.export', service: 'about', answer: exportTable },
  '/content/article': { type: 'content.article', service: 'content', answer: (body, { articles }) => articles.answer(body.url) },
};
