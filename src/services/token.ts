import { cbc } from '@noble/ciphers/aes.js';
import { md5 as md5Digest } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { secureRandomBytes } from '@/platform/random';

const SALTED = utf8ToBytes('Salted__');

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

// Strict: anything but well-formed, padded Base64 gives null (atob would take some of it).
function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Now plus `offset` ms as a 24-character UTC ISO-8601 text ("2026-12-22T10:00:20.000Z"). */
export function getUTCTime(offset = 0): string {
  return new Date(Date.now() + offset).toISOString();
}

/** @internal Exported for its tests. */
export function md5(text: string): string {
  return bytesToHex(md5Digest(utf8ToBytes(text)));
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array) {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  while (blocks.length * 16 < 48) {
    previous = md5Digest(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
  }
  const derived = concatBytes(...blocks);
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

/**
 * The service token: OpenSSL passphrase format ("Salted__", salt, AES-256-CBC ciphertext),
 * passphrase = md5 hex of the public key. `salt` exists so tests can reproduce known tokens;
 * callers leave it out.
 */
export function encrypt(plaintext: string, publicKey: string, _privateKey: string, salt: Uint8Array = secureRandomBytes(8)): string {
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(md5(publicKey)), salt);
  const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(plaintext));
  return bytesToBase64(concatBytes(SALTED, salt, ciphertext));
}

/**
 * The inverse of `encrypt`; null when the token cannot be decoded, decrypted or read as UTF-8.
 * @internal Exported for its tests.
 */
export function decrypt(token: string, publicKey: string, _privateKey: string): string | null {
  try {
    const raw = base64ToBytes(token);
    if (!raw || raw.length < 32 || (raw.length - 16) % 16 !== 0) return null;
    for (let i = 0; i < 8; i++) if (raw[i] !== SALTED[i]) return null;
    const { key, iv } = deriveKeyAndIv(utf8ToBytes(md5(publicKey)), raw.slice(8, 16));
    const plain = cbc(key, iv).decrypt(raw.slice(16));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** The plaintext of a token: `expire` first, then `type`, no spaces. */
export function tokenPlaintext(expire: string, type: string): string {
  return JSON.stringify({ expire, type });
}
