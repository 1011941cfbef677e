import { clearLogEntries, log, logFailure, recentLogEntries } from '../log';

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
let printed: string[];

beforeEach(() => {
  clearLogEntries();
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

it('a release build prints and keeps warnings and errors only', () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  log.debug('debug line');
  log.info('info line');
  log.warn('storage: read failed', new Error('disk full'));
  logFailure('share: not opened', 'error')(new TypeError('no sheet'));
  expect(printed).toEqual([
    'warn [sutunya] storage: read failed Error: disk full',
    'error [sutunya] share: not opened TypeError: no sheet',
  ]);
  expect(recentLogEntries().map((entry) => entry.level)).toEqual(['warn', 'error']);
});

it('a development build prints every level, and the ring still keeps only warnings and errors', () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  log.debug('a');
  log.info('b');
  log.warn('c');
  expect(printed).toEqual(['log [sutunya] a', 'info [sutunya] b', 'warn [sutunya] c']);
  expect(recentLogEntries()).toHaveLength(1);
});

it('never prints a token, a key or a record, and keeps the ring small', () => {
  log.warn('exchange failed', `token ${token}`, { public: 'key', token }, [token], new Error(`bad ${token}`));
  const text = recentLogEntries()[0].text;
  expect(text).not.toContain(token.slice(0, 20));
  expect(text).not.toContain('key');
  expect(text).toContain('[redacted]');
  expect(text).toContain('[object]');
  for (let i = 0; i < 250; i++) log.error(`line ${i}`);
  expect(recentLogEntries()).toHaveLength(100);
  expect(recentLogEntries()[99].text).toBe('[sutunya] line 249');
});
