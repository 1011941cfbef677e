import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { favoriteWriters } from '@/services/content';
import type { FailureKind } from '@/services/exchange';
import { distinctByField, followActions, followedCollection, followedScope, sameId } from './favoriteStore';
import type { ScreenStore } from './useScreenState';

export interface FavoriteState {
  authors: ColumnItem[];
  lastAuthorLength: number;
  loading: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
  /** Why the latest full load brought no answer; the rows shown are then the last known. */
  failure: FailureKind | null;
  /** The latest next page failed: the rows stay, and paging waits for a retry. */
  moreFailed: boolean;
}

// The followed columnists already in memory (the web's first frame puts the stored ones there)
// are drawn at once, so the screen takes over from that frame without a blank moment.
export const initialFavoriteState = (): FavoriteState => ({
  authors: [...followedScope.getList()],
  lastAuthorLength: 0,
  loading: true,
  bottomLoading: false,
  bottomLoadingDone: false,
  failure: null,
  moreFailed: false,
});

const byTagId = (item: ColumnItem) => item.tagId;

/**
 * The home list's loads. Answers are shown only while the screen holds the focus; a load made
 * under a search screen is shown by the load that the return of focus starts.
 */
export function createFavoriteList(store: ScreenStore<FavoriteState>, isFocused: () => boolean) {
  /** At the first load after start, the stored records fill the screen until the service answers. */
  async function getFavorites(): Promise<void> {
    if (followedScope.getList().length > 0) return;
    followedScope.setList(await followedCollection.list());
    store.update({ authors: followedScope.getList() });
  }

  /**
   * The service's page for the followed ids, cut to the columnists still followed when it
   * arrives: an unfollow made while the request ran must not be written back. A failed
   * exchange or a broken answer stores nothing.
   */
  async function getAuthors(): Promise<{ ok: true; rows: ColumnItem[] } | { ok: false; kind: FailureKind }> {
    const authorTags = distinctByField(followedScope.getTags(), (tag) => tag);
    const answer = await favoriteWriters({ authorTags, skip: store.get().lastAuthorLength });
    if (!answer.ok) return { ok: false, kind: answer.failure.kind };
    const followed = followedScope.followedOnly(answer.value);
    followActions.setList(followed);
    return { ok: true, rows: followed };
  }

  /**
   * Every followed columnist's row as last known: the rows listed now of those still followed,
   * then the stored records of the others (one followed since, or all of them at the first load).
   */
  function followedRows(): ColumnItem[] {
    const shown = followedScope.followedOnly(store.get().authors);
    const since = followedScope.getList().filter((item) => !shown.some((row) => sameId(row.tagId, item.tagId)));
    return [...shown, ...since];
  }

  // Full loads are numbered: a next page asked before the latest full load started belongs to
  // a list no longer shown, and only the latest load may end the spinner when it fails.
  let latestLoad = 0;

  async function refresh(): Promise<void> {
    const load = ++latestLoad;
    let shown = false;
    store.update({ loading: true, bottomLoadingDone: false, lastAuthorLength: 0, moreFailed: false });
    try {
      await getFavorites();
      // An unfollowed columnist's row goes now, not when (or if) the service answers.
      store.update({ authors: followedScope.followedOnly(store.get().authors) });
      const answer = await getAuthors();
      if (!isFocused()) return;
      // No usable answer, or none at all while columnists are followed, is not "you follow
      // nobody": every followed columnist stays with its last known column, and as they are
      // all listed, no further page is asked for. A failure is said as one.
      const none = !answer.ok || answer.rows.length === 0;
      store.update({
        loading: false,
        bottomLoading: false,
        authors: none ? followedRows() : distinctByField(answer.rows, byTagId),
        bottomLoadingDone: none,
        failure: answer.ok ? null : answer.kind,
      });
      shown = true;
    } finally {
      if (!shown && load === latestLoad && isFocused()) store.update({ loading: false, bottomLoading: false });
    }
  }

  async function more(): Promise<void> {
    const { authors, loading, bottomLoading, bottomLoadingDone, moreFailed } = store.get();
    if (authors.length === 0 || loading || bottomLoading || bottomLoadingDone || moreFailed) return;
    const load = latestLoad;
    let shown = false;
    store.update({ loading: false, bottomLoading: true, bottomLoadingDone: false, lastAuthorLength: authors.length });
    try {
      const answer = await getAuthors();
      if (load !== latestLoad || !isFocused()) return;
      if (!answer.ok) {
        // The rows stay; the list's end says the page failed and offers it again.
        store.update({ bottomLoading: false, moreFailed: true });
        shown = true;
        return;
      }
      // A columnist already listed keeps its row. A page that adds no row ends paging as an
      // empty one does: asking the same `skip` again would only get the same page.
      const rows = distinctByField([...authors, ...answer.rows], byTagId);
      store.update({ loading: false, bottomLoading: false, authors: rows, bottomLoadingDone: rows.length === authors.length });
      shown = true;
    } finally {
      if (!shown && load === latestLoad && isFocused()) store.update({ bottomLoading: false, bottomLoadingDone: true });
    }
  }

  return {
    refresh(): void {
      refresh().catch(logFailure('home list: full load failed'));
    },
    more(): void {
      more().catch(logFailure('home list: next page failed'));
    },
    /** The next page that failed, asked again. */
    retryMore(): void {
      store.update({ moreFailed: false });
      more().catch(logFailure('home list: next page failed'));
    },
  };
}
