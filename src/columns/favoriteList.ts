import { favoriteWritersAnswer, type ColumnItem } from '@/services/content';
import { distinctByField, followActions, followedCollection, followedScope, sameId } from './favoriteStore';
import type { ScreenStore } from './useScreenState';

export interface FavoriteState {
  authors: ColumnItem[];
  lastAuthorLength: number;
  loading: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
}

export const initialFavoriteState = (): FavoriteState => ({
  authors: [],
  lastAuthorLength: 0,
  loading: true,
  bottomLoading: false,
  bottomLoadingDone: false,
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
   * arrives: an unfollow made while the request ran must not be written back. Null when the
   * exchange failed.
   */
  async function getAuthors(): Promise<ColumnItem[] | null> {
    const authorTags = distinctByField(followedScope.getTags(), (tag) => tag);
    const answer = await favoriteWritersAnswer({ authorTags, skip: store.get().lastAuthorLength });
    if (answer === null) return null;
    const followed = followedScope.followedOnly(answer);
    followActions.setList(followed);
    return followed;
  }

  return {
    async refresh(): Promise<void> {
      store.update({ loading: true, bottomLoadingDone: false, lastAuthorLength: 0 });
      await getFavorites();
      // An unfollowed columnist's row goes now, not when (or if) the service answers.
      store.update({ authors: followedScope.followedOnly(store.get().authors) });
      const answer = await getAuthors();
      if (!isFocused()) return;
      if (answer === null) {
        // No answer is not "you follow nobody": the rows of the columnists still followed stay,
        // and one followed since shows its stored record.
        const shown = followedScope.followedOnly(store.get().authors);
        const since = followedScope.getList().filter((item) => !shown.some((row) => sameId(row.tagId, item.tagId)));
        store.update({ loading: false, bottomLoading: false, authors: [...shown, ...since] });
        return;
      }
      store.update({
        loading: false,
        bottomLoading: false,
        authors: distinctByField(answer, byTagId),
        bottomLoadingDone: answer.length === 0,
      });
    },

    async more(): Promise<void> {
      const { authors, loading, bottomLoading, bottomLoadingDone } = store.get();
      if (authors.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
      store.update({ loading: false, bottomLoading: true, bottomLoadingDone: false, lastAuthorLength: authors.length });
      const answer = (await getAuthors()) ?? [];
      if (!isFocused()) return;
      store.update({
        loading: false,
        bottomLoading: false,
        // A columnist already listed keeps its row.
        authors: distinctByField([...authors, ...answer], byTagId),
        bottomLoadingDone: answer.length === 0,
      });
    },
  };
}
