import { getUniqueId } from '@/platform/deviceId';
import { createPushListenerSet, sendTag, type PushHandlers, type PushListenerSet } from '@/platform/push';
import { getLanguage } from './language';
import { getStartupOnesignal, setStartupOnesignal } from './settingsStore';

// The three tags that describe the device to OneSignal, each sent alone and without waiting.
export const sendGeneralNotification = (value: boolean): void => sendTag('general', value);
const sendDevice = (id: string): void => sendTag('device', id);
export const sendLang = (code: string): void => sendTag('lang', code);

/** Registers one set of push listeners; the caller removes it with `remove`. */
export function listenToPush(handlers: PushHandlers): PushListenerSet {
  const listeners = createPushListenerSet(handlers);
  listeners.add();
  return listeners;
}

/**
 * The start-up tagging, at a device-ids event: the device, general = true and the language,
 * once per installation. A failed read of the flag stops it.
 */
export async function listenOnDeviceId(): Promise<void> {
  if (!(await getStartupOnesignal())) return;
  const id = await getUniqueId();
  sendDevice(id);
  sendGeneralNotification(true);
  sendLang(getLanguage());
  await setStartupOnesignal();
}
