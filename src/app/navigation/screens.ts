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
const routes: { name: RouteName; load: () => ComponentType<any> }[] = [
  { name: 'Favorite', load: () => withReaderPane(FollowedScreen) },
  {
    name: 'SearchAuthor',
    load: () => withReaderPane((require('@/columns/SearchAuthorScreen') as typeof import('@/columns/SearchAuthorScreen')).SearchAuthorScreen),
  },
  {
    name: 'SearchArticle',
    load: () => withReaderPane((require('@/columns/SearchArticleScreen') as typeof import('@/columns/SearchArticleScreen')).SearchArticleScreen),
  },
  { name: 'Intro', load: () => IntroScreen },
  { name: 'About', load: () => (require('@/about/AboutScreen') as typeof import('@/about/AboutScreen')).AboutScreen },
  { name: 'Settings', load: () => (require('@/settings/SettingsScreen') as typeof import('@/settings/SettingsScreen')).SettingsScreen },
  {
    name: 'Notifications',
    load: () => (require('@/notifications/NotificationsScreen') as typeof import('@/notifications/NotificationsScreen')).NotificationsScreen,
  },
  { name: 'WebView', load: () => (require('@/columns/WebViewScreen') as typeof import('@/columns/WebViewScreen')).WebViewScreen },
  {
    name: 'Saved',
    load: () => withReaderPane((require('@/columns/reading/SavedScreen') as typeof import('@/columns/reading/SavedScreen')).SavedScreen),
  },
  { name: 'SharedList', load: () => (require('@/columns/SharedListScreen') as typeof import('@/columns/SharedListScreen')).SharedListScreen },
];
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
export const stackScreens = routes.map(({ name, load }, index) => {
  let component: ComponentType<any> | undefined;
  return { name, getComponent: () => (component ??= withScreenBoundary(withScreenShown(load()), name, index === 0)) };
});
