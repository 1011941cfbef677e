import { Dimensions } from 'react-native';
import { looseObject, number, pipe, string, union, unknown, type GenericSchema, type InferOutput } from 'valibot';

import { log } from '@/platform/log';
import { getUniqueId } from '@/platform/deviceId';
import { requestPosition } from '@/platform/location';
import { whenTrackingSettled } from '@/platform/trackingChoice';
import { absentOr, answerWith, exchangeChecked, JsonRecord, type Outcome, type ServiceEndpoint } from '@/services/exchange';
import { adsSettings, getCoordinate, setCoordinate, VERSION, type Coordinate } from './settings';

const TextOrNumber = union([string(), number()]);
const POSITION_MAX_AGE_MS = 15 * 60_000;

/**
 * An ad as the ad service hands it out. Each member may be absent or null, as the views take it
 * (no id: never drawn; no code: an empty page; no size or duration: the window's, no lock).
 */
const AdRecord = pipe(
  JsonRecord,
  looseObject({
    id: absentOr(TextOrNumber),
    code: absentOr(string()),
    width: absentOr(TextOrNumber),
    height: absentOr(TextOrNumber),
    duration: absentOr(TextOrNumber),
  }),
);

/** The answer's `data`: the ad (absent or null when the service has none) and its delivery's key. */
const AdAnswerBody = answerWith(absentOr(pipe(JsonRecord, looseObject({ ads: absentOr(AdRecord), sessionKey: absentOr(string()) }))));

export type Ad = InferOutput<typeof AdRecord>;

export interface AdAnswer {
  ads?: Ad;
  sessionKey?: string | null;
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

/** One checked call. */
function call<S extends GenericSchema, T>(
  path: string,
  type: string,
  body: Record<string, unknown>,
  schema: S,
  read: (answer: InferOutput<S>) => T | null,
): Promise<Outcome<T>> {
  return exchangeChecked(endpoint(), path, type, body, schema, read);
}

// No `data`, or null, is an answer without an ad; an `ads` of null is none either.
function readAd({ data }: InferOutput<typeof AdAnswerBody>): AdAnswer {
  if (data === undefined || data === null) return {};
  const { ads, ...rest } = data;
  return ads === undefined || ads === null ? rest : { ...rest, ads };
}

/** The ad service's answer, or why there is none: a wrong shape is a `malformed` failure. */
function getAd(deviceId: string, coordinate: Coordinate, kind?: 'Banner' | 'Reward'): Promise<Outcome<AdAnswer>> {
  const body: Record<string, unknown> = {
    applicationId: adsSettings.read().applicationId,
    coordinate,
    deviceId,
    screen,
    version: VERSION,
  };
  if (kind) body.type = kind;
  return call('/ads/get', 'ads.get', body, AdAnswerBody, readAd);
}

const getApi = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate);
const getApiBanner = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Banner');
const getApiReward = (deviceId: string, coordinate: Coordinate) => getAd(deviceId, coordinate, 'Reward');

// The counts' answers say nothing the app uses: a record body is a count taken.
const CountAnswer = answerWith(unknown());
const counted = () => true as const;

export function setViewApi(sessionKey: string | null | undefined): Promise<Outcome<true>> {
  return call('/ads/view', 'ads.view', { sessionKey, applicationId: adsSettings.read().applicationId }, CountAnswer, counted);
}

export function setClickCountApi(sessionKey: string | null | undefined): Promise<Outcome<true>> {
  return call('/ads/click', 'ads.click', { sessionKey, applicationId: adsSettings.read().applicationId }, CountAnswer, counted);
}

/** The answer, for the views, to which any failure is simply no ad. */
export const answerOrNone = (answer: Outcome<AdAnswer>): AdAnswer | undefined => (answer.ok ? answer.value : undefined);

export type AdKind = 'transition' | 'banner' | 'reward';

/**
 * One ad request with its inputs, once the reader's consent is known: with it a position fix is
 * started for the next request (this one sends the last stored coordinate); without it the
 * request carries no position, and without it or the tracking permission no device id.
 */
export async function fetchAd(kind: AdKind): Promise<Outcome<AdAnswer>> {
  const choice = await whenTrackingSettled();
  if (choice.personal) {
    // Nearby ads need the district, not the street: a coarse fix, and one from the last quarter
    // hour is taken as it is rather than waking the GPS for every ad.
    requestPosition({ highAccuracy: false, timeoutMs: 20000, maximumAgeMs: POSITION_MAX_AGE_MS })
      .then(({ latitude, longitude }) => setCoordinate({ latitude, longitude }))
      .catch((error: unknown) => log.debug('ads: position', JSON.stringify(error instanceof Error ? { message: error.message } : error)));
  }
  // The service takes both members as they were, empty when there is nothing to send.
  const coordinate = choice.personal ? await getCoordinate() : '';
  const deviceId = choice.deviceIds ? await getUniqueId() : '';
  if (kind === 'banner') return getApiBanner(deviceId, coordinate);
  if (kind === 'reward') return getApiReward(deviceId, coordinate);
  return getApi(deviceId, coordinate);
}
