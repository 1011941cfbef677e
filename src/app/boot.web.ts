import { log } from '@/platform/log';
import { palettes } from '@/ui/theme';
import { showBootFailure } from './webBoot/bootFailure';
import { nextTask } from './webBoot/nextTask';

// The page's script only defines the modules; the libraries the first frame draws with are run in
// tasks of their own (React's renderer, the heaviest, first), so that no one task holds the page.
// Phones have no parse cost to spread: they start in one go (boot.ts).
export function bootApp(name: string): void {
  (async () => {
    await nextTask();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a task of its own
    require('react-dom/client');
    await nextTask();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a task of its own
    (require('./webBoot') as typeof import('./webBoot')).bootApp(name);
  })().catch((error: unknown) => {
    log.error('boot: the app could not start', error);
    // In the look the page's own script found (the stored choice, else the system's).
    const dark =
      document.documentElement.dataset.look === 'dark' ||
      (document.documentElement.dataset.look !== 'light' && window.matchMedia?.('(prefers-color-scheme: dark)').matches);
    showBootFailure(palettes[dark ? 'dark' : 'light']);
  });
}
