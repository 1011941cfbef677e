import type { App } from '../appModules';

// The web fetches this file's code behind the first frame: everything but that frame. Its
// modules are evaluated group by group, each in a task of its own, so the page keeps answering
// (evaluating it in one go kept a slow phone busy for about a second). What a group needs from
// an earlier one is ready by then; a name missing here only makes a later task longer.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated in its own task */
export const GROUPS: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/drawer'),
  () => require('../../services/exchange'),
  () => require('@tanstack/react-query'),
  () => require('@/ads'),
  () => require('../../columns/FollowedScreen'),
  () => require('../../columns/SearchListScreen'),
  () => require('../../columns/WebViewScreen'),
  () => require('@/notifications'),
  () => require('@/about'),
  () => require('../../settings/SettingsScreen'),
  () => require('../navigation/AppNavigation'),
  () => require('@/intro'),
  () => require('../startup'),
  () => require('../Root'),
];

/** The app's root, its start-up steps, the replay of the first frame's presses and home's snapshot. */
export function restOfApp(): App & {
  replayHeldTaps: typeof import('./replayTaps').replayHeldTaps;
  showDrawer: typeof import('./replayTaps').showDrawer;
  whenNavigationReady: typeof import('../navigation/AppNavigation').whenNavigationReady;
  startHomeSnapshots: typeof import('./snapshotWriter').startHomeSnapshots;
  takeIntroAnswer: typeof import('@/intro').takeStartAnswer;
  refocusHeld: typeof import('@/platform/keyboardFocus').refocusHeld;
} {
  const { appModules } = require('../appModules') as typeof import('../appModules');
  const { replayHeldTaps, showDrawer } = require('./replayTaps') as typeof import('./replayTaps');
  const { whenNavigationReady } = require('../navigation/AppNavigation') as typeof import('../navigation/AppNavigation');
  const { startHomeSnapshots } = require('./snapshotWriter') as typeof import('./snapshotWriter');
  const { takeStartAnswer } = require('@/intro') as typeof import('@/intro');
  const { refocusHeld } = require('@/platform/keyboardFocus') as typeof import('@/platform/keyboardFocus');
  return {
    ...appModules(),
    replayHeldTaps,
    showDrawer,
    whenNavigationReady,
    startHomeSnapshots,
    takeIntroAnswer: takeStartAnswer,
    refocusHeld,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
