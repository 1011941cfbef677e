import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Appearance, AppRegistry } from 'react-native';

import { setDocumentTitle } from '@/platform/documentTitle';
import { refocusHeld } from '@/platform/keyboardFocus';
import { log, logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { appearance } from '@/stores/appearance';
import { BAR_MIN_HEIGHT, palettes, type Palette } from '@/ui/theme';
import { schemeFor } from '@/ui/useTheme';
import { bootNotice, FIRST_FRAME, showBootFailure } from './bootFailure';
import { startsAtHome, titleOfPage } from '../navigation/routeTable';
import { nextTask } from './nextTask';
import { startApp } from '../startApp';
import type { FirstFrameControls, FirstFrameHostProps } from './firstFrameParts';
import type { HeldTap } from './heldTap';
import { HELD_PRESSES, SNAPSHOT } from './snapshotFormat';
import { INTRO_KEY } from '@/config/constants';
import type { FirstIntro } from './firstIntro';

// The web's start, in stages (phones start in one go: boot.ts). Keep this true when changing it.
// 1. The page's script (index.ts) only defines the modules; boot.web.ts runs React's renderer in
//    a task of its own, then this module in the next.
// 2. The first frame: at home's address, the header and the stored rows (firstFrameParts.ts,
//    FirstFrame.tsx) in a layer over the page, drawn in one task from the stored followed
//    columnists, read marks and look. At any other address, only that screen's bar over its
//    background (no home to flash by). The first frame may import only what draws it: the kit,
//    the stores and the few column modules it names by path, never the navigation library, the
//    packages, the services' exchange or the data library; those are the rest's, and each byte
//    here is parsed before the first row. On a first visit at home (the intro not yet shown)
//    the frame also asks for the intro's slides (firstIntro.ts, a chunk of its own) and draws
//    the first slide over itself once its picture is in, a few seconds at most, before the rest
//    is asked for, so that the picture has the connection to itself.
// 3. The rest (rest.ts), one more file, asked for once the first frame is on screen and
//    evaluated group by group, a task each, so the page keeps answering (loadRest, for every
//    address). A failed fetch shows "Tekrar dene" in the frame and fetches again when pressed.
// 4. The takeover: the app is drawn under the layer (aria-hidden and inert there: one home for
//    screen readers and the keyboard) until its list is as tall as the frame's, then the layer
//    goes at the same scroll position, never in the middle of a press (handOver, for every address). Over a first visit's
//    slide the layer stays until the app's intro, which takes the same answer, shows its picture.
// Presses on the first frame (add, open, archive, unfollow: heldTap.ts) are held in order and
// carried out by replayTaps.ts once the navigator is ready, through the one typed navigation, as
// the same presses in the app would be. The menu opens the frame's own drawer at once
// (FirstFrameDrawer.tsx, the app's drawer panel); an entry pressed there is held too, and the
// frame shows that screen's bar meanwhile. At the takeover an open drawer is opened in the app
// under the layer, a chosen screen is opened there, and the layer goes once the app shows the
// same.
// 0. Before all this, for a returning reader at home: the service worker's page may carry a
//    snapshot of home as the app last drew it (snapshotWriter.ts, snapshotFormat.ts), shown by
//    the page's head script only while its token is the stored rows'. It stays over the first
//    frame (hidden from screen readers and the keyboard meanwhile) until that frame is drawn,
//    then goes at the same scroll position. Its presses, held by the head script, are carried
//    out with the first frame's. Once the app has taken over, it writes the next snapshot.

type Rest = typeof import('./rest');
type App = ReturnType<Rest['restOfApp']>;
type Parts = typeof import('./firstFrameParts');

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The palette of the look in force: the system's until the stored choice has been read. */
const currentPalette = (): Palette => palettes[schemeFor(appearance.get(), Appearance.getColorScheme())];

/** The first frame's layer over the page, while the app is drawn underneath it. */
function firstFrameLayer() {
  const layer = document.createElement('div');
  layer.id = FIRST_FRAME;
  layer.style.cssText = `position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;background:${currentPalette().background}`;
  document.body.appendChild(layer);
  // A press that has begun on the layer ends on it: the layer stays while a pointer is down.
  let pointersDown = 0;
  let whenUp: (() => void) | null = null;
  layer.addEventListener('pointerdown', () => pointersDown++);
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    if (pointersDown === 0 && whenUp) {
      const run = whenUp;
      whenUp = null;
      // After the press's own click, which the layer must still receive.
      setTimeout(run, 0);
    }
  };
  layer.addEventListener('pointerup', up);
  layer.addEventListener('pointercancel', up);
  return {
    layer,
    whenNoPress(run: () => void) {
      if (pointersDown === 0) run();
      else whenUp = run;
    },
  };
}

// The list's scrolling element, found by the list's test id (the web gives it as data-testid).
const listIn = (container: Element | null) => container?.querySelector<HTMLElement>('[data-testid="column-list"]') ?? null;

/** Paints at least once, then until `done` holds, for `limit` ms at most. */
async function paintsUntil(done: () => boolean, limit: number): Promise<void> {
  const deadline = performance.now() + limit;
  do await afterPaint();
  while (!done() && performance.now() < deadline);
}

/**
 * Paints until the app's list under the layer is as long as the layer's (the virtualised list
 * draws its rows a few a frame), so that the same scroll position shows the same rows; a second
 * at most.
 */
const rowsDrawnUnder = (layer: Element, page: Element | null) =>
  paintsUntil(() => (listIn(page)?.scrollHeight ?? Infinity) >= (listIn(layer)?.scrollHeight ?? 0), 1000);

/** The snapshot in the page if the page shows it (its token is the stored rows'); any other goes at once. */
function shownSnapshot(): HTMLElement | null {
  const snapshot = document.getElementById(SNAPSHOT);
  if (!snapshot) return null;
  if (getComputedStyle(snapshot).display !== 'none') return snapshot;
  snapshot.remove();
  return null;
}

/** The presses made on the snapshot, as the first frame's held presses of the same rows. */
function snapshotPresses(rows: readonly ColumnItem[]): HeldTap[] {
  const presses = (window as unknown as Record<string, unknown>)[HELD_PRESSES];
  if (!Array.isArray(presses)) return [];
  const held: HeldTap[] = [];
  for (const { press, row } of presses.splice(0) as { press?: unknown; row?: unknown }[]) {
    const item = rows[Number(row)];
    if (press === 'menu' || press === 'add') held.push({ kind: press });
    else if (press === 'open' && item) held.push({ kind: 'open', url: item.url });
    else if ((press === 'archive' || press === 'unfollow') && item) held.push({ kind: press, tagId: item.tagId });
  }
  return held;
}

// How long from the page's start a first visit's rest may wait for the intro's first slide.
const FIRST_INTRO_WAIT_MS = 3000;

/** Paints until the app under the layer shows the picture `url` (the intro, moved to by its start-up), or for `limit` ms. */
const pictureDrawnUnder = (page: Element | null, url: string, limit: number) =>
  paintsUntil(
    () => Array.from(page?.querySelectorAll('img') ?? []).some((image) => image.getAttribute('src') === url && image.complete),
    limit,
  );

/** Paints until the app under the layer shows the screen headed `title`, a second at most. */
const screenDrawnUnder = (page: Element | null, title: string | undefined) =>
  paintsUntil(
    () =>
      Array.from(page?.querySelectorAll('[role="heading"]') ?? []).some(
        (heading) => heading.textContent === title && heading.checkVisibility(),
      ),
    1000,
  );

/** Paints until the app's drawer under the layer rests as `open()` wants it, asked again when that changes; a second at most. */
function drawerDrawnUnder(page: Element | null, app: App, open: () => boolean): Promise<void> {
  let asked = open();
  app.showDrawer(asked);
  return paintsUntil(() => {
    if (open() !== asked) app.showDrawer((asked = open()));
    const box = page?.querySelector('[role="navigation"]')?.getBoundingClientRect();
    return !box || (asked ? Math.abs(box.left) < 1 : box.right < 1);
  }, 1000);
}

/** The drawer's entries in `container`, in order. */
const drawerEntryIn = (container: Element | null) => [
  ...(container?.querySelectorAll<HTMLElement>('[role="navigation"] [role="button"]') ?? []),
];

/** Writes home's snapshot from now on, for the next start. */
function keepSnapshots(app: App): void {
  try {
    app.startHomeSnapshots();
  } catch (error) {
    log.warn("boot: home's snapshot not kept", error);
  }
}

async function storedRows({ followedCollection, followedScope, readMarks }: Parts): Promise<ColumnItem[]> {
  // The read marks too (one stored entry, read once for the app as well): the rows show which
  // columns are new, as the app will. The load never fails: unread is what a failed read gives.
  const marks = readMarks.load();
  try {
    // The look too: the frame is drawn in the reader's choice, with no flash of the other one.
    const [followed] = await Promise.all([followedCollection.list(), appearance.load()]);
    followedScope.setList(followed);
  } catch (error) {
    log.warn('first frame: stored columnists not read', error);
  }
  await marks;
  return followedScope.getList();
}

/**
 * Fetches the rest of the app and evaluates it group by group, a task each. A failed fetch (a
 * dropped connection) is offered again through `offerRetry`, never a frozen page.
 */
async function loadRest(offerRetry: (retry: () => void) => void): Promise<App> {
  for (;;) {
    let rest: Rest;
    try {
      rest = await import('./rest');
    } catch (error) {
      log.warn("boot: the app's code was not fetched", error);
      await new Promise<void>((resolve) => offerRetry(resolve));
      continue;
    }
    for (const group of rest.GROUPS) {
      await nextTask();
      group();
    }
    await nextTask();
    return rest.restOfApp();
  }
}

interface HandOver {
  layer: ReturnType<typeof firstFrameLayer>;
  /** Until the app under the layer shows what the layer shows. */
  drawnUnder: (page: Element | null) => Promise<void>;
  /** Just before the layer goes: what the layer's own parts hand on to the page. */
  beforeRemove?: (page: Element | null) => void;
  /** Once the layer has gone and the page is reachable again. */
  afterRemove?: (page: Element | null) => void;
  held?: HeldTap[];
}

/** Draws the app under the layer, then lets the layer go once the app shows the same. */
function handOver(
  name: string,
  app: App,
  { layer: { layer, whenNoPress }, drawnUnder, beforeRemove, afterRemove, held = [] }: HandOver,
): void {
  // Until the layer goes, the app under it is neither reached by a screen reader nor by the
  // keyboard: there is one screen, and its presses are the layer's.
  const page = document.getElementById('root');
  page?.setAttribute('aria-hidden', 'true');
  if (page) page.inert = true;
  // As a transition, React draws the app in slices and lets the page answer in between.
  startTransition(() => startApp(name, app));
  app.whenNavigationReady(() => {
    drawnUnder(page)
      .then(() =>
        whenNoPress(() => {
          beforeRemove?.(page);
          layer.remove();
          page?.removeAttribute('aria-hidden');
          if (page) page.inert = false;
          // A layer that wanted the focus while the page was out of reach (the intro) takes it now.
          app.refocusHeld();
          afterRemove?.(page);
          app.replayHeldTaps(held.splice(0));
          keepSnapshots(app);
        }),
      )
      .catch(logFailure('boot: the first frame was not handed over'));
  });
}

/** The start of a page at another screen's address: its bar over its background, no home to flash by. */
function bootElsewhere(name: string): void {
  document.getElementById(SNAPSHOT)?.remove();
  const frame = firstFrameLayer();
  const { layer } = frame;
  const palette = currentPalette();
  const bar = document.createElement('div');
  bar.style.cssText = `min-height:${BAR_MIN_HEIGHT}px;padding-top:env(safe-area-inset-top);background:${palette.bar}`;
  layer.appendChild(bar);
  // Plain elements: nothing of React is drawn here before the rest.
  const offerRetry = (retry: () => void) => {
    const notice = bootNotice(currentPalette(), () => {
      notice.remove();
      retry();
    });
    layer.appendChild(notice);
  };
  (async () => {
    await nextTask();
    // The look the reader chose, read as the first frame reads it, before the app draws in it.
    await appearance.load().catch(logFailure('boot: the stored look not read'));
    layer.style.background = currentPalette().background;
    bar.style.background = currentPalette().bar;
    handOver(name, await loadRest(offerRetry), { layer: frame, drawnUnder: afterPaint });
  })().catch(bootFailed);
}

/** Draws the first frame, fetches the rest of the app behind it, then hands the page over. */
export function bootApp(name: string): void {
  setDocumentTitle(titleOfPage(window.location));
  if (!startsAtHome(window.location)) {
    bootElsewhere(name);
    return;
  }
  const held: HeldTap[] = [];
  const frame = firstFrameLayer();
  const { layer } = frame;
  const snapshot = shownSnapshot();
  // Under the snapshot until drawn: one home for screen readers and the keyboard.
  if (snapshot) {
    layer.setAttribute('aria-hidden', 'true');
    layer.inert = true;
  }
  let controls: FirstFrameControls | null = null;
  // Whether the frame's own drawer is open.
  let drawerOpen = false;
  let firstFrame: Root | null = null;
  const started = performance.now();
  let firstIntro: FirstIntro | null = null;
  // The picture of the intro's first slide, where the first frame drew it.
  let introPicture: string | null = null;

  // A failed fetch of the rest: the frame offers to fetch again, and hides the offer when pressed.
  const offerRetry = (retry: () => void) =>
    controls?.showRetry(() => {
      controls?.showRetry(undefined);
      retry();
    });
  const takeOver = (app: App, { drawerEntries }: Parts) => {
    if (firstIntro) app.takeIntroAnswer(INTRO_KEY, firstIntro.answer);
    // The drawer's entry that had the keyboard's focus in the frame's drawer.
    let focusedEntry = -1;
    handOver(name, app, {
      layer: frame,
      // One paint with the app drawn under the layer, then the layer goes: the same rows, at the
      // same scroll position, and the presses held on it are carried out. Over the frame's own
      // drawer, or a screen chosen there, the presses are carried out under the layer, and it
      // goes once the app shows the same: its drawer open at rest, or that screen.
      drawnUnder: (page) => {
        if (introPicture) return pictureDrawnUnder(page, introPicture, FIRST_INTRO_WAIT_MS);
        const chosen = held.find((tap) => tap.kind === 'screen');
        if (chosen) {
          app.replayHeldTaps(held.splice(0));
          return screenDrawnUnder(page, drawerEntries().find((entry) => entry.route === chosen.route)?.title);
        }
        return rowsDrawnUnder(layer, page).then(() => {
          if (!drawerOpen) return;
          app.replayHeldTaps(held.splice(0));
          return drawerDrawnUnder(page, app, () => drawerOpen);
        });
      },
      beforeRemove: (page) => {
        const from = listIn(layer);
        const to = listIn(page);
        if (from && to) to.scrollTop = from.scrollTop;
        focusedEntry = drawerEntryIn(layer).findIndex((entry) => entry === document.activeElement);
        firstFrame?.unmount();
      },
      afterRemove: (page) => drawerEntryIn(page)[focusedEntry]?.focus(),
      held,
    });
  };

  (async () => {
    // The page's own code has just run in this task; the first frame's is run in the next, and
    // the frame drawn in the one after.
    await nextTask();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a task of its own
    const parts = require('./firstFrameParts') as Parts;
    // What the first frame draws is drawn as the app will draw it: its faces and Turkish dates.
    parts.loadAppFonts().catch(logFailure('first frame: fonts not loaded'));
    parts.setTurkishDateLocale();
    // A first start: the intro's slides asked for at once, while the frame is drawn.
    const asking = snapshot
      ? null
      : parts
          .introPending()
          .then(async (pending) => (pending ? (await import('./firstIntro')).askFirstIntro() : null))
          .catch((error: unknown) => {
            log.warn('first frame: the intro not asked for', error);
            return null;
          });
    await nextTask();
    const rows = await storedRows(parts);
    layer.style.background = currentPalette().background;
    let drawn = (_: FirstFrameControls) => {};
    const whenDrawn = new Promise<FirstFrameControls>((resolve) => (drawn = resolve));
    const props: FirstFrameHostProps = {
      rows,
      hold: (tap) => held.push(tap),
      // Handed over once the frame is in the page.
      onControls: (given) => {
        controls = given;
        drawn(given);
      },
      onDrawer: (open) => (drawerOpen = open),
    };
    AppRegistry.registerComponent(FIRST_FRAME, () => parts.FirstFrameHost);
    // In one task: with the page's code compiled as it streamed in (scripts/delivery/compileHints.ts)
    // the frame's few elements take less than a slice's frames would add. Under a snapshot, which
    // is already on screen, the frame is drawn in slices instead: its own paint no longer counts,
    // and in one task it was the longest of the takeover. The root is the boot's own: the
    // hand-over unmounts it.
    const drawFrame = () => {
      firstFrame = createRoot(layer);
      firstFrame.render(AppRegistry.getApplication(FIRST_FRAME, { initialProps: props }).element);
    };
    if (snapshot) startTransition(drawFrame);
    else drawFrame();
    const shown = await whenDrawn;
    await afterPaint();
    if (snapshot) {
      // The frame's rows as far down as the snapshot's, then the frame in its place.
      await rowsDrawnUnder(snapshot, layer);
      const from = listIn(snapshot);
      const to = listIn(layer);
      if (from && to) to.scrollTop = from.scrollTop;
      const presses = snapshotPresses(rows);
      // The menu pressed last opens the frame's drawer, drawn under the snapshot before it goes.
      const menuLast = presses.at(-1)?.kind === 'menu';
      if (menuLast) {
        presses.pop();
        shown.openDrawer();
        await paintsUntil(() => layer.querySelector('[role="navigation"]') !== null, 1000);
      }
      held.unshift(...presses);
      snapshot.remove();
      layer.removeAttribute('aria-hidden');
      layer.inert = false;
      // The drawer's hold of the focus, which the layer could not take while out of reach.
      refocusHeld();
    }
    firstIntro = await asking;
    if (firstIntro) introPicture = await firstIntro.draw(layer, currentPalette, started + FIRST_INTRO_WAIT_MS);
    if (introPicture) await afterPaint();
    // The rest's file is asked for once the first frame is on screen: its functions compile as it
    // streams in (scripts/delivery/compileHints.ts), which, asked for earlier, slowed the frame's
    // own drawing more than the file's earlier arrival gained.
    takeOver(await loadRest(offerRetry), parts);
  })().catch(bootFailed);
}

function bootFailed(error: unknown): void {
  log.error('boot: the app could not start', error);
  document.getElementById(SNAPSHOT)?.remove();
  showBootFailure(currentPalette());
}
