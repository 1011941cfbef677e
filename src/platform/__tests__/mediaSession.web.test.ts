import { Platform } from 'react-native';

// The browser's media session at its own interface: a browser that does not know an action
// refuses its handler with a TypeError, as Chromium does for actions it lacks.
class FakeMetadata {
  title: string;
  artist: string;
  album: string;
  constructor(init: { title?: string; artist?: string; album?: string }) {
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
    this.album = init.album ?? '';
  }
}

(Platform.OS === 'web' && typeof window !== 'undefined' ? describe : describe.skip)('the browser’s media session', () => {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as FakeMetadata | null,
    playbackState: 'none',
    setActionHandler(action: string, handler: (() => void) | null) {
      if (action === 'stop')
        throw new TypeError(
          `Failed to execute 'setActionHandler' on 'MediaSession': The provided value '${action}' is not a valid enum value.`,
        );
      handlers.set(action, handler);
    },
  };
  beforeAll(() => {
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    Object.defineProperty(globalThis, 'MediaMetadata', { value: FakeMetadata, configurable: true });
  });
  const { mediaSession } = require('../mediaSession.web') as typeof import('../mediaSession.web');
  const controls = { play: jest.fn(), pause: jest.fn(), previous: jest.fn(), next: jest.fn(), stop: jest.fn() };

  it('shows the columnist and title, hands each key to its control, and hands them back at the end', () => {
    mediaSession.showNowPlaying({ title: 'Umudun kısa tarihi', artist: 'Ayşe Kaya', playing: true }, controls);
    expect(session.metadata).toMatchObject({ title: 'Umudun kısa tarihi', artist: 'Ayşe Kaya' });
    expect(session.playbackState).toBe('playing');
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack']) handlers.get(action)!();
    expect([controls.play, controls.pause, controls.previous, controls.next].map((control) => control.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);

    mediaSession.showNowPlaying({ title: 'Umudun kısa tarihi', artist: 'Ayşe Kaya', playing: false }, controls);
    expect(session.playbackState).toBe('paused');

    mediaSession.showNowPlaying(null, controls);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect([...handlers.values()].every((handler) => handler === null)).toBe(true);
  });
});
