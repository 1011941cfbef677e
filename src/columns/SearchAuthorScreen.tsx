import { getTexts } from '@/ui/texts';
import { searchWriters } from '@/services/content';
import { columnKeys } from './queryKeys';
import { SearchListScreen } from './SearchListScreen';
import { useColumnistRows } from './useColumnistRows';

const fetchWriters = (search: string, skip: number) => searchWriters({ search, skip });

/** All columnists, narrowed by newspaper or name, each with a one-tap follow button. */
export function SearchAuthorScreen() {
  const texts = getTexts();
  const { renderRow } = useColumnistRows();

  return (
    <SearchListScreen
      name="SearchAuthor"
      title={texts.searchAuthor.title}
      searchPlaceholder={texts.searchAuthor.search}
      fetch={fetchWriters}
      keyOf={columnKeys.writers}
      renderRow={renderRow}
    />
  );
}
