import { type LocalServer, type StartOptions, startServer } from '../app';
import { localSettings } from '../settings';
import { encrypt, getUTCTime, tokenPlaintext } from '@/services/token';

jest.mock('@/platform/random', () => ({
  secureRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

export const keys = localSettings().keys;

export interface TestServer extends LocalServer {
  lines: string[];
}

/** A server on a free port whose log lines are kept instead of printed. */
export async function testServer(options: StartOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const server = await startServer({ port: 0, log: (line) => lines.push(line), ...options });
  return Object.assign(server, { lines });
}

/** A token as the app makes it; the type defaults to the one the path names. */
export function appToken(path: string, { type = path.slice(1).replace('/', '.'), publicKey = keys.content.publicKey, expireIn = 20000 } = {}) {
  return encrypt(tokenPlaintext(getUTCTime(expireIn), type), publicKey, keys.content.privateKey);
}

/** A call signed the way the app signs it, with headers overridable per case. */
export function post(server: LocalServer, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', public: keys.content.publicKey, token: appToken(path), ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The `data` of a signed call that must succeed. */
export async function data<T = Record<string, string>[]>(server: LocalServer, path: string, body: unknown = {}): Promise<T> {
  const res = await post(server, path, body);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}
