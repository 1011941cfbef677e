import { webcrypto } from 'node:crypto';

import { browserToken } from '../browserToken';
import { decrypt, encrypt, tokenPlaintext } from '../token';
import { TOKEN_VECTORS } from './tokenVectors';

const bytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

describe('the browser-made service token', () => {
  // The test page of the web project has no AES of its own: Node's is the same interface.
  beforeAll(() => {
    if (!globalThis.crypto.subtle) Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });
  });

  it.each(TOKEN_VECTORS)('reproduces the known token for $publicKey', async (vector) => {
    expect(await browserToken(vector.plaintext, vector.publicKey, bytes(vector.saltHex))).toBe(vector.token);
  });

  it('makes tokens the app reads back, with a fresh salt each time, as the token module makes them', async () => {
    const plaintext = tokenPlaintext('2026-12-26T10:00:00.000Z', 'quorintro.items');
    const [first, second] = await Promise.all([browserToken(plaintext, 'key-1'), browserToken(plaintext, 'key-1')]);
    expect(first).not.toBe(second);
    for (const token of [first!, second!]) expect(decrypt(token, 'key-1', '')).toBe(plaintext);
    const salt = bytes('0f0e0d0c0b0a0908');
    expect(await browserToken(plaintext, 'key-2', salt)).toBe(encrypt(plaintext, 'key-2', '', salt));
  });

  it('makes none where the browser has no AES for the page', async () => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      expect(await browserToken('{}', 'key')).toBeNull();
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else delete (globalThis.crypto as { subtle?: unknown }).subtle;
    }
  });
});
