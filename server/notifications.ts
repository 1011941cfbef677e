import { Refusal, TEXT, checkBody, type Body, type Check } from './checks';
import { type PageOrigins, pagesOrigin } from './content';
import type { Catalogue } from './data/catalogue';

const COLUMN_LINK = /^\/columns\/([A-Za-z0-9_-]+)(?:[?#]|$)/;

export interface StoredNotification {
  id: string;
  title: string;
  message: string;
  /** A path on this server ("/columns/..."), or a whole address. */
  link?: string;
  image?: string;
  lang: string;
  /** ISO-8601 UTC. */
  createdDate: string;
}

export interface NotificationBoard {
  /** Newest first. */
  list(): readonly StoredNotification[];
  /** A notification created now, for tests (POST /_local/notifications). */
  add(entry: Body): StoredNotification;
  /** Drops what `add` put up; the samples stay. */
  reset(): void;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const picture = (name: string) => `/media/notifications/${name}.png`;

/** The sample notifications: dated before `now`, so a check for ones created later finds only added ones. */
function samples({ columns }: Catalogue, now: number): StoredNotification[] {
  const at = (ago: number) => new Date(now - ago).toISOString();
  const [latest, second] = columns;
  return [
    {
      id: 'n1',
      title: 'Yeni köşe yazısı',
      message: `${latest.writer.name} (${latest.writer.newspaper}) yeni bir yazı yayımladı: "${latest.title}"`,
      link: `/columns/${latest.id}`,
      image: picture('kalem'),
      lang: 'tr',
      createdDate: at(2 * HOUR),
    },
    {
      id: 'n2',
      title: 'Günün çok okunanı',
      message: `${second.writer.name} bugün en çok okunan yazar oldu. "${second.title}" yazısını kaçırmayın.`,
      link: `/columns/${second.id}`,
      lang: 'tr',
      createdDate: at(DAY),
    },
    {
      id: 'n3',
      title: 'Sutunya yenilendi',
      message: 'Bildirimler artık ayrı bir ekranda. Menüdeki "Bildirimler" bölümünden hepsine ulaşabilirsiniz.',
      image: picture('guncelleme'),
      lang: 'tr',
      createdDate: at(3 * DAY),
    },
    {
      id: 'n4',
      title: 'Columns of the week',
      message: 'The most read columns of the week, gathered for you.',
      link: `/columns/${second.id}`,
      image: picture('haftalik'),
      lang: 'en',
      createdDate: at(5 * DAY),
    },
    {
      id: 'n5',
      title: 'Hoş geldiniz',
      message: 'Sevdiğiniz yazarları takip edin, yeni yazıları kaçırmayın.',
      lang: 'tr',
      createdDate: at(8 * DAY),
    },
  ];
}

const OPTIONAL_TEXT: Check = [(value) => value === undefined || typeof value === 'string', 'a text or absent'];
const FILTER_TEXT: Check = [(value) => value === undefined || value === null || typeof value === 'string', 'a text, null or absent'];

export function createNotificationBoard(catalogue: Catalogue, now: number): NotificationBoard {
  const fixed = samples(catalogue, now);
  const added: StoredNotification[] = [];
  return {
    list: () => [...added, ...fixed].sort((a, b) => b.createdDate.localeCompare(a.createdDate)),
    add(entry) {
      checkBody(entry, { title: TEXT, message: TEXT, link: OPTIONAL_TEXT, image: OPTIONAL_TEXT, lang: OPTIONAL_TEXT });
      const stored: StoredNotification = {
        id: `added-${added.length + 1}`,
        title: entry.title as string,
        message: entry.message as string,
        ...(entry.link ? { link: entry.link as string } : {}),
        ...(entry.image ? { image: entry.image as string } : {}),
        lang: (entry.lang as string | undefined) || 'tr',
        createdDate: new Date().toISOString(),
      };
      added.push(stored);
      return stored;
    },
    reset: () => {
      added.length = 0;
    },
  };
}

/**
 * The entry as the service hands it out: paths on this server become whole addresses, a column's
 * on the origin its newspaper's pages are served from.
 */
export function published(entry: StoredNotification, origins: PageOrigins, catalogue: Catalogue): StoredNotification {
  const whole = (address: string | undefined) => {
    if (!address?.startsWith('/')) return address;
    const column = COLUMN_LINK.exec(address);
    const found = column ? catalogue.columnById.get(column[1]) : undefined;
    return (found ? pagesOrigin(found.writer.newspaper, origins) : origins.origin) + address;
  };
  const { link, image, ...rest } = entry;
  return {
    ...rest,
    ...(link ? { link: whole(link) } : {}),
    ...(image ? { image: whole(image) } : {}),
  };
}

/** Newest first, in the `lang` asked for (all when none) and created after `createdDate` (all when none). */
export function unreadNotifications(
  body: Body,
  context: PageOrigins & { notifications: NotificationBoard; catalogue: Catalogue },
): StoredNotification[] {
  checkBody(body, { lang: FILTER_TEXT, createdDate: FILTER_TEXT });
  const since = typeof body.createdDate === 'string' ? Date.parse(body.createdDate) : null;
  if (Number.isNaN(since)) throw new Refusal(400, 'createdDate must be an ISO-8601 time');
  const lang = typeof body.lang === 'string' ? body.lang : null;
  return context.notifications
    .list()
    .filter((entry) => (lang === null || entry.lang === lang) && (since === null || Date.parse(entry.createdDate) > since))
    .map((entry) => published(entry, context, context.catalogue));
}
