import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { cancelRefreshTimeout, setRefreshTimeout } from './refreshTimeout';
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
/** The shortest text that is searched. */
export const SEARCH_MIN_LETTERS = 3;

/** A text in the box that is too short to be searched (an empty box is no search at all). */
export const tooShortToSearch = (text: string): boolean => {
  const length = text.trim().length;
  return length > 0 && length < SEARCH_MIN_LETTERS;
};
// Shared by both search screens: a search typed in one replaces one still pending in the other.
const SEARCH_KEY = 'updateSearch';

type Fetch = (search: string, skip: number) => Promise<ColumnItem[]>;

/**
 * Loading, paging and the typing delay of the searchable lists and the archive. `name` tells
 * the log which list failed.
 */
export function createSearchList(fetch: Fetch, store: ScreenStore<SearchListState>, name: string) {
  // Each change of what the list stands for (a full load, a new text) takes a new number. An
  // answer asked for under an older one belongs to a text or a list no longer shown: answers
  // may come back in any order, and only the current one may touch the list.
  let current = 0;
  let pendingSearch: (() => void) | null = null;

  const cancelPendingSearch = () => {
    if (pendingSearch !== null) cancelRefreshTimeout(SEARCH_KEY, pendingSearch);
    pendingSearch = null;
  };

  /** Shows what `request` answers, if `ticket` is still current; the load ends whatever happens. */
  async function land(ticket: number, request: Promise<ColumnItem[]>, show: (answer: ColumnItem[]) => Partial<SearchListState>) {
    let patch: Partial<SearchListState> = {};
    try {
      patch = show(await request);
    } finally {
      if (ticket === current) store.update({ loading: false, bottomLoading: false, ...patch });
    }
  }

  const logged = (load: Promise<void>) => {
    load.catch(logFailure(`${name}: load failed`));
  };

  /** A new text or a full load: what was pending or running for the old one no longer counts. */
  function startOver(patch: Partial<SearchListState>): number {
    cancelPendingSearch();
    store.update({ loading: true, bottomLoading: false, bottomLoadingDone: false, lastLength: 0, ...patch });
    return ++current;
  }

  return {
    /** From the top with an empty search box. */
    refresh(): void {
      const ticket = startOver({ search: '' });
      logged(land(ticket, fetch('', 0), (answer) => ({ items: answer, bottomLoadingDone: answer.length === 0 })));
    },

    /** The next page of the same search; one at a time, none during a full load or after the last page. */
    more(): void {
      const { items, loading, bottomLoading, bottomLoadingDone, search } = store.get();
      if (items.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
      store.update({ loading: false, bottomLoading: true, bottomLoadingDone: false, lastLength: items.length });
      logged(
        land(current, fetch(search, items.length), (answer) => ({
          items: [...items, ...answer],
          bottomLoadingDone: answer.length === 0,
        })),
      );
    },

    /**
     * Empties the list at once; searches 1500 ms after the last change of a text of 3 or more.
     * A shorter text asks nothing, so nothing is loading: the screen says what the search needs
     * (one or two letters) or that nothing was found (an emptied box).
     */
    updateSearch(text: string): void {
      const ticket = startOver({ search: text, items: [] });
      const trimmed = text.trim();
      if (trimmed.length >= SEARCH_MIN_LETTERS) {
        const search = () => {
          if (pendingSearch === search) pendingSearch = null;
          logged(land(ticket, fetch(text, 0), (answer) => ({ items: answer })));
        };
        pendingSearch = search;
        setRefreshTimeout(SEARCH_KEY, search, SEARCH_DELAY_MS);
      } else {
        store.update({ loading: false, bottomLoading: false, items: [] });
      }
    },

    /** The screen is gone: its pending search is not sent, and nothing still running lands. */
    dispose(): void {
      cancelPendingSearch();
      current++;
    },
  };
}
