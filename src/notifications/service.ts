import * as v from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { absentOr, answerWith, exchangeChecked, type Outcome, type ServiceEndpoint } from '@/services/exchange';
import { socialSettings, type NotificationEntry } from './options';

export interface NotificationFilter {
  lang?: string | null;
  createdDate?: string | null;
}

const PATH = '/notification/unread';
const TYPE = 'notification.unread';

// The configured base address ends with a slash and the path starts with one: exactly one of
// them is kept between the two.
const joinable = (base: string) => base.replace(/\/+$/, '');

const endpoint = (): ServiceEndpoint => {
  const { quorServerUrl, publicKey, privateKey, tokenTimeout } = socialSettings.read();
  return { baseUrl: joinable(quorServerUrl), publicKey, privateKey, tokenTimeout };
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

type Entries = NotificationEntry[];

/** The entries of a list of records; one with neither title nor message says nothing and is left out. */
function entriesOf(data: readonly unknown[]): Entries {
  return (
    data
      .filter(isRecord)
      .map((item) => ({
        title: text(item.title) ?? '',
        message: text(item.message) ?? '',
        link: text(item.link),
        image: text(item.image),
        createdDate: text(item.createdDate),
      }))
      // An entry with neither title nor message says nothing: no blank card, no blank box.
      .filter((entry) => entry.title !== '' || entry.message !== '')
  );
}

/** The answer: a record whose `data` is a list of entries, or absent or null for none. */
const ListAnswer = answerWith(absentOr(v.array(v.unknown())));

// A list in which not one entry can be shown is a broken answer, not "no notifications".
function readEntries({ data }: v.InferOutput<typeof ListAnswer>): Entries | null {
  if (data === undefined || data === null) return [];
  const entries = entriesOf(data);
  return data.length > 0 && entries.length === 0 ? null : entries;
}

function filterBody(filter: NotificationFilter): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (filter.lang !== undefined) body.lang = filter.lang;
  if (filter.createdDate !== undefined) body.createdDate = filter.createdDate;
  return body;
}

/**
 * The notifications the service holds for the filter, or why there are none. With none, the
 * configured dummy entries stand in, but only for the list's query (no `createdDate`); a failure
 * stays a failure. Without a service address there is nothing to ask, and nothing to list.
 */
export async function loadNotificationList(filter: NotificationFilter = { lang: null, createdDate: null }): Promise<Outcome<Entries>> {
  const answer: Outcome<Entries> = socialSettings.read().quorServerUrl
    ? await exchangeChecked(endpoint(), PATH, TYPE, filterBody(filter), ListAnswer, readEntries)
    : { ok: true, value: [] };
  if (!answer.ok || answer.value.length > 0) return answer;
  const { dummyNotificationlist } = socialSettings.read();
  return { ok: true, value: dummyNotificationlist.length === 0 || filter.createdDate ? [] : dummyNotificationlist };
}

/** As `loadNotificationList`, for callers to whom a failure is simply no notification. */
export async function getNotificationList(filter: NotificationFilter = { lang: null, createdDate: null }): Promise<Entries> {
  const answer = await loadNotificationList(filter);
  return answer.ok ? answer.value : [];
}
