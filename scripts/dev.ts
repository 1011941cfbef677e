// `npm run dev`: the local services, and Metro with live reloading pointed at them.
import { spawn } from 'node:child_process';

import localServices from '../config/local-services.json';

const port = process.env.PORT ?? String(localServices.port);
const services = `http://127.0.0.1:${port}`;
const env = { ...process.env, PORT: port };
for (const name of ['CONTENT', 'ADS', 'SOCIAL', 'ABOUT']) env[`SUTUNYA_${name}_URL`] ??= services;

const children = [
  spawn(process.execPath, [require.resolve('tsx/cli'), 'server/index.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', process.env.METRO_PORT ?? '8081'], {
    stdio: 'inherit',
    env: { ...env, SUTUNYA_APP_ENV: env.SUTUNYA_APP_ENV ?? 'development' },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
