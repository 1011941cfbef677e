import { boolean, looseObject, pipe, string } from 'valibot';

import { getAppVersion, getOS } from '@/platform/device';
import { createCollection } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';
import { setScope } from '@/lib/scope';
import { absentOr, answerWith, exchangeChecked, JsonRecord, type Outcome } from './exchange';
import { contentService } from './contentService';

export const CONFIGURATION = 'configuration';
export const WEB_SITE_ADS_WARNING = 'webSiteAdsWarningYYYYMM';

export interface RemoteConfiguration {
  OpenBrowser: boolean;
  OpenBrowser_iOS: boolean;
  OpenBrowserVersion_iOS: string;
  OpenBrowser_android: boolean;
  OpenBrowserVersion_android: string;
  [field: string]: unknown;
}

const defaultConfiguration = (): RemoteConfiguration => ({
  OpenBrowser: false,
  OpenBrowser_iOS: false,
  OpenBrowserVersion_iOS: '',
  OpenBrowser_android: false,
  OpenBrowserVersion_android: '',
});

/** In memory: the remote configuration and the month of the last closed reading notice. */
export const settingsScope = setScope('settings', {
  [CONFIGURATION]: defaultConfiguration(),
  [WEB_SITE_ADS_WARNING]: '',
});

/** Accessors over the `settings` scope. */
export const configuration = {
  /** Copies every field of `record` over the stored configuration and tells its listeners. */
  set(record?: Record<string, unknown> | null): void {
    if (!record) return;
    const stored = settingsScope.get(CONFIGURATION);
    Object.assign(stored, record);
    settingsScope.set(CONFIGURATION, stored);
  },
  get(): RemoteConfiguration {
    return settingsScope.get(CONFIGURATION);
  },
  getOpenBrowser(): boolean {
    const current = configuration.get();
    if (current.OpenBrowser === true) return true;
    const [flag, version] =
      getOS() === 'android'
        ? [current.OpenBrowser_android, current.OpenBrowserVersion_android]
        : [current.OpenBrowser_iOS, current.OpenBrowserVersion_iOS];
    if (flag !== true) return false;
    return !version || version === getAppVersion();
  },
  getWebSiteAdsWarning(): string {
    return settingsScope.get(WEB_SITE_ADS_WARNING);
  },
  setWebSiteAdsWarning(month: string): void {
    settingsScope.set(WEB_SITE_ADS_WARNING, month);
  },
};

const flag = absentOr(boolean());
const version = absentOr(string());

/**
 * The answer: `data` is the configuration record (absent or null: nothing to change), whose
 * known fields, where present, are of their kind; every other field is kept as it came.
 */
const ConfigurationAnswer = answerWith(
  absentOr(
    pipe(
      JsonRecord,
      looseObject({
        OpenBrowser: flag,
        OpenBrowser_iOS: flag,
        OpenBrowserVersion_iOS: version,
        OpenBrowser_android: flag,
        OpenBrowserVersion_android: version,
      }),
    ),
  ),
);

/** The remote configuration record, or why there is none: a wrong shape is `malformed`. */
function loadConfiguration(): Promise<Outcome<Record<string, unknown>>> {
  return exchangeChecked(contentService, '/setting/list', 'setting.list', {}, ConfigurationAnswer, ({ data }) => data ?? {});
}

/** The remote configuration record; an empty record (the defaults stay) on any failure. */
async function getConfiguration(): Promise<Record<string, unknown>> {
  const answer = await loadConfiguration();
  return answer.ok ? answer.value : {};
}

interface UserSettings {
  id?: string | number;
  language: string;
  notification: boolean;
  webSiteAdsWarningYYYYMM: string;
  [field: string]: unknown;
}

const userSettingsRecord = createRecordStore(createCollection<UserSettings>('settings'), (): UserSettings => ({
  language: '',
  notification: true,
  webSiteAdsWarningYYYYMM: '',
}));

/** On the device: the user's choices that survive a restart. */
export const userSettings = {
  getNotification: async () => (await userSettingsRecord.get('notification')) !== false,
  setNotification: (flag: boolean) => userSettingsRecord.set('notification', flag),
  getWebSiteAdsWarning: async () => String((await userSettingsRecord.get(WEB_SITE_ADS_WARNING)) ?? ''),
  setWebSiteAdsWarning: (month: string) => userSettingsRecord.set(WEB_SITE_ADS_WARNING, month),
  getLanguage: async () => String((await userSettingsRecord.get('language')) ?? ''),
  setLanguage: (code: string) => userSettingsRecord.set('language', code),
};

/** Start-up: fetch the remote configuration once, then copy the stored notice month. */
export async function loadRemoteConfiguration(): Promise<void> {
  configuration.set(await getConfiguration());
  configuration.setWebSiteAdsWarning(await userSettings.getWebSiteAdsWarning());
}
