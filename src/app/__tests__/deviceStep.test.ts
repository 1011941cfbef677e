import { setEnable, setPageEnable } from '@/ads';
import { config as configureDevice, type DeviceOptions } from '@/device';
import { appTypes, config } from '@/config';
import { startDeviceRegistration } from '../deviceStep';

jest.mock('@/ads', () => ({ setEnable: jest.fn(), setPageEnable: jest.fn() }));
jest.mock('@/device', () => ({ config: jest.fn() }));

const PAGES = { Favorite: { banner: true, transition: false }, WebView: { banner: false } };

beforeEach(() => jest.clearAllMocks());

function deviceOptions(): DeviceOptions {
  return (configureDevice as jest.Mock).mock.calls[0][0];
}

/** The switches after one change callback; ads are off at start and an absent value changes nothing. */
function switchesAfter(content: Record<string, unknown>) {
  deviceOptions().onChange?.(content);
  const values = (mock: unknown) => (mock as jest.Mock).mock.calls.map(([value]) => value).filter((value) => value != null);
  return { ads: values(setEnable).pop() ?? false, pages: values(setPageEnable).pop() };
}

it("configures the device package with the build's device service", () => {
  startDeviceRegistration();
  expect(configureDevice).toHaveBeenCalledWith({
    quorIYSUrl: config.quordevice.url,
    publicKey: config.quordevice.publicKey,
    tokenTimeout: 20000,
    onChange: expect.any(Function),
  });
});

it.each([
  ['no content yet (no registration ever succeeded)', appTypes.PROD, {}, false, undefined],
  ['ads off', appTypes.PROD, { ads: false, pages: PAGES }, false, PAGES],
  ['ads on', appTypes.PROD, { ads: true, pages: PAGES }, true, PAGES],
  ['ads on in a development build', appTypes.DEV, { ads: true, pages: PAGES }, false, PAGES],
  [
    'members of other shapes',
    appTypes.PROD,
    { ads: 'true', pages: { Favorite: 'on', WebView: { banner: 1, transition: true } } },
    false,
    { WebView: { transition: true } },
  ],
])('%s: the switches follow the device content', (_case, type, content, ads, pages) => {
  startDeviceRegistration({ ...config, type });
  expect(switchesAfter(content)).toEqual({ ads, pages });
});
