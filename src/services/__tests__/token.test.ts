import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHash } from 'node:crypto';

import { decrypt, encrypt, getUTCTime, md5, tokenPlaintext } from '../token';
import { TOKEN_VECTORS } from './tokenVectors';

const hexBytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

/** Node's own crypto doing OpenSSL's passphrase decryption, independent of the module. */
function nodeDecrypt(token: string, passphrase: string): string {
  const raw = Buffer.from(token, 'base64');
  expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
  const salt = raw.subarray(8, 16);
  let block = Buffer.alloc(0);
  let derived = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passphrase), salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

describe('service token', () => {
  it.each(TOKEN_VECTORS)('reproduces the known token for $publicKey', (vector) => {
    expect(md5(vector.publicKey)).toBe(vector.passphrase);
    expect(encrypt(vector.plaintext, vector.publicKey, 'ignored', hexBytes(vector.saltHex))).toBe(vector.token);
    expect(decrypt(vector.token, vector.publicKey, 'any private key')).toBe(vector.plaintext);
  });

  it('decrypts with Node crypto and the openssl command line, whatever the private key', () => {
    const publicKey = '675337fbec239402094e55b193ca3948';
    const plaintext = tokenPlaintext(getUTCTime(20000), 'setting.list');
    const token = encrypt(plaintext, publicKey, 'ffffffffffffffffffffffffffffffff');
    expect(token).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(nodeDecrypt(token, md5(publicKey))).toBe(plaintext);
    const openssl = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-base64', '-A', '-pass', `pass:${md5(publicKey)}`],
      { input: token, encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] },
    );
    expect(openssl).toBe(plaintext);
  });

  it('writes the expiry as 24 characters, 20000 ms ahead, before the type', () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T05:06:07.089Z') });
    try {
      const expire = getUTCTime(20000);
      expect(expire).toBe('2026-03-04T05:06:27.089Z');
      expect(expire).toHaveLength(24);
      expect(getUTCTime()).toBe('2026-03-04T05:06:07.089Z');
      expect(tokenPlaintext(expire, 'content.searchwriters')).toBe('{"expire":"2026-03-04T05:06:27.089Z","type":"content.searchwriters"}');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives two different tokens for one call in one millisecond', () => {
    const plaintext = tokenPlaintext('2026-01-01T00:00:00.000Z', 'setting.list');
    const first = encrypt(plaintext, TOKEN_VECTORS[0].publicKey, '');
    const second = encrypt(plaintext, TOKEN_VECTORS[0].publicKey, '');
    expect(first).not.toBe(second);
    expect(decrypt(first, TOKEN_VECTORS[0].publicKey, '')).toBe(plaintext);
    expect(decrypt(second, TOKEN_VECTORS[0].publicKey, '')).toBe(plaintext);
  });

  it.each([
    ['another key', TOKEN_VECTORS[0].token, TOKEN_VECTORS[1].publicKey],
    ['truncated', TOKEN_VECTORS[0].token.slice(0, 40), TOKEN_VECTORS[0].publicKey],
    ['not Base64', '%%%not-base64%%%', TOKEN_VECTORS[0].publicKey],
    ['no header', Buffer.from('x'.repeat(48)).toString('base64'), TOKEN_VECTORS[0].publicKey],
    ['empty', '', TOKEN_VECTORS[0].publicKey],
  ])('decrypt gives null for a token that is %s', (_case, token, publicKey) => {
    expect(decrypt(token, publicKey, '')).toBeNull();
  });

  it("md5 gives the hex digest Node gives, of the text's UTF-8 bytes", () => {
    const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    for (const text of ['', 'abc', 'çğıöşü']) {
      expect(md5(text)).toBe(nodeMd5(text));
    }
  });
});
