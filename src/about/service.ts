import { isRecord } from '@/lib/isRecord';
import { signedExchange, type ServiceEndpoint } from '@/services/exchange';
import { readCategories, type Category } from './content';
import { aboutSettings } from './settings';

const endpoint = (): ServiceEndpoint => {
  const { quorServerUrl, publicKey, privateKey, tokenTimeout } = aboutSettings.read();
  return { baseUrl: quorServerUrl, publicKey, privateKey, tokenTimeout };
};

/** The package's signed request: the whole answer body, or `{ status: false }` on any failure. */
async function request(path: string, type: string, body: Record<string, unknown>): Promise<unknown> {
  // Not configured yet: there is no service to ask.
  if (!aboutSettings.read().quorServerUrl) return { status: false };
  const answer = await signedExchange(endpoint(), path, type, body);
  return answer === null ? { status: false } : answer.body;
}

/** The categories of the "About" table's first entry in the given language; empty on any failure. */
export async function getItemList(filter: { lang: string | null } = { lang: null }): Promise<Category[]> {
  const answer = await request('/content/export', 'content.export', { tags: [filter.lang], tableName: 'About' });
  const tables = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const first: unknown = tables[0];
  return isRecord(first) ? readCategories(first.content) : [];
}
