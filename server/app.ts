import { statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { allowedOrigin, corsHeaders, loopbackOrigins, type Origins } from './access';
import { createAdLedger } from './ads';
import { createArticleService } from './article';
import { byteCounter, type SentAnswer } from './byteCount';
import { buildCatalogue } from './data/catalogue';
import { closeServer, listen } from './listen';
import { startNewspaperOrigins } from './newspaperOrigins';
import { createNotificationBoard } from './notifications';
import { replyTo } from './reply';
import type { Body } from './routes';
import { handle } from './routing';
import { type IntroSetting, type ServiceKeys, localSettings } from './settings';
import { type CallRecord, createTestHooks } from './testHooks';

export type { SentAnswer } from './byteCount';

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
  // The served page's own origins join once the port is known (a second listener's calls from
  // the page are then the app's too).
  const appOrigins = [...(options.appOrigins ?? defaults.appOrigins)];
  const origins: Origins = { own: '', foreign: null, framed: null };
  // The hosts the catalogue's column pages live on (set once both servers listen).
  const newspaperHosts = new Set<string>();
  const articles = createArticleService({ allowed: (host) => newspaperHosts.has(host.toLowerCase()) });
  const hooks = createTestHooks({ catalogue, ads, notifications, origins });
  const services = {
    keys,
    catalogue,
    ads,
    notifications,
    articles,
    deviceAnswer: options.deviceAnswer ?? defaults.deviceAnswer,
    intro: options.intro ?? defaults.intro,
    distDir,
    hostNames: options.hostNames ?? defaults.hostNames,
    appOrigins,
    origins,
    hooks,
  };

  const countBytes = options.onSent ? byteCounter(options.onSent) : null;
  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    countBytes?.(req, res, rawPath);
    // Logged as the answer is handed over, so the line is there before the caller sees the answer.
    // The CORS grant only where the origin is the app's: any other is refused or left unanswered.
    const reply = replyTo(res, allowedOrigin(req, appOrigins) ? corsHeaders(req) : {}, (status) => {
      const ms = Number((process.hrtime.bigint() - started) / 1_000_000n);
      log(`${req.method} ${rawPath} ${status} ${ms}ms`);
    });
    handle(req, reply, rawPath, services).catch(() => (res.headersSent ? res.destroy() : reply.json(500, { error: 'internal error' })));
  });

  await listen(server, options.port ?? defaults.port, HOST);
  const { address, port } = server.address() as AddressInfo;
  origins.own = `http://${address}:${port}`;
  appOrigins.push(...loopbackOrigins(port));

  const newspaperServers = await startNewspaperOrigins(port, options.secondOrigin ?? true, { catalogue, origins, log });
  // The app's origin stays in the list for the links handed out before, which it redirects.
  for (const origin of [origins.own, `http://localhost:${port}`, origins.foreign, origins.framed]) {
    if (origin) newspaperHosts.add(origin.slice('http://'.length));
  }

  return {
    url: origins.own,
    port,
    foreignUrl: origins.foreign,
    framedUrl: origins.framed,
    records: hooks.records,
    close: async () => {
      await Promise.all([closeServer(server), ...newspaperServers.map(closeServer), articles.close()]);
    },
  };
}
