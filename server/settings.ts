import { readFileSync } from 'node:fs';
import path from 'node:path';

import { configuredHostNames, loopbackOrigins } from './access';
import { DEFAULT_DEVICE_ANSWER } from './devices';

const SERVICES = ['content', 'ads', 'social', 'about'] as const;
export type ServiceName = (typeof SERVICES)[number];

interface KeyPair {
  publicKey: string;
  privateKey: string;
}
export type ServiceKeys = Record<ServiceName, KeyPair>;

const INTRO_SETTINGS = ['slides', 'none'] as const;
export type IntroSetting = (typeof INTRO_SETTINGS)[number];

export interface LocalSettings {
  port: number;
  keys: ServiceKeys;
  /** The `data` of every device registration. */
  deviceAnswer: Record<string, unknown>;
  /** "none": the intro service answers no slides. */
  intro: IntroSetting;
  /** Origins besides the services' own whose pages are the app: the development server's. */
  appOrigins: string[];
  /** Host names the services are reached by besides the numeric ones and localhost. */
  hostNames: string[];
}

// Metro's port in `npm run dev` (scripts/dev.ts), unless METRO_PORT moves it.
const DEV_SERVER_PORT = 8081;

const CONFIG_FILE = path.join(__dirname, '..', 'config', 'local-services.json');

/**
 * The checked-in defaults, overridden by SUTUNYA_<SERVICE>_PUBLIC_KEY / _PRIVATE_KEY, PORT and
 * SUTUNYA_LOCAL_DEVICE_ANSWER (a JSON record, e.g. {"ads":false}, to try other ad switches) and
 * SUTUNYA_LOCAL_INTRO ("none" for a start without intro slides); METRO_PORT and the
 * SUTUNYA_*_URL addresses name the app's other origin and the services' host names.
 */
export function localSettings(env: Record<string, string | undefined> = {}): LocalSettings {
  const file = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Record<string, unknown> & {
    port: number;
  } & ServiceKeys;
  const pick = (name: ServiceName, key: keyof KeyPair, suffix: string) =>
    env[`SUTUNYA_${name.toUpperCase()}_${suffix}_KEY`] || file[name][key];
  const keys = Object.fromEntries(
    SERVICES.map((name) => [name, { publicKey: pick(name, 'publicKey', 'PUBLIC'), privateKey: pick(name, 'privateKey', 'PRIVATE') }]),
  ) as ServiceKeys;
  const answer = env.SUTUNYA_LOCAL_DEVICE_ANSWER;
  return {
    port: env.PORT ? parsePort(env.PORT) : file.port,
    keys,
    deviceAnswer: answer ? parseDeviceAnswer(answer) : { ...DEFAULT_DEVICE_ANSWER },
    intro: parseIntro(env.SUTUNYA_LOCAL_INTRO || 'slides'),
    appOrigins: loopbackOrigins(env.METRO_PORT ? parsePort(env.METRO_PORT) : DEV_SERVER_PORT),
    hostNames: configuredHostNames(SERVICES.map((name) => env[`SUTUNYA_${name.toUpperCase()}_URL`])),
  };
}

function parseIntro(text: string): IntroSetting {
  const found = INTRO_SETTINGS.find((setting) => setting === text);
  if (!found) throw new Error(`SUTUNYA_LOCAL_INTRO must be "slides" or "none", not "${text}"`);
  return found;
}

function parseDeviceAnswer(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`SUTUNYA_LOCAL_DEVICE_ANSWER must be a JSON record such as {"ads":false}, not ${text}`);
  }
  return value as Record<string, unknown>;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}
