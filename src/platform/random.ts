import { getRandomBytes } from 'expo-crypto';

/** Cryptographically secure random bytes (the platform's CSPRNG, never Math.random). */
export function secureRandomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}

/** A random identifier for stored records. */
export function randomId(): string {
  const bytes = getRandomBytes(12);
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
