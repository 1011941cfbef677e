import type { LocationApi, Position, PositionOptions } from './locationTypes';

export type { Position, PositionOptions } from './locationTypes';

/**
 * The browser's geolocation, only where the reader has already allowed it to this site: asking
 * would raise the browser's prompt with no action of the reader's (an ad request asks for a
 * position). So the permission is read first (the Permissions API), and without one granted,
 * or without that API, the request is refused here and the browser never prompts.
 */
export async function requestPosition(options: PositionOptions): Promise<Position> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('no geolocation');
  if (!(await granted())) throw new Error('location permission not granted');
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
    );
  });
}

async function granted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const location = { requestPosition } satisfies LocationApi;
