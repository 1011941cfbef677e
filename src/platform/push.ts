import type { PushApi, PushHandlers, PushListenerSet, TagValue } from './pushTypes';

export type { PushHandlers, PushListenerSet, PushNotification, PushOpened, TagValue } from './pushTypes';

// The web build has no OneSignal: it starts nothing, registers no listener and sends no tag. The
// notification service is still asked when the page is shown again (app state), so the in-app
// alert works there without pushes.

export function initPush(_appId: string): void {}

export function setLocationShared(_shared: boolean): void {}

export async function requestPushPermission(): Promise<void> {}

export function sendTag(_key: string, _value: TagValue): void {}

export function createPushListenerSet(_handlers: PushHandlers): PushListenerSet {
  let added = false;
  return {
    get added() {
      return added;
    },
    add: () => {
      added = true;
    },
    remove: () => {
      added = false;
    },
  };
}

/**
 * @conformance This form checked against the adapter's type; the app imports the functions. (The
 * default mode takes the form for an entry and calls the tag unused; the production mode needs it.)
 */
export const push = { initPush, setLocationShared, requestPushPermission, sendTag, createPushListenerSet } satisfies PushApi;
