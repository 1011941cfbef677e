import { createCollection, type RecordId } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';

interface SocialSettingsRecord {
  id?: RecordId;
  /** The start-up tagging is still to be done. */
  startupOnesignal: boolean;
  /** The user wants notifications. */
  notification: boolean;
  /** When the app last went to the background (ISO-8601 UTC), or empty. */
  lastNotificationDate: string;
  [field: string]: unknown;
}

const defaults = (): SocialSettingsRecord => ({ startupOnesignal: true, notification: true, lastNotificationDate: '' });

const settingsCollection = createCollection<SocialSettingsRecord>('quorsocial_settings');

/** The stored record, with the default for every field of another type. */
function readable(stored: SocialSettingsRecord | undefined, base: SocialSettingsRecord): SocialSettingsRecord {
  if (!stored) return base;
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    ...stored,
    startupOnesignal: flag(stored.startupOnesignal, base.startupOnesignal),
    notification: flag(stored.notification, base.notification),
    lastNotificationDate: typeof stored.lastNotificationDate === 'string' ? stored.lastNotificationDate : base.lastNotificationDate,
  };
}

const record = createRecordStore(settingsCollection, defaults, readable);

export const getNotification = (): Promise<boolean> => record.get('notification');
export const setNotification = (value: boolean): Promise<void> => record.set('notification', value);

export const getStartupOnesignal = (): Promise<boolean> => record.get('startupOnesignal');
export const setStartupOnesignal = (): Promise<void> => record.set('startupOnesignal', false);

export const getLastNotificationDate = (): Promise<string> => record.get('lastNotificationDate');
export const setLastNotificationDate = (time: string): Promise<void> => record.set('lastNotificationDate', time);
