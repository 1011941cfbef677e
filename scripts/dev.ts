// `npm run dev`: the local services, and Metro with live reloading pointed at them.
import { spawn, type ChildProcess } from 'node:child_process';

import localServices from '../config/local-services.json';

const port = process.env.PORT ?? String(localServices.port);
const services = `http://127.0.0.1:${port}`;
const env: Record<string, string | undefined> = { ...process.env, PORT: port };
// Metro serves the page on its own port, so the services' address must be given.
for (const name of ['CONTENT', 'ADS', 'SOCIAL', 'ABOUT']) env[`SUTUNYA_${name}_URL`] ??= services;
env.SUTUNYA_APP_ENV ??= 'development';

const run = (args: string[]): ChildProcess => spawn(process.execPath, args, { stdio: 'inherit', env: env as NodeJS.ProcessEnv });

const children = [
  run([require.resolve('tsx/cli'), 'server/index.ts']),
  run([require.resolve('expo/bin/cli'), 'start', '--web', '--port', process.env.METRO_PORT ?? '8081']),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
