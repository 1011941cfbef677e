// The build's id: what a snapshot of home must have been written by for the service worker to
// put it into this build's page. It follows the app's code, whose files carry their hashes.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const CODE = '_expo/static/js/web';

export function buildIdOf(outDir: string): string {
  const dir = path.join(outDir, CODE);
  const names = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .sort()
    : [];
  if (names.length === 0) throw new Error(`no scripts in ${dir}`);
  return createHash('sha256').update(names.join('\n')).digest('hex').slice(0, 20);
}
