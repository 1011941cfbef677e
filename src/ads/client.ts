import { Dimensions } from 'react-native';

import { log } from '@/platform/log';
import { getUniqueId } from '@/platform/deviceId';
import { requestPosition } from '@/platform/location';
import { isRecord } from '@/lib/isRecord';
import { exchangeData, type ServiceEndpoint } from '@/services/exchange';
import { adsSettings, getCoordinate, setCoordinate, VERSION, type Coordinate } from './settings';

/** An ad as the ad service hands it out. */
export interface Ad {
  id?: string | number;
  code?: string;
  width?: number | string;
  height?: number | string;
  duration?: number | string;
  [member: string]: unknown;
}

export interface AdAnswer {
  ads?: Ad;
  sessionKey?: string;
  [member: string]: unknown;
}

// Read once, when the package is loaded: a turned phone keeps sending the first size.
const screen = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

const endpoint = (): ServiceEndpoint => {
  const { serverUrl, publicKey, privateKey, tokenTimeout } = adsSettings.read();
  return { baseUrl: serverUrl ?? '', publicKey: publicKey ?? '', privateKey: privateKey ?? '', tokenTimeout };
};

async function call(path: string, type: string, body: Record<string, unknown>): Promise<unknown> {
  try {
    const data = await exchangeData(endpoint(), path, type, body);
    return data ?? undefined;
  } catch {
    return undefined;
  }
}

async function getAd(deviceId: string, coordinate: Coordinate, kind?: 'Banner' | 'Reward'): Promise<AdAnswer | undefined> {
  const body: Record<string, unknown> = {
    applicationId: adsSettings.read().applicationId,
    coordinate,
    deviceId,
    screen,
    version: VERSION,
  };
  if (kind) body.type = kind;
  const data = await call('/ads/get', 'ads.get', body);
  return isRecord(data) ? (data as AdAnswer) : undefined;
}

const getApi = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate);
const getApiBanner = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Banner');
const getApiReward = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Reward');

export function setViewApi(sessionKey: string | undefined): Promise<unknown> {
  return call('/ads/view', 'ads.view', { sessionKey, applicationId: adsSettings.read().applicationId });
}

export function setClickCountApi(sessionKey: string | undefined): Promise<unknown> {
  return call('/ads/click', 'ads.click', { sessionKey, applicationId: adsSettings.read().applicationId });
}

export type AdKind = 'transition' | 'banner' | 'reward';

/**
 * One ad request with its inputs: a position fix is started for the next request (this one
 * sends the last stored coordinate), then the device id, then the request itself.
 */
export async function fetchAd(kind: AdKind): Promise<AdAnswer | undefined> {
  requestPosition({ highAccuracy: kind !== 'banner', timeoutMs: 20000, maximumAgeMs: 1000 })
    .then(({ latitude, longitude }) => setCoordinate({ latitude, longitude }))
    .catch((error: unknown) => log.debug('ads: position', JSON.stringify(error instanceof Error ? { message: error.message } : error)));
  const coordinate = await getCoordinate();
  const deviceId = await getUniqueId();
  if (kind === 'banner') return getApiBanner(deviceId, coordinate);
  if (kind === 'reward') return getApiReward(deviceId, coordinate);
  return getApi(deviceId, coordinate);
}
