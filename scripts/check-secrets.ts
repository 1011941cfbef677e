// Fails when a service's private key reached a client build. The keys stay on the services: the
// token takes none of them, and anything in a web or phone bundle can be read by whoever has it.
//   npx tsx scripts/check-secrets.ts DIR...
// Each DIR is a build to search (the web export, the phone bundles); every file under it is read
// as bytes, so Hermes bytecode, source maps and the compressed siblings' originals all count.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import localServices from '../config/local-services.json';

const SERVICES = ['content', 'ads', 'social', 'about'] as const;

// Shorter values are too likely to occur by chance to mean anything.
const MIN_SECRET_LENGTH = 8;

export interface Secret {
  name: string;
  value: string;
}

/** The private keys a build could have been given: the environment's, else the local services'. */
export function configuredSecrets(env: Record<string, string | undefined> = process.env): Secret[] {
  return SERVICES.map((service) => {
    const name = `SUTUNYA_${service.toUpperCase()}_PRIVATE_KEY`;
    return { name, value: env[name] || localServices[service].privateKey };
  }).filter((secret) => secret.value.length >= MIN_SECRET_LENGTH);
}

function filesUnder(entry: string): string[] {
  const info = statSync(entry, { throwIfNoEntry: false });
  if (!info) throw new Error(`${entry} does not exist`);
  if (!info.isDirectory()) return [entry];
  return readdirSync(entry).flatMap((name) => filesUnder(path.join(entry, name)));
}

export interface Finding {
  file: string;
  secret: string;
}

/** Every file under the directories that holds a secret's value, by the secret's name only. */
export function findSecrets(dirs: string[], secrets: Secret[]): Finding[] {
  const findings: Finding[] = [];
  for (const file of dirs.flatMap(filesUnder)) {
    const bytes = readFileSync(file);
    for (const secret of secrets) {
      // As written, and as UTF-16 (how some bundles keep their strings).
      const forms = [Buffer.from(secret.value, 'utf8'), Buffer.from(secret.value, 'utf16le')];
      if (forms.some((form) => bytes.includes(form))) findings.push({ file, secret: secret.name });
    }
  }
  return findings;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('Usage: tsx scripts/check-secrets.ts DIR...');
  const secrets = configuredSecrets();
  const findings = findSecrets(dirs, secrets);
  // The value itself is never printed: the log of a CI run is as public as the build.
  for (const { file, secret } of findings) console.error(`${file}: holds the value of ${secret}`);
  if (findings.length > 0) process.exit(1);
  console.log(`no private key in ${dirs.join(', ')} (${secrets.length} keys looked for)`);
}
