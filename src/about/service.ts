import * as v from 'valibot';

import { isRecord } from '@/lib/isRecord';
import { absentOr, answerWith, exchangeChecked, type Outcome, type ServiceEndpoint } from '@/services/exchange';
import { readCategories, type Category } from './content';
import { aboutSettings } from './settings';

const endpoint = (): ServiceEndpoint => {
  const { quorServerUrl, publicKey, privateKey, tokenTimeout } = aboutSettings.read();
  return { baseUrl: quorServerUrl, publicKey, privateKey, tokenTimeout };
};

/** The answer: a record whose `data` lists the tables, the first of which holds a `content` list. */
const TablesAnswer = answerWith(absentOr(v.array(v.unknown())));

// No table is an empty answer; a first table without a content list is a broken one.
function readTables({ data }: v.InferOutput<typeof TablesAnswer>): Category[] | null {
  if (data === undefined || data === null || data.length === 0) return [];
  const first: unknown = data[0];
  return isRecord(first) && Array.isArray(first.content) ? readCategories(first.content) : null;
}

/**
 * The categories of the "About" table's first entry in the given language, or why there are
 * none, for the view that lists it. Not configured yet: there is no service to ask, and nothing
 * to list.
 */
export function loadItemList(filter: { lang: string | null } = { lang: null }): Promise<Outcome<Category[]>> {
  if (!aboutSettings.read().quorServerUrl) return Promise.resolve({ ok: true, value: [] });
  return exchangeChecked(
    endpoint(),
    '/content/export',
    'content.export',
    { tags: [filter.lang], tableName: 'About' },
    TablesAnswer,
    readTables,
  );
}
