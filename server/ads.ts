import { randomUUID } from 'node:crypto';

import { COORDINATE, Refusal, SIZE, TEXT, checkBody, oneOf, type Body } from './checks';
import { BOOKS, COFFEE, LANGUAGE, MARKET, TRAVEL, type SampleAd } from './data/ads';

type AdKind = 'Transition' | 'Banner' | 'Reward';

export interface AdSession {
  id: string;
  type: AdKind;
  deviceId: string;
  views: number;
  clicks: number;
}

/**
 * What each device is handed, request after request, so that every path of the app can be
 * reached on purpose: transition ads go A, B, none (the app falls back to the ad network), then
 * again; banners alternate between the two sizes; the reward ad is always there. Kinds count
 * separately; POST /_local/reset starts every device over.
 */
const ROTATION: Record<AdKind, readonly (SampleAd | null)[]> = {
  Transition: [COFFEE, TRAVEL, null],
  Banner: [BOOKS, MARKET],
  Reward: [LANGUAGE],
};

// A long-running server forgets the oldest deliveries rather than grow without end.
const SESSION_LIMIT = 1000;

/** The ad service's memory: rotation positions and the counts of each delivery. */
export interface AdLedger {
  next(kind: AdKind, deviceId: string): SampleAd | null;
  open(ad: SampleAd, kind: AdKind, deviceId: string): string;
  count(sessionKey: string, what: 'views' | 'clicks'): boolean;
  sessions(): Record<string, AdSession>;
  reset(): void;
}

export function createAdLedger(): AdLedger {
  const served = new Map<string, number>();
  const sessions = new Map<string, AdSession>();
  return {
    next(kind, deviceId) {
      const key = `${kind}\n${deviceId}`;
      const turn = served.get(key) ?? 0;
      served.set(key, turn + 1);
      const rotation = ROTATION[kind];
      return rotation[turn % rotation.length];
    },
    open(ad, type, deviceId) {
      const sessionKey = randomUUID();
      sessions.set(sessionKey, { id: ad.id, type, deviceId, views: 0, clicks: 0 });
      if (sessions.size > SESSION_LIMIT) sessions.delete(sessions.keys().next().value!);
      return sessionKey;
    },
    count(sessionKey, what) {
      const session = sessions.get(sessionKey);
      if (session) session[what] += 1;
      return session !== undefined;
    },
    sessions: () => Object.fromEntries(sessions),
    reset() {
      served.clear();
      sessions.clear();
    },
  };
}

/** An ad of the asked kind with a fresh session, or an empty record when it is the no-ad turn. */
export function getAd(body: Body, { ads, origin }: { ads: AdLedger; origin: string }) {
  checkBody(body, {
    applicationId: TEXT,
    coordinate: COORDINATE,
    deviceId: TEXT,
    screen: SIZE,
    version: TEXT,
    type: oneOf(undefined, 'Banner', 'Reward'),
  });
  const kind: AdKind = (body.type as AdKind | undefined) ?? 'Transition';
  const deviceId = body.deviceId as string;
  const ad = ads.next(kind, deviceId);
  if (!ad) return {};
  const { id, width, height, duration, code } = ad;
  const sessionKey = ads.open(ad, kind, deviceId);
  return { ads: { id, code: code(origin), width, height, ...(duration ? { duration } : {}) }, sessionKey };
}

// A count for a delivery this server never made is refused, so a stale or invented key shows up
// as a 404 in the records instead of vanishing.
const counter =
  (what: 'views' | 'clicks') =>
  (body: Body, { ads }: { ads: AdLedger }) => {
    checkBody(body, { sessionKey: TEXT, applicationId: TEXT });
    if (!ads.count(body.sessionKey as string, what)) throw new Refusal(404, 'unknown sessionKey');
    return { ok: true };
  };

export const countView = counter('views');
export const countClick = counter('clicks');
