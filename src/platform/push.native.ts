import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
  type PushSubscriptionState,
} from 'react-native-onesignal';
import { isRecord } from '@/lib/isRecord';

import { logFailure } from './log';
import { storage } from './storage';
import type { PushApi, PushHandlers, PushIds, PushListenerSet, PushNotification, TagValue } from './pushTypes';

export type { PushHandlers, PushListenerSet, PushNotification, PushOpened, TagValue } from './pushTypes';

// OneSignal 5 names things differently from the older SDK the app's push handling was made for;
// this file maps the meaning once, and nothing else in the app imports the SDK.

function rawPayloadOf(notification: OSNotification): Record<string, unknown> {
  let raw: unknown = notification.rawPayload;
  // Android hands the raw payload over as JSON text, iOS as a record (with `att` for attachments).
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      raw = null;
    }
  }
  const record = isRecord(raw) ? { ...raw } : {};
  // The older SDK listed Android's big picture among the payload's fields; v5 parses it apart.
  if (notification.bigPicture) record.bigPicture = notification.bigPicture;
  return record;
}

/** A OneSignal notification in the push shape the app reads. */
export function toPushNotification(notification: OSNotification): PushNotification {
  return {
    payload: {
      title: notification.title,
      body: notification.body,
      additionalData: isRecord(notification.additionalData) ? notification.additionalData : {},
      rawpayload: rawPayloadOf(notification),
    },
  };
}

const idsOf = (state: PushSubscriptionState | undefined): PushIds => ({ userId: state?.id, pushToken: state?.token });

// The SDK refuses every call before `initialize` (on Android its native module throws, which ends
// the app), so listener sets added earlier wait here; without an app id push is off and they wait
// for good.
let started = false;
const waiting = new Set<() => void>();

/** Starts OneSignal with the settings of the older SDK's set-up, in its order. */
export function initPush(appId: string): void {
  // Without an app id (local builds) there is no OneSignal app to reach.
  if (!appId || started) return;
  try {
    // Was init with kOSSettingsKeyAutoPrompt; the prompt is the permission request below.
    OneSignal.initialize(appId);
    started = true;
    // Was setLogLevel(6, 0): verbose to the device log, no visual alerts.
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    // Was pauseInAppMessages(false).
    OneSignal.InAppMessages.setPaused(false);
    // Was setLocationShared(true): the position is shared only with the reader's consent
    // (setLocationShared below), and the permission is asked once, after the consent's questions.
    // Was setSubscription(true): switched on at every start; the user's wish travels in a tag.
    OneSignal.User.pushSubscription.optIn();
  } catch {
    // Push is never a reason to stop the app.
  }
  if (!started) return;
  const sets = [...waiting];
  waiting.clear();
  for (const register of sets) register();
}

/** Was setLocationShared; follows the reader's consent. Nothing before OneSignal has started. */
export function setLocationShared(shared: boolean): void {
  if (!started) return;
  try {
    OneSignal.Location.setShared(shared);
  } catch {
    // Push is never a reason to stop the app.
  }
}

const ASKED_KEY = 'push:permissionAsked';

/**
 * Was the auto-prompt and iOS's registerForPushNotifications (Android 13 asks as well): asked
 * once per installation, never again after an answer, and without the library's "go to
 * settings" dialog, which a refusal would otherwise bring at every start.
 */
export async function requestPushPermission(): Promise<void> {
  if (!started) return;
  try {
    if ((await storage.getItem(ASKED_KEY)) !== null) return;
    if ((await OneSignal.Notifications.getPermissionAsync()) || !(await OneSignal.Notifications.canRequestPermission())) return;
    // Kept before the question, so that a crash while it shows does not bring it back.
    await storage.setItem(ASKED_KEY, new Date().toISOString());
    await OneSignal.Notifications.requestPermission(false);
  } catch (error) {
    logFailure('push: the permission request failed')(error);
  }
}

/** Was sendTags with one pair; v5 takes text values, one pair per call. Nothing while push is off. */
export function sendTag(key: string, value: TagValue): void {
  if (!started) return;
  try {
    OneSignal.User.addTag(key, String(value));
  } catch {
    // Tags are sent without looking at any result.
  }
}

export function createPushListenerSet(handlers: PushHandlers): PushListenerSet {
  // "received" is v5's foreground-display event. display() shows the push as a system
  // notification while the app is in front too: the older in-focus display mode 2.
  const onForeground = (event: NotificationWillDisplayEvent) => {
    const notification = event.getNotification();
    notification.display();
    handlers.onReceived?.(toPushNotification(notification));
  };
  // "opened" is v5's click event; the older SDK handed the notification inside a record.
  const onClick = (event: NotificationClickEvent) => {
    handlers.onOpened?.({ notification: toPushNotification(event.notification) });
  };
  // "ids" is v5's push-subscription change, which carries the device's subscription.
  const onChange = (change: PushSubscriptionChangedState) => handlers.onIds?.(idsOf(change.current));

  let added = false;
  let registered = false;
  const register = () => {
    registered = true;
    try {
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      OneSignal.Notifications.addEventListener('click', onClick);
      OneSignal.User.pushSubscription.addEventListener('change', onChange);
    } catch {
      return;
    }
    // The older SDK reported the ids to every new "ids" listener; v5 reports only changes, so
    // a subscription that exists already is handed over once here.
    OneSignal.User.pushSubscription
      .getIdAsync()
      .then((id) => {
        if (id && added) handlers.onIds?.({ userId: id });
      })
      .catch(logFailure('push: the existing subscription id could not be read'));
  };
  return {
    get added() {
      return added;
    },
    add() {
      if (added) return;
      added = true;
      if (started) register();
      else waiting.add(register);
    },
    remove() {
      if (!added) return;
      added = false;
      waiting.delete(register);
      if (!registered) return;
      registered = false;
      try {
        OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
        OneSignal.Notifications.removeEventListener('click', onClick);
        OneSignal.User.pushSubscription.removeEventListener('change', onChange);
      } catch {
        // Nothing more to undo.
      }
    },
  };
}

export const push = { initPush, setLocationShared, requestPushPermission, sendTag, createPushListenerSet } satisfies PushApi;
