/*
 * Replaces the push and app-state adapters with hubs held in memory. Listeners registered through
 * the two modules land in the hubs' sets, and an event raised by a test calls them synchronously;
 * tags go the other way, into a list the test reads. The hubs last as long as the module, so a
 * listener stays until its owner removes it.
 */
import type { AppStateName } from '@/platform/appState';
import type { PushHandlers, PushIds, PushNotification, PushOpened } from '@/platform/pushTypes';

/** OneSignal at the adapter: every registered listener set gets each event; tags are kept. */
export const pushHub = {
  sets: new Set<PushHandlers>(),
  tags: [] as [string, unknown][],
  received(notification: PushNotification) {
    // Loops over a copy, so a handler may add or remove sets while the event is being delivered.
    for (const handlers of [...pushHub.sets]) handlers.onReceived?.(notification);
  },
  opened(event: PushOpened) {
    for (const handlers of [...pushHub.sets]) handlers.onOpened?.(event);
  },
  ids(ids: PushIds = { userId: 'sub-1' }) {
    for (const handlers of [...pushHub.sets]) handlers.onIds?.(ids);
  },
};

export const pushModule = {
  initPush: () => {},
  sendTag: (key: string, value: unknown) => pushHub.tags.push([key, value]),
  createPushListenerSet(handlers: PushHandlers) {
    let added = false;
    return {
      // A getter, because a plain property would keep the value from creation, false.
      get added() {
        return added;
      },
      add() {
        added = true;
        pushHub.sets.add(handlers);
      },
      remove() {
        added = false;
        pushHub.sets.delete(handlers);
      },
    };
  },
};

/** The app-state notices, moved by the test. */
export const appStateHub = {
  state: 'active' as AppStateName,
  listeners: new Set<(state: AppStateName) => void>(),
  set(next: AppStateName) {
    // Written before the listeners run, so one that asks `getAppState` already gets the new state.
    appStateHub.state = next;
    for (const listener of [...appStateHub.listeners]) listener(next);
  },
};

export const appStateModule = {
  getAppState: () => appStateHub.state,
  subscribeAppState(listener: (state: AppStateName) => void) {
    appStateHub.listeners.add(listener);
    return () => appStateHub.listeners.delete(listener);
  },
};

/** A push as the adapter hands it over. */
export const push = (title: string, additionalData: Record<string, unknown> = {}): PushNotification => ({
  payload: { title, body: `${title} metni`, additionalData, rawpayload: {} },
});
