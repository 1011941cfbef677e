import { getOS } from '@/platform/device';
import { storage } from '@/platform/storage';
import { decrypt } from '@/services/token';
import { brokenAnswers, deferred, installContentService } from '../../../jest/contentService';

const mockUniqueId = jest.fn(async () => 'device-1');
// Jest lifts this call above the imports, and its factory may only name outside variables that
// begin with "mock". The inner arrow looks the function up at call time, so every freshly loaded
// package reaches the same mock.
jest.mock('@/platform/deviceId', () => ({ getUniqueId: () => mockUniqueId() }));

/**
 * The cast reaches the map behind the storage, so the tests can empty it and read records without
 * going through the package.
 */
const data = (storage as unknown as { data: Map<string, string> }).data;
const OPTIONS = {
  quorIYSUrl: 'http://127.0.0.1:9/device',
  publicKey: '0123456789abcdef0123456789abcdef',
  privateKey: 'fedcba9876543210fedcba9876543210',
  tokenTimeout: 20000,
};
const CONTENT = { ads: true, pages: { Favorite: { banner: true } } };
const LATER_CONTENT = { ads: false, pages: {} };

// The clock, moved by the tests: the package's load, the request and the answer get their own times.
const T = (minute: number) => Date.UTC(2026, 11, 22, 10, minute);
const iso = (minute: number) => new Date(T(minute)).toISOString();
let now = T(0);
/**
 * Only `Date.now` is replaced. `new Date(value)` works as usual, which `iso` relies on.
 */
const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
afterAll(() => clock.mockRestore());

// A new process over the same storage: the package is loaded afresh, with an empty memory.
function start(minute: number) {
  // The clock is set before the load because the package takes `createdDate` when its record
  // module is evaluated.
  now = T(minute);
  let device!: typeof import('@/device');
  jest.isolateModules(() => {
    device = require('@/device');
  });
  return device;
}

// Lets every pending promise job run (storage and the stand-in service answer without timers).
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const stored = () =>
  [...data.entries()].filter(([key]) => key.startsWith('collection:quordevice_record:')).map(([, text]) => JSON.parse(text));

/** One registration from `config`, its answer held back until the clock shows `answerMinute`. */
async function register(device: ReturnType<typeof start>, reply: unknown, answerMinute: number) {
  // The service is installed before `config`, which sends its request without being awaited. The
  // first `settle` lets the request go out at the old time. The clock then moves before the answer
  // is released, so the record's `date` is the answer's minute.
  const answer = deferred<unknown>();
  const service = installContentService(() => answer.promise);
  const onChange = jest.fn();
  device.config({ ...OPTIONS, onChange });
  await settle();
  now = T(answerMinute);
  answer.resolve(reply);
  await settle();
  return { service, onChange };
}

beforeEach(() => {
  data.clear();
  // `mockClear` forgets the calls but not the implementation, so the id is set again after a test
  // that changed it.
  mockUniqueId.mockClear().mockResolvedValue('device-1');
});

describe('first start', () => {
  // The three failing rows still store a record, since device and os are newly filled in; content
  // and date keep their defaults.
  it.each([
    ['without network', null, {}, ''],
    ['an answer without data', undefined, {}, ''],
    ['an answer whose data is no record', ['ads'], {}, ''],
    ['with network', CONTENT, CONTENT, iso(2)],
  ])('%s: saves device and os, and hands on the content', async (_case, reply, content, date) => {
    const device = start(0);
    // Three times are told apart: the load at minute 0 gives `createdDate`, the request at minute
    // 1 gives the token's expiry (10:01:20, 20 seconds on), and the answer at minute 2 gives
    // `date`.
    now = T(1);
    const { service, onChange } = await register(device, reply, 2);

    expect(service.calls).toEqual([
      { path: '/device/quordevice/insert', body: { purchase: [], device: 'device-1', os: getOS() }, headers: expect.anything() },
    ]);
    const { public: publicKey, token } = service.calls[0].headers;
    expect(publicKey).toBe(OPTIONS.publicKey);
    const expire = new Date(T(1) + OPTIONS.tokenTimeout).toISOString();
    // The decrypted text is compared as it is, not parsed, so the order of its members counts too.
    expect(decrypt(token, OPTIONS.publicKey, '')).toBe(`{"expire":"${expire}","type":"quordevice.insert"}`);
    expect(onChange.mock.calls).toEqual([[content]]);
    expect(stored()).toEqual([{ id: expect.any(String), device: 'device-1', os: getOS(), iysContent: content, date, createdDate: iso(0) }]);
  });
});

it('takes switches that are absent or null, and keeps members it does not read', async () => {
  const content = { ads: null, pages: { WebView: { banner: null, transition: true }, Favorite: {} }, premium: false };
  const { onChange } = await register(start(0), content, 2);
  expect(onChange.mock.calls).toEqual([[content]]);
  expect(stored()[0].iysContent).toEqual(content);
});

describe('a later start', () => {
  it.each([
    ['without network: the last content still holds', null, CONTENT, iso(2)],
    ['with network: the new content replaces it', LATER_CONTENT, LATER_CONTENT, iso(11)],
  ])('%s', async (_case, reply, content, date) => {
    // The first run stores device-1. The mock then offers device-2, which would show up in the
    // request if a later run asked for the id again.
    await register(start(0), CONTENT, 2);
    mockUniqueId.mockResolvedValue('device-2');

    const device = start(10);
    const { service, onChange } = await register(device, reply, 11);

    expect(mockUniqueId).toHaveBeenCalledTimes(1);
    expect(service.calls.map((call) => call.body)).toEqual([{ purchase: [], device: 'device-1', os: getOS() }]);
    expect(onChange.mock.calls).toEqual([[content]]);
    // `createdDate` stays at minute 0 although this package was loaded at minute 10: the stored
    // value wins over the new load time.
    expect(stored()).toEqual([{ id: expect.any(String), device: 'device-1', os: getOS(), iysContent: content, date, createdDate: iso(0) }]);

    // The record is in memory now: asking for the id registers no more.
    await expect(device.getDeviceId()).resolves.toBe('device-1');
    expect(service.calls).toHaveLength(1);
  });
});

describe('a later start whose registration fails', () => {
  // `Date` is left out of the fakes because the clock above already stands in for `Date.now`.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());

  // Switches of another kind are a broken answer: stored, they would replace good ones.
  it.each([
    ...brokenAnswers({ ads: 'true', pages: { Favorite: { banner: true } } }),
    ['no data', undefined, 'malformed'],
    ['pages as a list', { ads: true, pages: [{ banner: true }] }, 'malformed'],
    ['a page switch record of another kind', { ads: true, pages: { Favorite: 'off' } }, 'malformed'],
    ['a page switch of another kind', { ads: true, pages: { Favorite: { banner: 'false' } } }, 'malformed'],
  ] as const)('%s: the last content still holds and the record is untouched', async (_case, reply) => {
    // The first, good registration needs real timers: `settle` waits on a `setTimeout` that would
    // never fire under the fakes.
    jest.useRealTimers();
    await register(start(0), CONTENT, 2);
    const before = stored();
    jest.useFakeTimers({ doNotFake: ['Date'] });

    const device = start(10);
    installContentService(() => reply);
    const onChange = jest.fn();
    device.config({ ...OPTIONS, onChange });
    // Runs the timers due within ten seconds, and the promise jobs between them, so the failure is
    // settled before the checks.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(onChange.mock.calls).toEqual([[CONTENT]]);
    // Device and os were already stored and the answer failed, so nothing changed and no save is
    // made.
    expect(stored()).toEqual(before);
  });
});

describe('two registrations at start', () => {
  it('config and an early getDeviceId both register; the later answer wins; one record stays', async () => {
    const device = start(0);
    const answers = [deferred<unknown>(), deferred<unknown>()];
    // Each request takes the deferred answer at its own position: the first call gets
    // `answers[0]`, the second `answers[1]`.
    const service = installContentService(() => answers[service.calls.length - 1].promise);
    const onChange = jest.fn();

    device.config({ ...OPTIONS, onChange });
    // No record is in memory yet, so this call starts a registration of its own beside the one
    // from `config`.
    const id = device.getDeviceId();
    await settle();
    expect(service.calls.map((call) => call.body.device)).toEqual(['device-1', 'device-1']);

    // Both answers at once, the second request's first: both saves start together.
    now = T(2);
    answers[1].resolve(LATER_CONTENT);
    answers[0].resolve(CONTENT);
    await settle();

    await expect(id).resolves.toBe('device-1');
    // The second request's content is handed on first, as it was answered first. The first
    // request's content comes last and is the one stored. The saves are queued, so the second
    // finds the record the first wrote and updates it instead of adding another.
    expect(onChange.mock.calls).toEqual([[LATER_CONTENT], [CONTENT]]);
    expect(stored()).toEqual([
      { id: expect.any(String), device: 'device-1', os: getOS(), iysContent: CONTENT, date: iso(2), createdDate: iso(0) },
    ]);
  });
});
