import { Image } from 'react-native';

import { log } from '@/platform/log';
import { getIntro, getStartup, setStartup } from './record';
import { getIntroImages, type Slide } from './slides';
import { introSettings, type NavigatorHandle } from './settings';

const REDIRECT_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * At most once per installation: moves the hosted navigator to the intro when it has not been
 * shown and there are slides. Without slides (no network) `startup` stays true for the next start.
 */
export async function startupRedirect(navigator: () => NavigatorHandle | null): Promise<void> {
  let moved = false;
  try {
    if (!(await getStartup()) || !navigator()) return;
    await delay(REDIRECT_DELAY_MS);
    if (await getIntro()) return;
    const slides = await getIntroImages();
    if (slides.length === 0) return;
    // Stored before the move, so a crash on the intro does not bring it back at every start.
    await setStartup();
    prefetchFirstPicture(slides);
    const handle = navigator();
    if (!handle) return;
    handle.navigate(introSettings.read().introRouteName);
    moved = true;
  } finally {
    if (!moved) startupIntroOver();
  }
}

let startupIntroOver: () => void = () => {};
const startupIntro = new Promise<void>((resolve) => {
  startupIntroOver = resolve;
});

/**
 * Resolves once the first screen is the app's own: the redirect found no intro to show, or the
 * intro it opened has closed. What the app asks the reader at start waits for this.
 */
export function whenStartupIntroOver(): Promise<void> {
  return startupIntro;
}

/** The intro screen has closed (the start's one, or one opened later, when this is already over). */
export function introClosed(): void {
  startupIntroOver();
}

/**
 * At start, before the navigator is there: when the redirect will look for slides (a first start,
 * the intro not seen), asks for them now, and for the first picture once they are in, so that
 * both are on their way while the app is drawn. The redirect then answers from the same load.
 */
export async function prepareStartupRedirect(): Promise<void> {
  if (!(await getStartup()) || (await getIntro())) return;
  prefetchFirstPicture(await getIntroImages());
}

let prefetched = '';

// The first picture is on its way while the intro opens, rather than once its page is drawn: on
// a slow phone that is most of the wait for it. The page loads it itself if this fails.
function prefetchFirstPicture(slides: Slide[]): void {
  const first = slides[0]?.url;
  if (!first || first === prefetched) return;
  prefetched = first;
  Promise.resolve()
    .then(() => Image.prefetch(first))
    .catch((error: unknown) => log.debug('quorintro: first picture not prefetched', error));
}
