import { config as configureAbout, setLang } from '@/about';
import { deferred } from '../../../jest/contentService';
import { startAbout } from '../aboutStep';
import { config } from '@/config';

const mockDeviceId = { next: Promise.resolve('') };
jest.mock('@/device', () => ({ getDeviceId: () => mockDeviceId.next }));
jest.mock('@/about', () => ({ config: jest.fn(), setLang: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

it('configures the about package once the device id is known, with it as the contact code', async () => {
  const id = deferred<string>();
  mockDeviceId.next = id.promise;
  const started = startAbout();
  // The language at once: a screen opened by its address may draw before the id comes.
  expect(setLang).toHaveBeenCalledWith('tr');
  await Promise.resolve();
  expect(configureAbout).not.toHaveBeenCalled();

  id.resolve('device-7');
  await started;
  expect(configureAbout).toHaveBeenCalledWith({
    quorServerUrl: config.quorabout.serverUrl,
    publicKey: config.quorabout.publicKey,
    applicationId: 'quor.app.sutunya',
    logo: expect.anything(),
    lang: 'tr',
    deviceId: 'device-7',
  });
});

it('leaves the package at its defaults when no device id comes', async () => {
  mockDeviceId.next = Promise.reject(new Error('no storage'));
  await expect(startAbout()).rejects.toThrow('no storage');
  expect(configureAbout).not.toHaveBeenCalled();
});
