import { log, logFailure } from '@/platform/log';
import { createCollection } from '@/stores/collection';
import { definePackageConfig } from '@/lib/packageConfig';
import { createRecordStore } from '@/stores/recordStore';
import { setAdsEnable, setPageAdsEnable, type PageMap } from './switches';

export const VERSION = '1.4.10';

export interface AdsOptions {
  serverUrl?: string;
  publicKey?: string;
  privateKey?: string;
  applicationId?: string;
  tokenTimeout?: number;
  admobBannerAppID?: string;
  admobInterstitialAppID?: string;
  admobNativeAppID?: string;
  rewardedAppID?: string;
  enable?: boolean;
  pages?: PageMap;
}

type AdsSettings = Omit<AdsOptions, 'enable' | 'pages' | 'tokenTimeout'> & { tokenTimeout: number };

/**
 * The package settings, written once at start by `config`. The address, keys and ad units are
 * each the given one or none (a build without a native ad unit gives none); the token lifetime
 * stays unless given.
 */
export const adsSettings = definePackageConfig<AdsSettings>(
  'quorads',
  {
    serverUrl: undefined,
    publicKey: undefined,
    privateKey: undefined,
    applicationId: undefined,
    tokenTimeout: 20000,
    admobBannerAppID: undefined,
    admobInterstitialAppID: undefined,
    admobNativeAppID: undefined,
    rewardedAppID: undefined,
  },
  { keptWhenAbsent: ['tokenTimeout'] },
);

export function config(options: AdsOptions): void {
  adsSettings.configure(options);
  setPageAdsEnable(options.pages);
  setAdsEnable(options.enable);
}

// First-run flag: keeps the transition ad off the first screen of a fresh installation.
const initialRecord = createRecordStore(createCollection<{ initial: boolean }>('quorads_settings'), () => ({ initial: false }));
// The record once read in this run (the store keeps the same object in memory).
let loaded: { initial: boolean } | null = null;

/** False exactly once per installation, and true for ever after. */
export async function getInitial(): Promise<boolean> {
  const record = await initialRecord.read();
  loaded = record;
  if (record.initial === true) return true;
  record.initial = true;
  setInitial(true).catch(logFailure('quorads: the first-run flag was not stored'));
  return false;
}

/** The flag as read in this run; false until some `getInitial` has read it. */
export function getInitialSync(): boolean {
  return loaded?.initial === true;
}

async function setInitial(value: boolean): Promise<void> {
  await initialRecord.set('initial', value);
}

export type Coordinate = '' | { latitude: number; longitude: number };

const locationRecord = createRecordStore(createCollection<{ coordinate: Coordinate }>('quorads_location'), () => ({
  coordinate: '' as Coordinate,
}));

/** The stored position; none when storage cannot be read, as the ad request does without it. */
export async function getCoordinate(): Promise<Coordinate> {
  try {
    return (await locationRecord.get('coordinate')) ?? '';
  } catch (error) {
    log.warn('ads: stored position not read', error);
    return '';
  }
}

export async function setCoordinate(coordinate: Coordinate): Promise<void> {
  await locationRecord.set('coordinate', coordinate);
}
