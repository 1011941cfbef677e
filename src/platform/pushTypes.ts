/**
 * A push notification in the shape the app reads: the payload of the older OneSignal SDK, with
 * `title`, `body`, the sender's `additionalData` and the raw payload (`rawpayload`, where the big
 * picture and iOS's attachment record `att` sit).
 */
export interface PushPayload {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  rawpayload?: Record<string, unknown>;
}

export interface PushNotification {
  payload?: PushPayload;
}

/** What "opened" hands over: the notification inside a record, as the older SDK did. */
export interface PushOpened {
  notification: PushNotification;
}

/** The device's push subscription: OneSignal's id for it and the platform's push token. */
export interface PushIds {
  userId?: string;
  pushToken?: string;
}

export interface PushHandlers {
  /** A push arrived while the app was in front. */
  onReceived?: (notification: PushNotification) => void;
  /** The user tapped a push. */
  onOpened?: (event: PushOpened) => void;
  /** The device's subscription became known or changed. */
  onIds?: (ids: PushIds) => void;
}

/** One set of the three listeners; `add` and `remove` act only when the set is not, or is, registered. */
export interface PushListenerSet {
  readonly added: boolean;
  add(): void;
  remove(): void;
}

export type TagValue = string | number | boolean;

export interface PushApi {
  /** Starts the push service with the app's id; nothing without one. */
  initPush(appId: string): void;
  /** Lets the push service have the device's position, or not (the reader's consent). */
  setLocationShared(shared: boolean): void;
  /** Asks for the push permission once per installation; never again after an answer. */
  requestPushPermission(): Promise<void>;
  /** Sets one tag of this device at the push service. */
  sendTag(key: string, value: TagValue): void;
  createPushListenerSet(handlers: PushHandlers): PushListenerSet;
}
