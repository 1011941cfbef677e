import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import localServices from '../../config/local-services.json';
import { configuredSecrets, findSecrets } from '../check-secrets';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'secrets-'));
  mkdirSync(path.join(dir, 'web', 'js'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const SECRET = { name: 'SUTUNYA_ADS_PRIVATE_KEY', value: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' };

describe('the private keys looked for', () => {
  it("are the environment values where set, else the local services' own", () => {
    const secrets = configuredSecrets({ SUTUNYA_ADS_PRIVATE_KEY: SECRET.value });
    expect(secrets.map((secret) => secret.name)).toEqual([
      'SUTUNYA_CONTENT_PRIVATE_KEY',
      'SUTUNYA_ADS_PRIVATE_KEY',
      'SUTUNYA_SOCIAL_PRIVATE_KEY',
      'SUTUNYA_ABOUT_PRIVATE_KEY',
    ]);
    expect(secrets[0].value).toBe(localServices.content.privateKey);
    expect(secrets[1].value).toBe(SECRET.value);
  });

  it('leave out values too short to mean anything', () => {
    expect(configuredSecrets({ SUTUNYA_ADS_PRIVATE_KEY: 'x' }).map((secret) => secret.name)).not.toContain('SUTUNYA_ADS_PRIVATE_KEY');
  });
});

describe('a build searched for them', () => {
  it.each([
    ['a script with the value in a string', 'web/js/index.js', Buffer.from(`var k={privateKey:"${SECRET.value}"};`)],
    ['a source map', 'web/js/index.js.map', Buffer.from(JSON.stringify({ sourcesContent: [`"${SECRET.value}"`] }))],
    [
      'bytecode with the value among other bytes',
      'main.hbc',
      Buffer.concat([Buffer.from([0xc6, 0x1f, 0, 1]), Buffer.from(SECRET.value), Buffer.from([0, 0xff])]),
    ],
    ['UTF-16 text', 'strings.bin', Buffer.from(SECRET.value, 'utf16le')],
  ])('is caught in %s', (_, file, bytes) => {
    writeFileSync(path.join(dir, 'web', 'js', 'clean.js'), 'var publicKey="675337fbec239402094e55b193ca3948";');
    writeFileSync(path.join(dir, file), bytes);
    expect(findSecrets([dir], [SECRET])).toEqual([{ file: path.join(dir, file), secret: SECRET.name }]);
  });

  it('passes a build without them, and fails on a directory that is not there', () => {
    writeFileSync(path.join(dir, 'web', 'js', 'index.js'), `var k="${SECRET.value.slice(0, -1)}";`);
    expect(findSecrets([dir], [SECRET])).toEqual([]);
    expect(() => findSecrets([path.join(dir, 'missing')], [SECRET])).toThrow('does not exist');
  });
});
