/*
 * Mirrors what is being read into `navigator.mediaSession` and routes the browser's actions to the
 * caller's `MediaControls`. Each call sets metadata, state and handlers afresh, so the latest
 * `controls` replace the earlier ones. Without a session it does nothing.
 */
import { log } from './log';
import type { MediaControls, MediaSessionApi, NowPlaying } from './mediaSessionTypes';

export type { MediaControls, NowPlaying } from './mediaSessionTypes';

const ACTIONS = ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'] as const;

/**
 * The arrows call through `controls`, so its methods keep their `this`.
 */
function handlerFor(action: (typeof ACTIONS)[number], controls: MediaControls): () => void {
  switch (action) {
    case 'play':
      return () => controls.play();
    case 'pause':
      return () => controls.pause();
    case 'previoustrack':
      return () => controls.previous();
    case 'nexttrack':
      return () => controls.next();
    case 'stop':
      return () => controls.stop();
  }
}

/** The browser's media session: its media keys and controls act on what the app reads aloud. */
export const mediaSession = {
  showNowPlaying(now: NowPlaying | null, controls: MediaControls) {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    session.metadata =
      now && typeof MediaMetadata !== 'undefined' ? new MediaMetadata({ title: now.title, artist: now.artist, album: 'Sutunya' }) : null;
    // Paused still counts as playing something: the handlers stay, so 'play' can resume it.
    session.playbackState = now ? (now.playing ? 'playing' : 'paused') : 'none';
    for (const action of ACTIONS) {
      // Caught per action, so one refusal does not stop the later ones from being set.
      try {
        // Null removes the handler an earlier call set.
        session.setActionHandler(action, now ? handlerFor(action, controls) : null);
      } catch (error) {
        // A browser that knows the session but not this action.
        log.debug('media session: an action is not supported', action, error);
      }
    }
  },
} satisfies MediaSessionApi;
