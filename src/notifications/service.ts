import { isRecord } from '@/lib/isRecord';
import { signedExchange, type ServiceEndpoint } from '@/services/exchange';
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

const FAILED = { status: false } as const;

/** The package's signed request: the whole answer body, or { status: false } on any failure. */
export async function socialRequest(path: string, type: string, body: Record<string, unknown>): Promise<unknown> {
  // No service address: there is no service to ask, which is a failed request.
  if (!socialSettings.read().quorServerUrl) return FAILED;
  try {
    const answer = await signedExchange(endpoint(), path, type, body);
    return answer ? answer.body : FAILED;
  } catch {
    return FAILED;
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The entries of an answer body; anything that is not a list of records gives none. */
function entriesOf(body: unknown): NotificationEntry[] {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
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

/**
 * The notifications the service holds for the filter, never a failure. With none, the
 * configured dummy entries stand in, but only for the list's query (no `createdDate`).
 */
export async function getNotificationList(
  filter: NotificationFilter = { lang: null, createdDate: null },
): Promise<NotificationEntry[]> {
  const body: Record<string, unknown> = {};
  if (filter.lang !== undefined) body.lang = filter.lang;
  if (filter.createdDate !== undefined) body.createdDate = filter.createdDate;
  const entries = entriesOf(await socialRequest(PATH, TYPE, body));
  if (entries.length > 0) return entries;
  const { dummyNotificationlist } = socialSettings.read();
  if (dummyNotificationlist.length === 0 || filter.createdDate) return [];
  return dummyNotificationlist;
}
