import path from 'node:path';

import { type LocalServer, type SentAnswer, type StartOptions, startServer } from '../server/app';

/**
 * A server of its own for a test that counts what the app fetched: the built app and the local
 * services, ads off and no intro, on a free port, with every answer it sent kept in `sent`.
 */
export async function startCountingServer(options: StartOptions = {}): Promise<{ server: LocalServer; sent: SentAnswer[] }> {
  const sent: SentAnswer[] = [];
  const server = await startServer({
    port: 0,
    distDir: path.resolve(__dirname, '../dist'),
    log: () => {},
    deviceAnswer: { ads: false },
    intro: 'none',
    ...options,
    onSent: (answer) => sent.push(answer),
  });
  return { server, sent };
}
