import { getAppVersion, getOS } from '@/platform/device';
import { storage } from '@/platform/storage';

jest.mock('@/platform/device', () => ({ getAppVersion: jest.fn(() => '1.4'), getOS: jest.fn(() => 'android') }));
jest.mock('../request', () => ({ request: jest.fn() }));

const data = (storage as unknown as { data: Map<string, string> }).data;

// A fresh process: new scope, new user-settings record, over whatever storage holds.
function load() {
  let modules!: { settings: typeof import('../settings'); request: jest.Mock };
  jest.isolateModules(() => {
    modules = { settings: require('../settings'), request: require('../request').request };
  });
  return modules;
}

beforeEach(() => data.clear());

describe('getOpenBrowser', () => {
  it.each([
    ['defaults', 'android', {}, false],
    ['OpenBrowser everywhere', 'ios', { OpenBrowser: true, OpenBrowser_iOS: false }, true],
    ['OpenBrowser everywhere', 'android', { OpenBrowser: true }, true],
    ['android, any version', 'android', { OpenBrowser_android: true }, true],
    ['android, this version', 'android', { OpenBrowser_android: true, OpenBrowserVersion_android: '1.4' }, true],
    ['android, another version', 'android', { OpenBrowser_android: true, OpenBrowserVersion_android: '1.3' }, false],
    ['android flag only on iOS', 'ios', { OpenBrowser_android: true }, false],
    ['iOS, this version', 'ios', { OpenBrowser_iOS: true, OpenBrowserVersion_iOS: '1.4' }, true],
    ['iOS rule on the web', 'web', { OpenBrowser_iOS: true }, true],
    ['a text "true" is not true', 'android', { OpenBrowser_android: 'true' }, false],
  ])('%s on %s', (_case, os, record, expected) => {
    (getOS as jest.Mock).mockReturnValue(os);
    (getAppVersion as jest.Mock).mockReturnValue('1.4');
    const { settings } = load();
    settings.configuration.set(record);
    expect(settings.configuration.getOpenBrowser()).toBe(expected);
  });
});

describe('start-up load', () => {
  it('merges the service record into the stored one and tells the listeners', async () => {
    const { settings, request } = load();
    request.mockResolvedValue({ OpenBrowser: true, Extra: 'kept' });
    const stored = settings.configuration.get();
    const listener = jest.fn();
    settings.settingsScope.addListener(settings.CONFIGURATION, listener);

    await settings.loadRemoteConfiguration();

    expect(request).toHaveBeenCalledWith('/setting/list', 'setting.list', {});
    expect(listener).toHaveBeenCalledWith(stored);
    expect(settings.configuration.get()).toBe(stored);
    expect(stored).toMatchObject({ OpenBrowser: true, OpenBrowser_iOS: false, Extra: 'kept' });
  });

  it.each([null, undefined, [1], 'x'])(
    'keeps the defaults when the service gives %p, still telling listeners and copying the month',
    async (answer) => {
      data.set('collection:settings:s1', JSON.stringify({ id: 's1', notification: true, webSiteAdsWarningYYYYMM: '202611' }));
      const { settings, request } = load();
      request.mockResolvedValue(answer);
      const listener = jest.fn();
      settings.settingsScope.addListener(settings.CONFIGURATION, listener);
      expect(settings.configuration.getWebSiteAdsWarning()).toBe('');

      await settings.loadRemoteConfiguration();

      expect(listener).toHaveBeenCalledTimes(1);
      expect(settings.configuration.getOpenBrowser()).toBe(false);
      expect(settings.configuration.getWebSiteAdsWarning()).toBe('202611');
    },
  );
});

describe('user settings', () => {
  it('gives notifications on at first start and keeps a change across a restart', async () => {
    const first = load().settings;
    expect(await first.userSettings.getNotification()).toBe(true);
    await first.userSettings.setNotification(false);
    await first.userSettings.setWebSiteAdsWarning('202612');

    const restarted = load().settings;
    expect(await restarted.userSettings.getNotification()).toBe(false);
    expect(await restarted.userSettings.getWebSiteAdsWarning()).toBe('202612');
    expect([...data.keys()].filter((key) => key.startsWith('collection:settings:'))).toHaveLength(1);
  });
});
