/** What the system's media controls (media keys, the browser's controls) can ask for. */
export interface MediaControls {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  stop(): void;
}

/** What is being listened to, as the system's media controls show it. */
export interface NowPlaying {
  title: string;
  artist: string;
  playing: boolean;
}

export interface MediaSessionApi {
  /** Shows what is playing and takes the controls; null hands the controls back. */
  showNowPlaying(now: NowPlaying | null, controls: MediaControls): void;
}
