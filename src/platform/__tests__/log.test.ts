import { log, logFailure } from '../log';

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
let printed: string[];

beforeEach(() => {
  printed = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(`${method} ${args.join(' ')}`));
  }
});
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  jest.restoreAllMocks();
});

const token = 'U2FsdGVkX1+vupppZksvRf5pq5g5XjFRlipRkwB0K1Y96Qsv2Lm+31cmzaAILwyt';

it('a release build prints warnings and errors only', () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  log.debug('debug line');
  log.info('info line');
  log.warn('storage: read failed', new Error('disk full'));
  logFailure('share: not opened', 'error')(new TypeError('no sheet'));
  expect(printed).toEqual([
    'warn [sutunya] storage: read failed Error: disk full',
    'error [sutunya] share: not opened TypeError: no sheet',
  ]);
});

it('a development build prints every level', () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  log.debug('a');
  log.info('b');
  log.warn('c');
  expect(printed).toEqual(['log [sutunya] a', 'info [sutunya] b', 'warn [sutunya] c']);
});

it('never prints a token, a key or a record', () => {
  log.warn('exchange failed', `token ${token}`, { public: 'key', token }, [token], new Error(`bad ${token}`));
  const text = printed[0];
  expect(text).not.toContain(token.slice(0, 20));
  expect(text).not.toContain('key');
  expect(text).toContain('[redacted]');
  expect(text).toContain('[object]');
});
