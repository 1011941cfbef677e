import type { ComponentType } from 'react';

import { FavoriteScreen } from '@/columns/FavoriteScreen';
import { IntroScreen } from '@/intro';
import { logFailure } from '@/platform/log';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from '@/ui/routes';

// The home screen's code comes with the app; the others' is fetched when first opened, or
// preloaded once the app is idle, so that starting the app evaluates less code.
const searchAuthor = lazyScreen('SearchAuthor', () => import('@/columns/SearchAuthorScreen').then((m) => m.SearchAuthorScreen));
const searchArticle = lazyScreen('SearchArticle', () => import('@/columns/SearchArticleScreen').then((m) => m.SearchArticleScreen));
const about = lazyScreen('About', () => import('@/about/AboutScreen').then((m) => m.AboutScreen));
const settings = lazyScreen('Settings', () => import('@/settings/SettingsScreen').then((m) => m.SettingsScreen));
const notifications = lazyScreen('Notifications', () => import('@/notifications/NotificationsScreen').then((m) => m.NotificationsScreen));
const webView = lazyScreen('WebView', () => import('@/columns/WebViewScreen').then((m) => m.WebViewScreen));
const saved = lazyScreen('Saved', () => import('@/columns/reading/SavedScreen').then((m) => m.SavedScreen));

/** The stack's routes that have a screen, in stack order; the first is the initial route. */
export const stackScreens: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Favorite', component: FavoriteScreen },
  { name: 'SearchAuthor', component: searchAuthor.component },
  { name: 'SearchArticle', component: searchArticle.component },
  // The intro package's screen comes with the package, which the root needs at start anyway.
  { name: 'Intro', component: IntroScreen },
  { name: 'About', component: about.component },
  { name: 'Settings', component: settings.component },
  { name: 'Notifications', component: notifications.component },
  { name: 'WebView', component: webView.component },
  { name: 'Saved', component: saved.component },
];

/** Fetches every screen's code; a failure is left for the screen's own retry. */
export function preloadScreens(): Promise<void> {
  const later = [searchAuthor, searchArticle, about, settings, notifications, webView, saved];
  return Promise.all(later.map((screen) => screen.preload().catch(logFailure('navigation: a screen not preloaded', 'info')))).then(() => undefined);
}
