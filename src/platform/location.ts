import * as Location from 'expo-location';

import type { LocationApi, Position, PositionOptions } from './locationTypes';

export type { Position, PositionOptions } from './locationTypes';

// Asked once per run: a refusal is kept until the next start, so ads never nag in a loop.
let permission: Promise<boolean> | null = null;

function askPermission(): Promise<boolean> {
  permission ??= Location.requestForegroundPermissionsAsync()
    .then((answer) => answer.granted)
    .catch(() => false);
  return permission;
}

/** One position fix; rejects when refused, failed or late. */
export async function requestPosition(options: PositionOptions): Promise<Position> {
  if (!(await askPermission())) throw new Error('location permission not granted');
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(() => null);
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location timed out')), options.timeoutMs);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      late,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const location = { requestPosition } satisfies LocationApi;
