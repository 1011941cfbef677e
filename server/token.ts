// Token checks with Node's own crypto, written apart from the app's cipher so each checks the other.
import { createDecipheriv, createHash } from 'node:crypto';

export interface TokenClaims {
  expire: string;
  type: string;
}

const SALTED = Buffer.from('Salted__', 'latin1');
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const md5 = (...parts: Buffer[]) => createHash('md5').update(Buffer.concat(parts)).digest();

/** OpenSSL's EVP_BytesToKey (MD5, one iteration): 32 key bytes, then 16 IV bytes. */
function keyAndIv(passphrase: Buffer, salt: Buffer) {
  let block = Buffer.alloc(0);
  let derived = Buffer.alloc(0);
  while (derived.length < 48) {
    block = md5(block, passphrase, salt);
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/**
 * The plaintext of an OpenSSL passphrase-format token keyed by md5-hex(publicKey), or null.
 * @internal Exported for its tests.
 */
export function decryptToken(token: string, publicKey: string): string | null {
  // Buffer's own Base64 reader skips junk silently, so the form is checked first.
  if (!BASE64.test(token)) return null;
  const raw = Buffer.from(token, 'base64');
  if (raw.length < 32 || raw.length % 16 !== 0 || !raw.subarray(0, 8).equals(SALTED)) return null;
  const passphrase = Buffer.from(md5(Buffer.from(publicKey, 'utf8')).toString('hex'), 'latin1');
  const { key, iv } = keyAndIv(passphrase, raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/**
 * `expire` (24-character UTC time) and `type` of a token's plaintext, or null.
 * @internal Exported for its tests.
 */
export function readClaims(plaintext: string): TokenClaims | null {
  let value: unknown;
  try {
    value = JSON.parse(plaintext);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { expire, type } = value as Record<string, unknown>;
  if (typeof expire !== 'string' || !ISO_UTC.test(expire) || Number.isNaN(Date.parse(expire))) return null;
  if (typeof type !== 'string') return null;
  return { expire, type };
}

/**
 * True when the token opens with the key, names `type` and has not expired at `now`. A token
 * carries no nonce, so one captured can be sent again until it expires: the real services'
 * protocol allows that, and this stand-in checks what they check.
 */
export function verifyToken(token: string, publicKey: string, type: string, now = Date.now()): boolean {
  const plaintext = decryptToken(token, publicKey);
  const claims = plaintext === null ? null : readClaims(plaintext);
  return claims !== null && claims.type === type && Date.parse(claims.expire) > now;
}
