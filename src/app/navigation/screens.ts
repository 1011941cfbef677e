import { useIsFocused } from '@react-navigation/native';
import { createElement, useMemo, type ComponentType } from 'react';

import { FollowedScreen } from '@/columns/FollowedScreen';
import { withReaderPane } from '@/columns/panes/withReaderPane';
import { IntroScreen } from '@/intro';
import type { RouteName } from '@/ui/routes';
import { withScreenBoundary } from '@/ui/ScreenBoundary';
import { ScreenShownProvider } from '@/ui/screenShown';

// Home and the intro are what a start shows; every other screen's module is evaluated when that
// screen is first shown, so a phone's start does not evaluate them all. On the web that code is
// one file fetched behind the first frame (src/app/webBoot/rest.ts), so opening any screen later
// fetches nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module on first use */
// Keyed by route name: a route of the stack without a screen does not compile. In stack order;
// the first is the initial route.
const routes: Record<RouteName, () => ComponentType<any>> = {
  Favorite: () => withReaderPane(FollowedScreen),
  SearchAuthor: () =>
    withReaderPane((require('@/columns/SearchAuthorScreen') as typeof import('@/columns/SearchAuthorScreen')).SearchAuthorScreen),
  SearchArticle: () =>
    withReaderPane((require('@/columns/SearchArticleScreen') as typeof import('@/columns/SearchArticleScreen')).SearchArticleScreen),
  Intro: () => IntroScreen,
  About: () => (require('@/about/AboutScreen') as typeof import('@/about/AboutScreen')).AboutScreen,
  Settings: () => (require('@/settings/SettingsScreen') as typeof import('@/settings/SettingsScreen')).SettingsScreen,
  Notifications: () =>
    (require('@/notifications/NotificationsScreen') as typeof import('@/notifications/NotificationsScreen')).NotificationsScreen,
  WebView: () => (require('@/columns/WebViewScreen') as typeof import('@/columns/WebViewScreen')).WebViewScreen,
  Saved: () => withReaderPane((require('@/columns/reading/SavedScreen') as typeof import('@/columns/reading/SavedScreen')).SavedScreen),
  SharedList: () => (require('@/columns/SharedListScreen') as typeof import('@/columns/SharedListScreen')).SharedListScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screen tells what it draws whether it is the one on screen (the stack's focused route). */
function withScreenShown<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Shown(props: P) {
    // The screen itself is not drawn again for a change of focus; what reads the context is.
    const screen = useMemo(() => createElement(Screen, props), [props]);
    return createElement(ScreenShownProvider, { value: useIsFocused() }, screen);
  }
  Shown.displayName = `Shown(${Screen.displayName ?? Screen.name})`;
  return Shown;
}

/**
 * The stack's routes that have a screen, in stack order; the first is the initial route. The
 * column lists read beside themselves in a wide window. A screen that fails while drawing says
 * so inside its own boundary, and the drawer and the other screens go on. `getComponent` loads a
 * screen once, when the navigator first draws it, and hands the same component after that.
 */
export const stackScreens = (Object.keys(routes) as RouteName[]).map((name, index) => {
  const load = routes[name];
  let component: ComponentType<any> | undefined;
  return { name, getComponent: () => (component ??= withScreenBoundary(withScreenShown(load()), name, index === 0)) };
});
