import type { MediaControls, MediaSessionApi, NowPlaying } from './mediaSessionTypes';

export type { MediaControls, NowPlaying } from './mediaSessionTypes';

// Phones: the system's speech engine plays outside any media session the app could name, so the
// lock screen has no controls to give it; the app's own bar and the engine's audio session
// (which a call or another app's sound interrupts) are what there is.
export const mediaSession = {
  showNowPlaying(_now: NowPlaying | null, _controls: MediaControls) {},
} satisfies MediaSessionApi;
