import { Orientation, OrientationLock, type OrientationChangeEvent } from 'expo-screen-orientation/build/ScreenOrientation.types';

export { Orientation, OrientationLock };

type Listener = (event: OrientationChangeEvent) => void;

const PORTRAITS = [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN];
const LANDSCAPES = [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT];
const EVERY = [...PORTRAITS, ...LANDSCAPES];

// The orientations the interface may take under each lock an app can ask for.
const ALLOWED: Partial<Record<OrientationLock, Orientation[]>> = {
  [OrientationLock.PORTRAIT]: PORTRAITS,
  [OrientationLock.PORTRAIT_UP]: [Orientation.PORTRAIT_UP],
  [OrientationLock.PORTRAIT_DOWN]: [Orientation.PORTRAIT_DOWN],
  [OrientationLock.LANDSCAPE]: LANDSCAPES,
  [OrientationLock.LANDSCAPE_LEFT]: [Orientation.LANDSCAPE_LEFT],
  [OrientationLock.LANDSCAPE_RIGHT]: [Orientation.LANDSCAPE_RIGHT],
};

/**
 * A phone as expo-screen-orientation sees it: how it is held, whether the user lets the system
 * turn the interface, the app's lock, and the interface the system draws. As on the real
 * systems, an app's lock to one orientation turns the interface whatever the user's setting.
 */
export const phone = {
  held: Orientation.PORTRAIT_UP,
  autoRotate: true,
  lock: OrientationLock.DEFAULT,
  shown: Orientation.PORTRAIT_UP,
  listeners: new Set<Listener>(),

  reset({ autoRotate = true, shown = Orientation.PORTRAIT_UP } = {}) {
    Object.assign(phone, { held: shown, autoRotate, lock: OrientationLock.DEFAULT, shown });
  },
  /** The user turns the phone. */
  turn(to: Orientation) {
    phone.held = to;
    settle();
  },
  /** Whether the app's lock leaves the turning to the system. */
  get unlocked() {
    return !ALLOWED[phone.lock];
  },
};

function settle() {
  const allowed = ALLOWED[phone.lock] ?? EVERY;
  let next = phone.shown;
  if (!allowed.includes(next)) next = allowed.includes(phone.held) ? phone.held : allowed[0];
  else if (phone.autoRotate && allowed.includes(phone.held)) next = phone.held;
  if (next === phone.shown) return;
  phone.shown = next;
  const event = { orientationInfo: { orientation: next }, orientationLock: phone.lock };
  for (const listener of [...phone.listeners]) listener(event);
}

/** The library's functions the app uses, over the phone above. */
export const screenOrientationModule = {
  Orientation,
  OrientationLock,
  lockAsync: jest.fn(async (lock: OrientationLock) => {
    phone.lock = lock;
    settle();
  }),
  unlockAsync: jest.fn(async () => {
    phone.lock = OrientationLock.DEFAULT;
    settle();
  }),
  getOrientationAsync: jest.fn(async () => phone.shown),
  addOrientationChangeListener: jest.fn((listener: Listener) => {
    phone.listeners.add(listener);
    return { remove: () => phone.listeners.delete(listener) };
  }),
  removeOrientationChangeListener: jest.fn((subscription: { remove: () => void }) => subscription.remove()),
};
