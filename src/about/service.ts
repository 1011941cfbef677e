import * as v from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { exchangeChecked, signedExchange, type Outcome, type ServiceEndpoint } from '@/services/exchange';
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

/** The answer: a record whose `data` lists the tables, the first of which holds a `content` list. */
const TablesAnswer = v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject({ data: v.optional(v.nullable(v.array(v.unknown()))) }));

// No table is an empty answer; a first table without a content list is a broken one.
function readTables({ data }: v.InferOutput<typeof TablesAnswer>): Category[] | null {
  if (data === undefined || data === null || data.length === 0) return [];
  const first: unknown = data[0];
  return isRecord(first) && Array.isArray(first.content) ? readCategories(first.content) : null;
}

/**
 * As `getItemList`, with a failure told apart from an empty table, for the view that lists it.
 * Not configured yet: there is no service to ask, and nothing to list.
 */
export function loadItemList(filter: { lang: string | null } = { lang: null }): Promise<Outcome<Category[]>> {
  if (!aboutSettings.read().quorServerUrl) return Promise.resolve({ ok: true, value: [] });
  return exchangeChecked(endpoint(), '/content/export', 'content.export', { tags: [filter.lang], tableName: 'About' }, TablesAnswer, readTables);
}
