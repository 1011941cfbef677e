import { createHash, randomBytes, webcrypto } from 'node:crypto';

import { browserToken, md5Bytes } from '../browserToken';
import { decrypt, encrypt, tokenPlaintext } from '../token';

// The token module's own known tokens (checked with `openssl enc -d -aes-256-cbc -md md5 -base64 -A`).
const VECTORS = [
  {
    publicKey: '0123456789abcdef0123456789abcdef',
    saltHex: '0001020304050607',
    plaintext: '{"expire":"2026-12-22T10:00:20.000Z","type":"content.searchwriters"}',
    token:
      'U2FsdGVkX18AAQIDBAUGB6JtTiUTJEj1rboiPql+79fLBqXe1rruL2QdhOw5ZpoJniLBL/IA6zzY0Z/8r6nsyMQGCYxHMDH0Nz2Zo4DQ+WR0xASDsmPjijt3OE4c1hPw',
  },
  {
    publicKey: 'ffeeddccbbaa99887766554433221100',
    saltHex: 'a1b2c3d4e5f60718',
    plaintext: '{"expire":"2027-01-01T00:00:00.000Z","type":"quordevice.insert"}',
    token:
      'U2FsdGVkX1+hssPU5fYHGLK9O1gWFlWbuEEwh4/8dzTyoGUsWmOw6X5dzKxWOx/azKJnyOv70t5JMgaPp3YTfpQOywgIzjMiisY/KJzdPVCxawpRZbVPiMmTS6aLVJ70',
  },
];

const bytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

describe('the browser-made service token', () => {
  // The test page of the web project has no AES of its own: Node's is the same interface.
  beforeAll(() => {
    if (!globalThis.crypto.subtle) Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });
  });

  it('digests as Node does, across the lengths where the padding changes blocks', () => {
    const lengths = [0, 1, 3, 4, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000];
    for (const length of lengths) {
      const input = randomBytes(length);
      expect(Buffer.from(md5Bytes(new Uint8Array(input))).toString('hex')).toBe(createHash('md5').update(input).digest('hex'));
    }
    expect(Buffer.from(md5Bytes(new TextEncoder().encode('ğüşİöç köşe yazısı'))).toString('hex')).toBe(createHash('md5').update('ğüşİöç köşe yazısı').digest('hex'));
  });

  it.each(VECTORS)('reproduces the known token for $publicKey', async (vector) => {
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
