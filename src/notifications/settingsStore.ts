import { createCollection, type RecordId } from '@/stores/collection';

export interface SocialSettingsRecord {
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

export const settingsCollection = createCollection<SocialSettingsRecord>('quorsocial_settings');

/** The stored record, with the default for every field of another type. */
function readable(stored: SocialSettingsRecord | undefined): SocialSettingsRecord {
  const base = defaults();
  if (!stored) return base;
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    ...stored,
    startupOnesignal: flag(stored.startupOnesignal, base.startupOnesignal),
    notification: flag(stored.notification, base.notification),
    lastNotificationDate:
      typeof stored.lastNotificationDate === 'string' ? stored.lastNotificationDate : base.lastNotificationDate,
  };
}

let loaded: Promise<SocialSettingsRecord> | null = null;

/**
 * The one in-memory copy, read on first use and then kept for the run. A failed read is not
 * kept: it fails the operation that met it (which then stops), and the next one reads again,
 * so a passing storage fault never turns into a write of the defaults over the stored record.
 */
function load(): Promise<SocialSettingsRecord> {
  if (!loaded) {
    const reading = settingsCollection.list().then((records) => readable(records[0]));
    loaded = reading;
    reading.catch(() => {
      if (loaded === reading) loaded = null;
    });
  }
  return loaded;
}

/** Changes one field of the in-memory copy and writes the whole copy, so the collection keeps one record. */
async function store<K extends 'startupOnesignal' | 'notification' | 'lastNotificationDate'>(
  field: K,
  value: SocialSettingsRecord[K],
): Promise<void> {
  const record = await load();
  record[field] = value;
  // The first write gives the copy its id; every later one replaces that entry.
  await settingsCollection.upsert(record);
}

export const getNotification = async (): Promise<boolean> => (await load()).notification;
export const setNotification = (value: boolean): Promise<void> => store('notification', value);

export const getStartupOnesignal = async (): Promise<boolean> => (await load()).startupOnesignal;
export const setStartupOnesignal = (): Promise<void> => store('startupOnesignal', false);

export const getLastNotificationDate = async (): Promise<string> => (await load()).lastNotificationDate;
export const setLastNotificationDate = (time: string): Promise<void> => store('lastNotificationDate', time);
