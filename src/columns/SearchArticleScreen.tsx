import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { minuteNow, relativeTime } from '@/ui/dates';
import type { AppStackParamList } from '@/ui/routes';
import { getTexts } from '@/ui/texts';
import type { ColumnItem } from '@/services/columnItem';
import { KeptResults } from './find/KeptResults';
import { articlesList } from './listCalls';
import { SearchListScreen } from './SearchListScreen';
import { SEARCH_MIN_LETTERS } from './searchList';
import { ReadingRow } from './reading/ReadingRow';
import { FollowButton } from './ui/FollowButton';
import { useFollowedIds } from './useFollowedIds';
import { useColumnNavigation } from './useColumnNavigation';

/**
 * The columns of all columnists, searchable, with follow buttons; or, given `authorTagId`, the
 * archive of one columnist without either.
 */
export function SearchArticleScreen() {
  const texts = getTexts();
  const route = useRoute<RouteProp<AppStackParamList, 'SearchArticle'>>();
  // The mode is chosen once, when the screen is built.
  const [authorTagId] = useState(() => route.params?.authorTagId ?? undefined);
  const searchMode = authorTagId === undefined;
  const [list] = useState(() => articlesList(authorTagId));
  const { openColumn } = useColumnNavigation();
  const { isFollowed, addAuthor } = useFollowedIds();
  // The columns read or saved here, found by their text as it is typed.
  const [below] = useState(() => (searchMode ? (text: string) => <KeptResults query={text} minLetters={SEARCH_MIN_LETTERS} /> : undefined));

  // The same renderer until the followed columnists or the minute change: the list redraws its
  // rows only then (a draw of the screen in a later minute brings their relative times up to date).
  const now = minuteNow();
  const renderRow = useCallback(
    (item: ColumnItem) => (
      <ReadingRow
        item={item}
        icon={item.icon}
        heading={item.title}
        headingLines={2}
        detail={item.author}
        time={relativeTime(item.date, now)}
        onPress={() => openColumn(item.url)}
        right={searchMode ? <FollowButton followed={isFollowed(item)} onPress={() => addAuthor(item)} /> : undefined}
      />
    ),
    [openColumn, isFollowed, addAuthor, searchMode, now],
  );

  return (
    <SearchListScreen
      name="SearchArticle"
      title={texts.searchArticle.title}
      searchPlaceholder={searchMode ? texts.searchArticle.search : undefined}
      fetch={list.fetch}
      keyOf={list.keyOf}
      renderRow={renderRow}
      below={below}
    />
  );
}
