import type { LocationApi, Position, PositionOptions } from './locationTypes';

export type { LocationApi, Position, PositionOptions } from './locationTypes';

/**
 * The browser's geolocation: it asks the user itself, once, and answers a refusal at once
 * afterwards, so no permission bookkeeping of ours is needed.
 */
export function requestPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
    );
  });
}

export const location = { requestPosition } satisfies LocationApi;
