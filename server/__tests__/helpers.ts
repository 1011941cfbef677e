import http from 'node:http';

import { type LocalServer, type StartOptions, startServer } from '../app';
import { routes } from '../routes';
import { localSettings } from '../settings';
// Test files mock '@/platform/random' (expo-crypto has no Node build) before this loads.
import { encrypt, getUTCTime, tokenPlaintext } from '@/services/token';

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

/** The key pair the app signs a path with: its route's service, else the content service's. */
export const keyFor = (path: string) => keys[Object.hasOwn(routes, path) ? routes[path].service : 'content'];

/** A token as the app makes it; the type defaults to the one the path names. */
export function appToken(
  path: string,
  { type = path.slice(1).replace('/', '.'), publicKey = keyFor(path).publicKey, expireIn = 20000 } = {},
) {
  return encrypt(tokenPlaintext(getUTCTime(expireIn), type), publicKey, keyFor(path).privateKey);
}

/** A call signed the way the app signs it, with headers overridable per case. */
export function post(server: LocalServer, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return fetch(server.url + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      public: keyFor(path).publicKey,
      token: appToken(path),
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The `data` of a signed call that must succeed. */
export async function data<T = Record<string, string>[]>(server: LocalServer, path: string, body: unknown = {}) {
  const res = await post(server, path, body);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request as written: no clean-up of the path, and any Host header. */
export function rawRequest(
  server: LocalServer,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
    host = '127.0.0.1',
  }: { method?: string; headers?: Record<string, string>; body?: string; host?: string } = {},
) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = http.request({ host, port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
