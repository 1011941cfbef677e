import { LIST, TEXT, checkBody, type Body } from './checks';

/**
 * Ads on everywhere but the reader's banner: both kinds of page show up in a first run. The app
 * reads `ads` and `pages` only; `premium` is there so that it meets members it does not know.
 */
export const DEFAULT_DEVICE_ANSWER: Readonly<Body> = {
  ads: true,
  pages: { WebView: { banner: false } },
  premium: false,
};

/** The registration itself is the call's record (type "quordevice.insert"); the answer is fixed. */
export function insertDevice(body: Body, { deviceAnswer }: { deviceAnswer: Body }): Body {
  checkBody(body, { purchase: LIST, device: TEXT, os: TEXT });
  return deviceAnswer;
}
