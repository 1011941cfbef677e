import { log } from '@/platform/log';
import { loadTexts } from '@/ui/texts';
import { color } from '@/ui/theme';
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
  (async () => {
    for (const group of GROUPS) {
      await nextTask();
      group();
    }
    await nextTask();
    start(appModules());
  })().catch((error: unknown) => {
    log.error('boot: the app could not start', error);
    showBootFailure();
  });
}

// Without the app's code nothing of React is at hand, so the page says so with plain elements.
function showBootFailure(): void {
  const page = document.getElementById('root') ?? document.body;
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = `font-family:sans-serif;text-align:center;padding:48px 24px;color:${color.WIZARD_GRAY}`;
  const text = document.createElement('p');
  text.textContent = loadTexts.failed;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = loadTexts.retry;
  retry.style.cssText = `background:${color.PRIMARY};color:${color.WHITE};border:0;border-radius:4px;padding:10px 20px;font-size:14px`;
  retry.addEventListener('click', () => window.location.reload());
  notice.append(text, retry);
  page.replaceChildren(notice);
}
