import { log } from '@/platform/log';

import { nextTask } from './nextTask';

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
  })().catch((error: unknown) => log.error('boot: the app could not start', error));
}
