import { getAppVersion, getOS } from '@/platform/device';
import { storage } from '@/platform/storage';
import { brokenAnswers, installContentService, raw } from '../../../jest/contentService';

jest.mock('@/platform/device', () => ({ getAppVersion: jest.fn(() => '1.4'), getOS: jest.fn(() => 'android') }));

const data = (storage as unknown as { data: Map<string, string> }).data;

// A fresh process: new scope, new user-settings record, over whatever storage holds.
function load() {
  let modules!: { settings: typeof import('../settings') };
  jest.isolateModules(() => {
    modules = { settings: require('../settings') };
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
    const service = installContentService(() => ({ OpenBrowser: true, Extra: 'kept' }));
    const { settings } = load();
    const stored = settings.configuration.get();
    const listener = jest.fn();
    settings.settingsScope.addListener(settings.CONFIGURATION, listener);

    await settings.loadRemoteConfiguration();

    expect(service.calls.map((call) => [call.path, call.body])).toEqual([['/setting/list', {}]]);
    expect(listener).toHaveBeenCalledWith(stored);
    expect(settings.configuration.get()).toBe(stored);
    expect(stored).toMatchObject({ OpenBrowser: true, OpenBrowser_iOS: false, Extra: 'kept' });
  });

  it('takes fields that are null as the service sent them', async () => {
    (getOS as jest.Mock).mockReturnValue('android');
    installContentService(() => ({ OpenBrowser: null, OpenBrowser_android: true, OpenBrowserVersion_android: null }));
    const { settings } = load();
    await settings.loadRemoteConfiguration();
    expect(settings.configuration.get()).toMatchObject({ OpenBrowser: null, OpenBrowserVersion_android: null });
    expect(settings.configuration.getOpenBrowser()).toBe(true);
  });

  // A configuration with a field of another kind is not half taken: the defaults stay.
  it.each([
    ...brokenAnswers({ OpenBrowser: true, OpenBrowserVersion_android: 1.4 }).map(([name, reply]) => [name, reply] as const),
    ['no data', undefined],
    ['data of null', raw('{"data":null}')],
    ['data that is a list', [1]],
    ['data that is a text', 'x'],
    ['a flag in text', { OpenBrowser: 'true' }],
  ] as const)('%s: the defaults stay, the listeners are told and the month is copied', async (_case, reply) => {
    jest.useFakeTimers();
    try {
      data.set('collection:settings:s1', JSON.stringify({ id: 's1', notification: true, webSiteAdsWarningYYYYMM: '202611' }));
      installContentService(() => reply);
      const { settings } = load();
      const listener = jest.fn();
      settings.settingsScope.addListener(settings.CONFIGURATION, listener);
      expect(settings.configuration.getWebSiteAdsWarning()).toBe('');

      const loading = settings.loadRemoteConfiguration();
      await jest.advanceTimersByTimeAsync(10_000);
      await loading;

      expect(listener).toHaveBeenCalledTimes(1);
      expect(settings.configuration.get()).toEqual({
        OpenBrowser: false,
        OpenBrowser_iOS: false,
        OpenBrowserVersion_iOS: '',
        OpenBrowser_android: false,
        OpenBrowserVersion_android: '',
      });
      expect(settings.configuration.getOpenBrowser()).toBe(false);
      expect(settings.configuration.getWebSiteAdsWarning()).toBe('202611');
    } finally {
      jest.useRealTimers();
    }
  });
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
