import { getTexts } from '@/ui/texts';
import type { ColumnItem } from '@/services/columnItem';
import { searchWriters } from '@/services/content';
import { SearchListScreen } from './SearchListScreen';
import { ReadingRow } from './reading/ReadingRow';
import { FollowButton } from './ui/FollowButton';
import { useAuthorTags } from './useAuthorTags';
import { useColumnNavigation } from './useColumnNavigation';

const fetchWriters = (search: string, skip: number) => searchWriters({ search, skip });

/** All columnists, narrowed by newspaper or name, each with a one-tap follow button. */
export function SearchAuthorScreen() {
  const texts = getTexts();
  const { openColumn } = useColumnNavigation();
  const { isFollowed, addAuthor } = useAuthorTags();

  const renderRow = (item: ColumnItem) => (
    <ReadingRow
      item={item}
      titleLine="detail"
      icon={item.icon}
      heading={item.author}
      detail={item.title}
      detailLines={2}
      onPress={() => openColumn(item.url)}
      right={<FollowButton followed={isFollowed(item)} onPress={() => addAuthor(item)} />}
    />
  );

  return (
    <SearchListScreen
      name="SearchAuthor"
      title={texts.searchAuthor.title}
      searchPlaceholder={texts.searchAuthor.search}
      fetch={fetchWriters}
      renderRow={renderRow}
    />
  );
}
