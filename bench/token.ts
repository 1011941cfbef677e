// Tokens per second: the app's token module (src/services/token.ts, @noble MD5 and AES-256-CBC,
// our Base64) against Node's own crypto doing the same steps.
import { build, type Plugin } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import localServices from '../config/local-services.json';
import { nodeDecrypt, nodeEncrypt, nodeTokenPlaintext } from './nodeToken';

export interface TokenModule {
  encrypt(plaintext: string, publicKey: string, privateKey: string): string;
  tokenPlaintext(expire: string, type: string): string;
  getUTCTime(offset?: number): string;
}

const root = path.resolve(__dirname, '..');
const { publicKey, privateKey } = localServices.content;

/** The app's `@/` modules for esbuild, the random source swapped for the platform CSPRNG. */
export const appModules: Plugin = {
  name: 'platform-random',
  setup(build) {
    build.onResolve({ filter: /^@\/platform\/random$/ }, () => ({ path: path.join(__dirname, 'tokenRandom.ts') }));
    build.onResolve({ filter: /^@\// }, (args) => ({ path: require.resolve(path.join(root, 'src', args.path.slice(2))) }));
  },
};

/**
 * The token module bundled on its own (esbuild, which tsx brings), its random source swapped
 * for the platform CSPRNG: expo-crypto loads only inside an Expo app.
 */
export async function bundleTokenModule(outDir: string, platform: 'node' | 'browser'): Promise<string> {
  const result = await build({
    entryPoints: [path.join(root, 'src/services/token.ts')],
    bundle: true,
    write: false,
    platform,
    format: platform === 'node' ? 'cjs' : 'iife',
    globalName: platform === 'node' ? undefined : 'SutunyaToken',
    target: 'es2022',
    minify: platform === 'browser',
    logLevel: 'silent',
    plugins: [appModules],
  });
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, platform === 'node' ? 'token.cjs' : 'token.browser.js');
  writeFileSync(file, result.outputFiles[0].text);
  return file;
}

/** Tokens made in `ms` milliseconds by `make`, per second. */
export function rate(make: () => string, ms: number): number {
  const end = performance.now() + ms;
  let count = 0;
  let last = '';
  while (performance.now() < end) {
    for (let i = 0; i < 50; i++) last = make();
    count += 50;
  }
  if (!last) throw new Error('no token');
  return (count * 1000) / ms;
}

export function ourToken(module: TokenModule): () => string {
  return () => module.encrypt(module.tokenPlaintext(module.getUTCTime(20_000), 'setting.list'), publicKey, privateKey);
}

export const nodeToken = () => nodeEncrypt(nodeTokenPlaintext('setting.list'), publicKey);

/** Our token decrypts with Node's crypto to the same claims: both sides do the same work. */
export function crossCheck(module: TokenModule): void {
  const claims = JSON.parse(nodeDecrypt(ourToken(module)(), publicKey)) as { type?: string; expire?: string };
  if (claims.type !== 'setting.list' || !(Date.parse(claims.expire ?? '') > Date.now())) {
    throw new Error(`The token module's token does not decrypt with Node's crypto: ${JSON.stringify(claims)}`);
  }
}

/** Node: each run times both for `ms`, ours first then Node's, after a short warm-up. */
export function nodeRates(module: TokenModule, runs: number, ms = 1000): { ours: number[]; node: number[] } {
  crossCheck(module);
  const ours = ourToken(module);
  rate(ours, 200);
  rate(nodeToken, 200);
  const result = { ours: [] as number[], node: [] as number[] };
  for (let run = 0; run < runs; run++) {
    result.ours.push(rate(ours, ms));
    result.node.push(rate(nodeToken, ms));
  }
  return result;
}
