import type { ColumnItem } from '@/services/content';
import { setRefreshTimeout } from './refreshTimeout';
import type { ScreenStore } from './useScreenState';

export interface SearchListState {
  items: ColumnItem[];
  /** Paging cursor: how many items were listed when the page now loading was asked for. */
  lastLength: number;
  loading: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
  search: string;
}

export const initialSearchListState = (): SearchListState => ({
  items: [],
  lastLength: 0,
  loading: true,
  bottomLoading: false,
  bottomLoadingDone: false,
  search: '',
});

export const SEARCH_DELAY_MS = 1500;
// Shared by both search screens: a search typed in one replaces one still pending in the other.
const SEARCH_KEY = 'updateSearch';

type Fetch = (search: string, skip: number) => Promise<ColumnItem[]>;

/** Loading, paging and the typing delay of the two searchable lists. */
export function createSearchList(fetch: Fetch, store: ScreenStore<SearchListState>) {
  return {
    /** From the top with an empty search box. */
    async refresh(): Promise<void> {
      store.update({ loading: true, bottomLoadingDone: false, lastLength: 0, search: '' });
      const answer = await fetch('', 0);
      store.update({ loading: false, bottomLoading: false, items: answer, bottomLoadingDone: answer.length === 0 });
    },

    /** The next page of the same search; one at a time, none during a full load or after the last page. */
    async more(): Promise<void> {
      const { items, loading, bottomLoading, bottomLoadingDone, search } = store.get();
      if (items.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
      store.update({ loading: false, bottomLoading: true, bottomLoadingDone: false, lastLength: items.length });
      const answer = await fetch(search, items.length);
      store.update({
        loading: false,
        bottomLoading: false,
        items: [...items, ...answer],
        bottomLoadingDone: answer.length === 0,
      });
    },

    /** Empties the list at once; searches 1500 ms after the last change of a text of 3 or more. */
    updateSearch(text: string): void {
      store.update({ loading: true, bottomLoadingDone: false, lastLength: 0, search: text, items: [] });
      const trimmed = text.trim();
      if (trimmed.length >= 3) {
        setRefreshTimeout(
          SEARCH_KEY,
          async () => {
            const answer = await fetch(text, 0);
            store.update({ loading: false, bottomLoading: false, items: answer });
          },
          SEARCH_DELAY_MS,
        );
      } else if (trimmed.length === 0) {
        store.update({ loading: false, bottomLoading: false, items: [] });
      }
      // One or two letters: the spinner runs and a search already pending still lands.
    },
  };
}
