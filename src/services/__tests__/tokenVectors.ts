/**
 * Tokens made with a fixed salt and checked with `openssl enc -d -aes-256-cbc -md md5 -base64 -A`
 * (the passphrase is the public key's MD5 in hex): every way the app makes a token must give these.
 */
export const TOKEN_VECTORS = [
  {
    publicKey: '0123456789abcdef0123456789abcdef',
    passphrase: '8516ac99dc60603295de7bdb6a153530',
    saltHex: '0001020304050607',
    plaintext: '{"expire":"2026-12-22T10:00:20.000Z","type":"content.searchwriters"}',
    token:
      'U2FsdGVkX18AAQIDBAUGB6JtTiUTJEj1rboiPql+79fLBqXe1rruL2QdhOw5ZpoJniLBL/IA6zzY0Z/8r6nsyMQGCYxHMDH0Nz2Zo4DQ+WR0xASDsmPjijt3OE4c1hPw',
  },
  {
    publicKey: 'ffeeddccbbaa99887766554433221100',
    passphrase: '567c549467d4bab0135eb54585128b56',
    saltHex: 'a1b2c3d4e5f60718',
    plaintext: '{"expire":"2027-01-01T00:00:00.000Z","type":"quordevice.insert"}',
    token:
      'U2FsdGVkX1+hssPU5fYHGLK9O1gWFlWbuEEwh4/8dzTyoGUsWmOw6X5dzKxWOx/azKJnyOv70t5JMgaPp3YTfpQOywgIzjMiisY/KJzdPVCxawpRZbVPiMmTS6aLVJ70',
  },
];
