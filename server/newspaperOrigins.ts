// The newspapers' origins: the second of those that refuse framing and send no CORS, as most
// do; the third of those that allow framing. No column page is the app's own origin's.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Origins } from './access';
import { pagesOrigin } from './content';
import type { Catalogue } from './data/catalogue';
import { listen } from './listen';
import { ALWAYS } from './reply';
import { newspaperAnswer } from './static';

// Other loopback addresses: other origins for the browser, still unreachable from outside.
const FOREIGN_HOST = '127.0.0.2';
const FRAMED_HOST = '127.0.0.3';

interface NewspaperOptions {
  catalogue: Catalogue;
  /** Filled in here with the origins bound. */
  origins: Origins;
  log: (line: string) => void;
}

function newspaperServer(hostName: string, origin: () => string | null, { catalogue, origins, log }: NewspaperOptions) {
  return http.createServer((req, res) => {
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    const method = req.method ?? 'GET';
    const started = process.hrtime.bigint();
    const serves = (newspaper: string) =>
      pagesOrigin(newspaper, { origin: origins.own, foreignOrigin: origins.foreign, framedOrigin: origins.framed }) === origin();
    const answer =
      method === 'GET' || method === 'HEAD'
        ? newspaperAnswer(rawPath, catalogue, serves, { acceptEncoding: req.headers['accept-encoding'] })
        : { status: 405, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Method not allowed\n' };
    res.writeHead(answer.status, { ...ALWAYS, ...answer.headers }).end(method === 'HEAD' ? undefined : answer.body);
    log(`${method} ${hostName} ${rawPath} ${answer.status} ${Number((process.hrtime.bigint() - started) / 1_000_000n)}ms`);
  });
}

/**
 * Starts both newspaper origins on the app's port when `enabled`, setting `origins.foreign` and
 * `origins.framed` to those bound; where an address cannot be bound its newspapers stay on the
 * app's origin. The servers are handed back to be closed (one that never listened closes at once).
 */
export async function startNewspaperOrigins(port: number, enabled: boolean, options: NewspaperOptions): Promise<http.Server[]> {
  const { origins, log } = options;
  const foreign = newspaperServer(FOREIGN_HOST, () => origins.foreign, options);
  const framed = newspaperServer(FRAMED_HOST, () => origins.framed, options);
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
  if (enabled) {
    origins.foreign = await bind(foreign, FOREIGN_HOST, 'origin for the newspapers that refuse framing');
    origins.framed = await bind(framed, FRAMED_HOST, 'origin for the newspapers that allow framing');
  }
  return [foreign, framed];
}
