import { getTexts } from '@/ui/texts';
import { writersList } from './listCalls';
import { SearchListScreen } from './SearchListScreen';
import { useColumnistRows } from './useColumnistRows';

/** All columnists, narrowed by newspaper or name, each with a one-tap follow button. */
export function SearchAuthorScreen() {
  const texts = getTexts();
  const { renderRow } = useColumnistRows();

  return (
    <SearchListScreen
      name="SearchAuthor"
      title={texts.searchAuthor.title}
      searchPlaceholder={texts.searchAuthor.search}
      fetch={writersList.fetch}
      keyOf={writersList.keyOf}
      renderRow={renderRow}
    />
  );
}
