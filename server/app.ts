import { statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { allowedOrigin, corsHeaders, knownHost, loopbackOrigins } from './access';
import { createAdLedger } from './ads';
import { createArticleService } from './article';
import { isRecord, Refusal } from './checks';
import { buildCatalogue } from './data/catalogue';
import { isForeign } from './data/newspapers';
import { createNotificationBoard, published } from './notifications';
import { type Body, type Route, routes } from './routes';
import { type IntroSetting, type ServiceKeys, localSettings } from './settings';
import { pagesOrigin } from './content';
import { fileAnswer, newspaperAnswer } from './static';
import { verifyToken } from './token';

export interface StartOptions {
  /** 0 picks a free port. Default: the checked-in configuration's port. */
  port?: number;
  /** Only "127.0.0.1": these services guard nothing and must not be reachable from outside. */
  host?: string;
  /** The web export to serve on GET (`npx expo export -p web` writes dist/). */
  distDir?: string | null;
  keys?: Partial<ServiceKeys>;
  /** The `data` of every device registration. Default: the settings' answer. */
  deviceAnswer?: Body;
  /** Default: the settings' intro switch. */
  intro?: IntroSetting;
  /** The app's origins besides the services' own (default: the development server's). */
  appOrigins?: string[];
  /** Host names answered besides numeric addresses and localhost (default: none). */
  hostNames?: string[];
  log?: (line: string) => void;
  /**
   * Serve the sample newspapers from origins of their own, never the app's: those that refuse
   * framing from 127.0.0.2, the others from 127.0.0.3 (same port). Default true; where an
   * address cannot be bound (macOS has only 127.0.0.1), its newspapers stay on the first.
   */
  secondOrigin?: boolean;
  /** Told of every answer once sent, with the bytes it took on the wire (the benchmark's count). */
  onSent?: (sent: SentAnswer) => void;
}

export interface SentAnswer {
  method: string;
  path: string;
  status: number;
  /** Status line, headers and body as written to the connection. */
  bytes: number;
}

/** One API call as received; the body is kept for tests and never logged. */
interface CallRecord {
  time: string;
  path: string;
  type: string;
  status: number;
  /** The body as sent, or for one past RECORDED_BODY_CHARS its JSON's start (`cut`). */
  body: Body | { cut: string } | null;
}

export interface LocalServer {
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  /** The second origin's base address ("http://127.0.0.2:8080"), or null when it is off. */
  foreignUrl: string | null;
  /** The third origin's, of the newspapers that allow framing ("http://127.0.0.3:8080"), or null. */
  framedUrl: string | null;
  close(): Promise<void>;
  /** Oldest first; cleared in place by POST /_local/reset (as are the ad counts). */
  readonly records: readonly CallRecord[];
}

const HOST = '127.0.0.1';
// Other loopback addresses: other origins for the browser, still unreachable from outside.
const FOREIGN_HOST = '127.0.0.2';
const FRAMED_HOST = '127.0.0.3';
const BODY_LIMIT = 1024 * 1024;
// The records are kept in memory for the tests: refused calls by the thousand, each of a
// megabyte, once grew the process by gigabytes.
const RECORD_LIMIT = 500;
const RECORDED_BODY_CHARS = 4 * 1024;
// Deeper than any call of the app: a body nested 100,000 deep broke every later look at the records.
const MAX_NESTING = 32;
// Every answer: a body is what its type says, never sniffed into a script or a page.
const ALWAYS = { 'x-content-type-options': 'nosniff' };
const PREFLIGHT = {
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, public, token',
  'access-control-max-age': '600',
};
const REFUSALS = {
  400: 'body must be a JSON record',
  nested: `body must be nested at most ${MAX_NESTING} deep`,
  401: 'invalid token',
  413: 'request body too large',
};
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

interface Reply {
  send(status: number, body: string | Buffer, headers?: Record<string, string>): void;
  json(status: number, value: unknown, headers?: Record<string, string>): void;
}

function replyTo(res: http.ServerResponse, base: Record<string, string>, sent: (status: number) => void): Reply {
  const send: Reply['send'] = (status, body, headers = {}) => {
    res.writeHead(status, { ...ALWAYS, ...base, ...headers }).end(body);
    sent(status);
  };
  return {
    send,
    json: (status, value, headers = {}) =>
      send(status, JSON.stringify(value), {
        'content-type': 'application/json; charset=utf-8',
        ...headers,
      }),
  };
}

export async function startServer(options: StartOptions = {}): Promise<LocalServer> {
  const host = options.host ?? HOST;
  if (host !== HOST) throw new Error(`The local services listen on ${HOST} only, not ${host}`);
  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  if (distDir && !statSync(distDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`No web export at ${distDir}`);
  }
  const defaults = localSettings();
  const keys: ServiceKeys = { ...defaults.keys, ...options.keys };
  const log = options.log ?? console.log;
  const catalogue = buildCatalogue(Date.now());
  const notifications = createNotificationBoard(catalogue, Date.now());
  const ads = createAdLedger();
  const deviceAnswer = options.deviceAnswer ?? defaults.deviceAnswer;
  const intro = options.intro ?? defaults.intro;
  // The served page's own origins join once the port is known (a second listener's calls from
  // the page are then the app's too).
  const appOrigins = [...(options.appOrigins ?? defaults.appOrigins)];
  const hostNames = options.hostNames ?? defaults.hostNames;
  const records: CallRecord[] = [];
  let ownOrigin = '';
  let foreignOrigin: string | null = null;
  let framedOrigin: string | null = null;
  // The hosts the catalogue's column pages live on (set once both servers listen).
  const newspaperHosts = new Set<string>();
  const articles = createArticleService({ allowed: (host) => newspaperHosts.has(host.toLowerCase()) });

  function record({ body, ...entry }: Omit<CallRecord, 'time' | 'body'> & { body: Body | null }) {
    const text = body === null ? '' : JSON.stringify(body);
    // Copied out character by character: a slice of the text would keep the whole of it alive.
    const kept = text.length > RECORDED_BODY_CHARS ? { cut: Array.from(text.slice(0, RECORDED_BODY_CHARS)).join('') } : body;
    records.push({ time: new Date().toISOString(), ...entry, body: kept });
    if (records.length > RECORD_LIMIT) records.splice(0, records.length - RECORD_LIMIT);
  }

  function authorised(req: http.IncomingMessage, route: Route): boolean {
    const { public: publicKey, token } = req.headers;
    return (
      publicKey === keys[route.service].publicKey &&
      typeof token === 'string' &&
      verifyToken(token, publicKey, route.type)
    );
  }

  async function callApi(req: http.IncomingMessage, reply: Reply, rawPath: string, route: Route) {
    const raw = await readBody(req);
    const body = raw && parseBody(raw);
    const answer = (status: number, value: unknown, headers?: Record<string, string>) => {
      record({ path: rawPath, type: route.type, status, body: body === NESTED ? null : body });
      reply.json(status, value, headers);
    };
    // The rest of an oversized body is left unread, so that connection cannot be reused.
    if (!raw) return answer(413, { error: REFUSALS[413] }, { connection: 'close' });
    if (body === NESTED) return answer(400, { error: REFUSALS.nested });
    if (!body) return answer(400, { error: REFUSALS[400] });
    if (!authorised(req, route)) return answer(401, { error: REFUSALS[401] });
    const host = req.headers.host;
    const origin = host && HOST_HEADER.test(host) ? `http://${host}` : ownOrigin;
    let data: unknown;
    try {
      data = await route.answer(body, { origin, foreignOrigin, framedOrigin, catalogue, ads, deviceAnswer, intro, notifications, articles });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return answer(error.status, { error: error.message });
    }
    answer(200, { data });
  }

  /** A notification created now, so that the app's check for new ones has something to find. */
  async function addNotification(req: http.IncomingMessage, reply: Reply) {
    const raw = await readBody(req);
    const body = raw && parseBody(raw);
    if (body === NESTED) return reply.json(400, { error: REFUSALS.nested });
    if (!body) return reply.json(400, { error: REFUSALS[400] });
    const host = req.headers.host;
    const origin = host && HOST_HEADER.test(host) ? `http://${host}` : ownOrigin;
    try {
      return reply.json(200, { data: published(notifications.add(body), { origin, foreignOrigin, framedOrigin }, catalogue) });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.json(error.status, { error: error.message });
    }
  }

  /** A refusal for a caller that is not the app, or null when the request may go on. */
  function refusal(req: http.IncomingMessage, rawPath: string): { status: number; error: string } | null {
    if (!knownHost(req.headers.host, hostNames)) return { status: 421, error: 'unknown host' };
    if (allowedOrigin(req, appOrigins)) return null;
    // Pictures and pages stay public, as a real service's are; calls and test hooks do not.
    const reading = (req.method === 'GET' || req.method === 'HEAD') && !rawPath.startsWith('/_local/');
    return reading ? null : { status: 403, error: 'origin not allowed' };
  }

  async function handle(req: http.IncomingMessage, reply: Reply, rawPath: string) {
    if (!rawPath.startsWith('/')) return reply.json(400, { error: 'bad path' });
    const refused = refusal(req, rawPath);
    if (refused) return reply.json(refused.status, { error: refused.error });
    const method = req.method ?? 'GET';
    const route = Object.hasOwn(routes, rawPath) ? routes[rawPath] : undefined;
    if (method === 'OPTIONS') return reply.send(204, '', PREFLIGHT);
    if (rawPath === '/_local/records' && method === 'GET') {
      // ?type=quordevice.insert picks one kind of call, such as the device registrations.
      const type = new URLSearchParams((req.url ?? '').split('?')[1] ?? '').get('type');
      return reply.json(200, { data: type === null ? records : records.filter((r) => r.type === type) });
    }
    if (rawPath === '/_local/ads' && method === 'GET') return reply.json(200, { data: { sessions: ads.sessions() } });
    if (rawPath === '/_local/reset' && method === 'POST') {
      records.length = 0;
      ads.reset();
      notifications.reset();
      return reply.json(200, { data: true });
    }
    if (rawPath === '/_local/notifications' && method === 'POST') return addNotification(req, reply);
    if (method === 'POST') {
      return route ? callApi(req, reply, rawPath, route) : reply.json(404, { error: 'not found' });
    }
    if (route || (method !== 'GET' && method !== 'HEAD')) {
      return reply.json(405, { error: 'method not allowed' });
    }
    const file = await fileAnswer(rawPath, catalogue, distDir, {
      acceptEncoding: req.headers['accept-encoding'],
      ifNoneMatch: req.headers['if-none-match'],
      pagesElsewhere: (newspaper) => (isForeign(newspaper) ? foreignOrigin : framedOrigin),
    });
    reply.send(file.status, file.body, file.headers);
  }

  const sentBefore = new WeakMap<object, number>();
  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    if (options.onSent) {
      // Answers on one connection are written in turn, each whole before the next starts: what
      // the connection took since the previous answer finished is this one. Told before the
      // server hands the connection to the next answer.
      const onSent = options.onSent;
      const socket = req.socket;
      res.prependOnceListener('finish', () => {
        const bytes = socket.bytesWritten - (sentBefore.get(socket) ?? 0);
        sentBefore.set(socket, socket.bytesWritten);
        onSent({ method: req.method ?? 'GET', path: rawPath, status: res.statusCode, bytes });
      });
    }
    // Logged as the answer is handed over, so the line is there before the caller sees the answer.
    // The CORS grant only where the origin is the app's: any other is refused or left unanswered.
    const reply = replyTo(res, allowedOrigin(req, appOrigins) ? corsHeaders(req) : {}, (status) => {
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      log(`${req.method} ${rawPath} ${status} ${ms}ms`);
    });
    handle(req, reply, rawPath).catch(() =>
      res.headersSent ? res.destroy() : reply.json(500, { error: 'internal error' }),
    );
  });

  await listen(server, options.port ?? defaults.port, HOST);
  const { address, port } = server.address() as AddressInfo;
  ownOrigin = `http://${address}:${port}`;
  appOrigins.push(...loopbackOrigins(port));

  // The newspapers' origins: the second of those that refuse framing and send no CORS, as most
  // do; the third of those that allow framing. No column page is the app's own origin's.
  const newspaperServer = (hostName: string, origin: () => string | null) =>
    http.createServer((req, res) => {
      const rawPath = (req.url ?? '/').split(/[?#]/)[0];
      const method = req.method ?? 'GET';
      const started = process.hrtime.bigint();
      const serves = (newspaper: string) => pagesOrigin(newspaper, { origin: ownOrigin, foreignOrigin, framedOrigin }) === origin();
      const answer =
        method === 'GET' || method === 'HEAD'
          ? newspaperAnswer(rawPath, catalogue, serves, { acceptEncoding: req.headers['accept-encoding'] })
          : { status: 405, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Method not allowed\n' };
      res.writeHead(answer.status, { ...ALWAYS, ...answer.headers }).end(method === 'HEAD' ? undefined : answer.body);
      log(`${method} ${hostName} ${rawPath} ${answer.status} ${Number((process.hrtime.bigint() - started) / 1_000_000n)}ms`);
    });
  const foreign = newspaperServer(FOREIGN_HOST, () => foreignOrigin);
  const framed = newspaperServer(FRAMED_HOST, () => framedOrigin);
  const bind = async (one: http.Server, hostName: string, which: string): Promise<string | null> => {
    try {
      await listen(one, port, hostName);
      return `http://${hostName}:${(one.address() as AddressInfo).port}`;
    } catch (error) {
      log(
        `No ${which} on ${hostName}:${port} (${error instanceof Error ? error.message : error}): those newspapers are served on the app's ` +
          `own origin, framed without its powers (on macOS: sudo ifconfig lo0 alias ${hostName})`,
      );
      return null;
    }
  };
  if (options.secondOrigin ?? true) {
    foreignOrigin = await bind(foreign, FOREIGN_HOST, 'origin for the newspapers that refuse framing');
    framedOrigin = await bind(framed, FRAMED_HOST, 'origin for the newspapers that allow framing');
  }
  // The app's origin stays in the list for the links handed out before, which it redirects.
  for (const origin of [ownOrigin, `http://localhost:${port}`, foreignOrigin, framedOrigin]) if (origin) newspaperHosts.add(origin.slice('http://'.length));

  const closeOne = (one: http.Server) =>
    new Promise<void>((resolve, reject) => {
      if (!one.listening) return resolve();
      one.close((error) => (error ? reject(error) : resolve()));
      one.closeAllConnections();
    });
  return {
    url: ownOrigin,
    port,
    foreignUrl: foreignOrigin,
    framedUrl: framedOrigin,
    records,
    close: async () => {
      await Promise.all([closeOne(server), closeOne(foreign), closeOne(framed), articles.close()]);
    },
  };
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** The request body, or null once it passes the size limit. */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > BODY_LIMIT) return resolve(null);
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
      else resolve(null);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const NESTED = Symbol('nested too deep');

/** How deep a JSON text nests its arrays and records, read without recursion. */
function nesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** An empty body is the empty record; anything but a JSON record is refused, and one nested too deep. */
function parseBody(raw: Buffer): Body | null | typeof NESTED {
  const text = raw.toString('utf8');
  if (text.trim() === '') return {};
  if (nesting(text) > MAX_NESTING) return NESTED;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
