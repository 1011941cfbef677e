import {
  getDeviceOrientation,
  getInitialOrientation,
  getInterfaceOrientation,
  isAutoRotateAllowed,
  lockLandscape,
  lockPortrait,
  onDeviceOrientationChange,
  type OrientationName,
} from '@/platform/orientation';

export type OrientationSubscriber = (turned: boolean) => void;

const TURNED: ReadonlySet<OrientationName> = new Set([
  'LANDSCAPE-LEFT',
  'LANDSCAPE-RIGHT',
  'PORTRAIT-UPSIDEDOWN',
]);

export function isTurned(orientation: OrientationName): boolean {
  return TURNED.has(orientation);
}

/** Locks the interface to portrait or landscape for `orientation`; gives its turned flag. */
export function applyLock(orientation: OrientationName): boolean {
  const turned = isTurned(orientation);
  if (turned) lockLandscape();
  else lockPortrait();
  return turned;
}

const subscribers: OrientationSubscriber[] = [];
let unregister: (() => void) | null = null;

async function sharedHandler(orientation: OrientationName): Promise<void> {
  if (!(await isAutoRotateAllowed())) return;
  const turned = applyLock(orientation);
  for (const subscriber of [...subscribers]) subscriber(turned);
}

export async function manageInitialOrientationState(subscriber: OrientationSubscriber): Promise<void> {
  const turned = (await isAutoRotateAllowed())
    ? applyLock(await getDeviceOrientation())
    : isTurned(await getInterfaceOrientation());
  // A header removed before the answer came must not be told.
  if (subscribers.includes(subscriber)) subscriber(turned);
}

export function addDeviceOrientationSetState(subscriber: OrientationSubscriber): void {
  void manageInitialOrientationState(subscriber);
  subscribers.push(subscriber);
  if (subscribers.length === 1) {
    unregister = onDeviceOrientationChange((orientation) => void sharedHandler(orientation));
  }
}

export function removeDeviceOrientationSetState(subscriber: OrientationSubscriber): void {
  const index = subscribers.indexOf(subscriber);
  if (index >= 0) subscribers.splice(index, 1);
  if (subscribers.length === 0 && unregister) {
    unregister();
    unregister = null;
  }
}

// Once at load: the lock for the orientation the app starts in.
applyLock(getInitialOrientation());
