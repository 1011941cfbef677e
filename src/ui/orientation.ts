import { logFailure } from '@/platform/log';
import { followSystemRotation, getInterfaceOrientation, onInterfaceOrientationChange, type OrientationName } from '@/platform/orientation';

export type OrientationSubscriber = (turned: boolean) => void;

const TURNED: ReadonlySet<OrientationName> = new Set(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAIT-UPSIDEDOWN']);

/** @internal Exported for its tests. */
export function isTurned(orientation: OrientationName): boolean {
  return TURNED.has(orientation);
}

// The app does not lock the screen: a lock of ours would turn it against the user's rotation
// lock, which no platform lets an app read. The system turns the interface when the user allows
// it, and the header bars follow the interface.

const subscribers: OrientationSubscriber[] = [];
let unregister: (() => void) | null = null;
// Counts the turns reported, so that an answer asked for before a turn does not undo it.
let turns = 0;

function sharedHandler(orientation: OrientationName): void {
  turns += 1;
  const turned = isTurned(orientation);
  for (const subscriber of [...subscribers]) subscriber(turned);
}

async function manageInitialOrientationState(subscriber: OrientationSubscriber): Promise<void> {
  const before = turns;
  const turned = isTurned(await getInterfaceOrientation());
  // A header removed before the answer came must not be told, nor one that a turn told since.
  if (turns === before && subscribers.includes(subscriber)) subscriber(turned);
}

export function addDeviceOrientationSetState(subscriber: OrientationSubscriber): void {
  manageInitialOrientationState(subscriber).catch(logFailure('orientation: reading the interface orientation failed'));
  subscribers.push(subscriber);
  if (subscribers.length === 1) unregister = onInterfaceOrientationChange(sharedHandler);
}

export function removeDeviceOrientationSetState(subscriber: OrientationSubscriber): void {
  const index = subscribers.indexOf(subscriber);
  if (index >= 0) subscribers.splice(index, 1);
  if (subscribers.length === 0 && unregister) {
    unregister();
    unregister = null;
  }
}

// Once at load: whatever a previous run or the launch left, the system turns the screen now.
followSystemRotation();
