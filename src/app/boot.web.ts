import { appModules, type App } from './appModules';

// Evaluating the whole app in one go kept the page from drawing or answering for about a
// second on a slow phone. Each group below is evaluated in a task of its own, the browser
// getting a turn in between; what a group needs from an earlier one is ready by then, so the
// app's modules still run in the order of their imports. A name missing from this list only
// makes a later task longer.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated in its own task */
const GROUPS: (() => unknown)[] = [
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/drawer'),
  () => require('../services/exchange'),
  () => require('../platform/storage'),
  () => require('@/ui/AppText'),
  () => require('@/ui/header/HeaderBar'),
  () => require('@/ads'),
  () => require('../columns/ui/ColumnList'),
  () => require('../columns/FavoriteScreen'),
  () => require('./navigation/AppNavigation'),
  () => require('@/intro'),
  () => require('./startup'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Evaluates the app group by group, then starts it. */
export function bootApp(start: (app: App) => void): void {
  void (async () => {
    for (const group of GROUPS) {
      await nextTask();
      group();
    }
    await nextTask();
    start(appModules());
  })().catch((error: unknown) => {
    // Nothing can be shown without the app's code; the console is the only place to say so.
    console.error('The app could not start', error);
  });
}
