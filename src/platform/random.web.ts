// The browser's own CSPRNG, called directly: the native random module's web form is this one
// call, and importing it brought that module's web shim into the code the page loads first.

/** Cryptographically secure random bytes (the platform's CSPRNG, never Math.random). */
export function secureRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** A random identifier for stored records. */
export function randomId(): string {
  let hex = '';
  for (const byte of secureRandomBytes(12)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
