// The service token (token.ts's format: OpenSSL's "Salted__", salt, AES-256-CBC) made with the
// browser's own AES, for the web's first frame on a first visit: it asks for the intro's slides
// before the rest of the app, and token.ts's libraries would more than double what that frame
// loads. The token carries no secret (its passphrase is the public key's MD5), so the MD5 here
// is the format's, not a safeguard; it is checked against Node's own in the tests.

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** RFC 1321's MD5 of `bytes`. */
export function md5Bytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const blocks = ((bytes.length + 8) >>> 6) + 1;
  const words = new Uint32Array(blocks * 16);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
  words[blocks * 16 - 2] = (bytes.length * 8) >>> 0;
  words[blocks * 16 - 1] = Math.floor(bytes.length / 0x20000000);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d);
      const g = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16;
      const shift = SHIFTS[round * 4 + (i % 4)];
      const sum = (a + f + SINES[i] + words[block + g]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
  }
  const digest = new Uint8Array(16);
  state.forEach((word, i) => {
    for (let j = 0; j < 4; j++) digest[i * 4 + j] = (word >>> (j * 8)) & 0xff;
  });
  return digest;
}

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
  for (let previous: Uint8Array<ArrayBuffer> = new Uint8Array(0); derived.length < 3; derived.push(previous)) previous = md5Bytes(concat(previous, passphrase, salted));
  const key = await subtle.importKey('raw', concat(derived[0], derived[1]), 'AES-CBC', false, ['encrypt']);
  const ciphertext = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: derived[2] }, key, encoder.encode(plaintext)));
  return btoa(String.fromCharCode(...concat(encoder.encode('Salted__'), salted, ciphertext)));
}
