import { useIsFocused } from '@react-navigation/native';
import { createElement, useMemo, type ComponentType } from 'react';

import { AboutScreen } from '@/about/AboutScreen';
import { FollowedScreen } from '@/columns/FollowedScreen';
import { SearchArticleScreen } from '@/columns/SearchArticleScreen';
import { SearchAuthorScreen } from '@/columns/SearchAuthorScreen';
import { SharedListScreen } from '@/columns/SharedListScreen';
import { SavedScreen } from '@/columns/reading/SavedScreen';
import { WebViewScreen } from '@/columns/WebViewScreen';
import { withReaderPane } from '@/columns/panes/withReaderPane';
import { IntroScreen } from '@/intro';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { SettingsScreen } from '@/settings/SettingsScreen';
import type { RouteName } from '@/ui/routes';
import { withScreenBoundary } from '@/ui/ScreenBoundary';
import { ScreenShownProvider } from '@/ui/screenShown';

// Every screen comes with the app's code: on the web that code is one file fetched behind the
// first frame (src/app/webBoot/rest.ts), so opening any screen later fetches nothing.

const routes: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Favorite', component: withReaderPane(FollowedScreen) },
  { name: 'SearchAuthor', component: withReaderPane(SearchAuthorScreen) },
  { name: 'SearchArticle', component: withReaderPane(SearchArticleScreen) },
  { name: 'Intro', component: IntroScreen },
  { name: 'About', component: AboutScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'WebView', component: WebViewScreen },
  { name: 'Saved', component: withReaderPane(SavedScreen) },
  { name: 'SharedList', component: SharedListScreen },
];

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
 * so inside its own boundary, and the drawer and the other screens go on.
 */
export const stackScreens = routes.map(({ name, component }, index) => ({ name, component: withScreenBoundary(withScreenShown(component), name, index === 0) }));
