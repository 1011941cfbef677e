// The service token (token.ts's format: OpenSSL's "Salted__", salt, AES-256-CBC) made with the
// browser's own AES, for the web's first frame on a first visit: it asks for the intro's slides
// before the rest of the app, and token.ts's AES library would more than double what that frame
// loads. The browser has no MD5 (the format's key derivation), so that comes from the audited
// hash library the phones' token uses.
import { md5 as md5Bytes } from '@noble/hashes/legacy.js';

const concat = (...parts: Uint8Array[]): Uint8Array<ArrayBuffer> => {
  const all = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
};

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The token of `plaintext` for `publicKey`, or null where the browser has no AES for the page (a
 * page not served over https or from this machine). `salt` exists so tests can reproduce known
 * tokens; callers leave it out.
 */
export async function browserToken(plaintext: string, publicKey: string, salt?: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const encoder = new TextEncoder();
  const passphrase = encoder.encode(hex(md5Bytes(encoder.encode(publicKey))));
  const salted = salt ?? crypto.getRandomValues(new Uint8Array(8));
  // OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes.
  const derived: Uint8Array<ArrayBuffer>[] = [];
  for (let previous: Uint8Array<ArrayBuffer> = new Uint8Array(0); derived.length < 3; derived.push(previous))
    previous = md5Bytes(concat(previous, passphrase, salted));
  const key = await subtle.importKey('raw', concat(derived[0], derived[1]), 'AES-CBC', false, ['encrypt']);
  const ciphertext = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: derived[2] }, key, encoder.encode(plaintext)));
  return btoa(String.fromCharCode(...concat(encoder.encode('Salted__'), salted, ciphertext)));
}
