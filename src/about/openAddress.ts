import { log, logFailure } from '@/platform/log';
import { urlOpener } from '@/platform/urlOpener';

/** Opens a store page or the web site; what cannot be opened is only logged. */
export async function openAddress(address: string): Promise<void> {
  const url = address.trim();
  if (!url) return;
  const canOpen = await urlOpener.canOpen(url).catch(() => false);
  if (canOpen) await urlOpener.open(url).catch(logFailure('quorabout: open failed'));
  else log.debug(`Don't know how to open URI: ${url}`);
}
