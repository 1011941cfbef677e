// The token module's random source outside the app: the platform's CSPRNG, as expo-crypto
// itself uses on the web, so the benchmark runs the module unchanged in Node and in a page.
export function secureRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export function randomId(): string {
  return Array.from(secureRandomBytes(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
