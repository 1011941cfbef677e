import { DrawerActions } from '@react-navigation/native';

import { confirmUnfollow } from '@/columns/confirmUnfollow';
import { followedScope, sameId } from '@/columns/followedStore';
import { openInPaneInFront } from '@/columns/panes/paneContext';
import { acceptWebAddress } from '@/platform/webAddress';
import type { HeldTap } from './heldTap';
import { navigateTo, navigationRef, whenNavigationReady } from '../navigation/AppNavigation';
import { goToScreen } from '../navigation/DrawerContent';

/**
 * Carries out the presses held by the web's first frame, in order, once the navigator is ready:
 * dispatched earlier, they would be undone by the navigator's first state.
 */
export function replayHeldTaps(taps: readonly HeldTap[]): void {
  whenNavigationReady(() => {
    for (const tap of taps) {
      switch (tap.kind) {
        case 'menu':
          navigationRef.dispatch(DrawerActions.openDrawer());
          break;
        case 'add':
          navigateTo({ route: 'SearchAuthor', params: undefined });
          break;
        case 'open':
          // Beside the list in a wide window, as a row pressed in the app opens it.
          if (acceptWebAddress(tap.url, 'column row') && !openInPaneInFront(tap.url))
            navigateTo({ route: 'WebView', params: { url: tap.url } });
          break;
        case 'archive':
          navigateTo({ route: 'SearchArticle', params: { authorTagId: tap.tagId } });
          break;
        case 'screen':
          goToScreen(navigationRef, tap.route);
          break;
        case 'unfollow': {
          const item = followedScope.getList().find((row) => sameId(row.tagId, tap.tagId));
          if (item) confirmUnfollow(item);
          break;
        }
      }
    }
  });
}

/** Opens or closes the app's drawer, as the first frame's own drawer is at the takeover. */
export function showDrawer(open: boolean): void {
  whenNavigationReady(() => navigationRef.dispatch(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()));
}
