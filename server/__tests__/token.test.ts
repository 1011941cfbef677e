import { decryptToken, readClaims, verifyToken } from '../token';
import { encrypt, tokenPlaintext } from '@/services/token';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const VECTORS = [
  {
    publicKey: '0123456789abcdef0123456789abcdef',
    salt: '0001020304050607',
    plaintext: '{"expire":"2026-12-22T10:00:20.000Z","type":"content.searchwriters"}',
    token:
      'U2FsdGVkX18AAQIDBAUGB6JtTiUTJEj1rboiPql+79fLBqXe1rruL2QdhOw5ZpoJniLBL/IA6zzY0Z/8r6nsyMQGCYxHMDH0Nz2Zo4DQ+WR0xASDsmPjijt3OE4c1hPw',
  },
  {
    publicKey: 'ffeeddccbbaa99887766554433221100',
    salt: 'a1b2c3d4e5f60718',
    plaintext: '{"expire":"2027-01-01T00:00:00.000Z","type":"quordevice.insert"}',
    token:
      'U2FsdGVkX1+hssPU5fYHGLK9O1gWFlWbuEEwh4/8dzTyoGUsWmOw6X5dzKxWOx/azKJnyOv70t5JMgaPp3YTfpQOywgIzjMiisY/KJzdPVCxawpRZbVPiMmTS6aLVJ70',
  },
];

describe.each(VECTORS)('fixed vector of $publicKey', ({ publicKey, salt, plaintext, token }) => {
  it('is what the app makes and what the server reads', () => {
    expect(encrypt(plaintext, publicKey, 'unused', new Uint8Array(Buffer.from(salt, 'hex')))).toBe(token);
    expect(decryptToken(token, publicKey)).toBe(plaintext);
  });

  it('holds until its expiry and for its own type only', () => {
    const { expire, type } = readClaims(plaintext)!;
    const expiry = Date.parse(expire);
    expect(verifyToken(token, publicKey, type, expiry - 1)).toBe(true);
    expect(verifyToken(token, publicKey, type, expiry)).toBe(false);
    expect(verifyToken(token, publicKey, 'setting.list', expiry - 1)).toBe(false);
  });
});

it('reads tokens made by the app with a fresh salt each time', () => {
  const plaintext = tokenPlaintext('2030-05-06T07:08:09.010Z', 'ads.view');
  const tokens = [1, 2].map(() => encrypt(plaintext, 'çok gizli anahtar', 'x'));
  expect(tokens[0]).not.toBe(tokens[1]);
  for (const token of tokens) expect(decryptToken(token, 'çok gizli anahtar')).toBe(plaintext);
});
