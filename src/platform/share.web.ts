import { copyText } from './clipboard';
import { log, logFailure } from './log';
import type { ShareApi, ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones, some desktops); where it has none, or it
 * refuses for any reason but the user closing it, the address goes to the clipboard instead.
 */
export async function shareLink({ message, url, title }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      // The address is the message when they are the same; sent twice it would show twice.
      await navigator.share(message && message !== url ? { title, text: message, url } : { title, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      log.debug('share: no share sheet, copying instead', error);
    }
  }
  try {
    await copyText(url);
    return 'copied';
  } catch (error) {
    logFailure('share: the address was not copied')(error);
    return 'failed';
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const share = { shareLink } satisfies ShareApi;
