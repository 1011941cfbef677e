import { readFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICES = ['content', 'ads', 'social', 'about'] as const;
export type ServiceName = (typeof SERVICES)[number];

export interface KeyPair {
  publicKey: string;
  privateKey: string;
}
export type ServiceKeys = Record<ServiceName, KeyPair>;

export interface LocalSettings {
  port: number;
  keys: ServiceKeys;
}

const CONFIG_FILE = path.join(__dirname, '..', 'config', 'local-services.json');

/** The checked-in defaults, overridden by SUTUNYA_<SERVICE>_PUBLIC_KEY / _PRIVATE_KEY and PORT. */
export function localSettings(env: Record<string, string | undefined> = {}): LocalSettings {
  const file = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Record<string, unknown> & {
    port: number;
  } & ServiceKeys;
  const pick = (name: ServiceName, key: keyof KeyPair, suffix: string) =>
    env[`SUTUNYA_${name.toUpperCase()}_${suffix}_KEY`] || file[name][key];
  const keys = Object.fromEntries(
    SERVICES.map((name) => [
      name,
      { publicKey: pick(name, 'publicKey', 'PUBLIC'), privateKey: pick(name, 'privateKey', 'PRIVATE') },
    ]),
  ) as ServiceKeys;
  return { port: env.PORT ? parsePort(env.PORT) : file.port, keys };
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}
