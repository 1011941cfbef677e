// The service token made with Node's own crypto, step for step as the app makes it: the floor of
// the token benchmark, and how the benchmark signs its own calls to the local services.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const SALTED = Buffer.from('Salted__');
const md5 = (...parts: Buffer[]) => createHash('md5').update(Buffer.concat(parts)).digest();

// OpenSSL's EVP_BytesToKey with MD5, one round: the key, then the IV.
function keyAndIv(publicKey: string, salt: Buffer) {
  const passphrase = Buffer.from(createHash('md5').update(publicKey).digest('hex'));
  const d1 = md5(passphrase, salt);
  const d2 = md5(d1, passphrase, salt);
  const d3 = md5(d2, passphrase, salt);
  return { key: Buffer.concat([d1, d2]), iv: d3 };
}

export function nodeTokenPlaintext(type: string, lifetimeMs = 20_000): string {
  return JSON.stringify({ expire: new Date(Date.now() + lifetimeMs).toISOString(), type });
}

export function nodeEncrypt(plaintext: string, publicKey: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(publicKey, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([SALTED, salt, cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

export function nodeDecrypt(token: string, publicKey: string): string {
  const raw = Buffer.from(token, 'base64');
  const { key, iv } = keyAndIv(publicKey, raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/** A signed call to one of the local services, as the app makes it. */
export async function signedCall(
  base: string,
  path: string,
  type: string,
  publicKey: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      public: publicKey,
      token: nodeEncrypt(nodeTokenPlaintext(type), publicKey),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return ((await response.json()) as { data: unknown }).data;
}
