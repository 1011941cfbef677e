import type { PushNotification, PushOpened } from '@/platform/push';
import type { NotificationEntry } from './options';
import { isRecord } from '@/lib/isRecord';

/** What the alert box shows. */
export interface ShownNotification {
  Title: string;
  Message: string;
  Image: string;
  Url: string;
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads a push-shaped event: a record holding the notification (an opened push, a list entry,
 * a service check's find) or the notification itself (a received push). Missing parts read as
 * empty; the picture is the sender's `image`, else the big picture, else iOS's attachment.
 */
export function toShownNotification(event: unknown): ShownNotification {
  const outer = record(event);
  const notification = isRecord(outer.notification) ? outer.notification : outer;
  const payload = record(notification.payload);
  const additionalData = record(payload.additionalData);
  const rawpayload = record(payload.rawpayload);
  return {
    Title: text(payload.title),
    Message: text(payload.body),
    Image: text(additionalData.image) || text(rawpayload.bigPicture) || text(record(rawpayload.att).id),
    Url: text(additionalData.url),
  };
}

/** A listed notification in the push shape the alert reads. */
export function entryEvent(entry: NotificationEntry): PushOpened {
  const notification: PushNotification = {
    payload: { title: entry.title, body: entry.message, additionalData: { url: entry.link, image: entry.image } },
  };
  return { notification };
}
