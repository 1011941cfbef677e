import { config } from '../config';
import { getLanguage } from '../language';
import { socialSettings } from '../options';

jest.mock('@/platform/push', () => require('./standIns').pushModule);

const COLOR = { PRIMARY: '#002a5a', LIGHT_PRIMARY: '#ccddee' };
const TEXTS = {
  notification: { urlDescription: 'Weiterlesen', noData: 'Keine Nachrichten.' },
  alertbox: { done: 'Fertig', show: 'Öffnen' },
  settings: { changeNotificationStatus: 'Mitteilungen' },
};

it('keeps the colours and the token lifetime when a later config lacks them; the rest go back to the defaults', async () => {
  await config({
    quorServerUrl: 'http://127.0.0.1:9/',
    publicKey: 'p'.repeat(32),
    privateKey: 'k'.repeat(32),
    tokenTimeout: 5000,
    dummyNotificationlist: [{ title: 'Örnek', message: 'Bir' }],
    locales: { tr: TEXTS },
    logo: 1,
    lang: 'en',
    color: COLOR,
    renderItem: () => null,
    renderNoText: () => null,
  });
  await config({ quorServerUrl: 'http://127.0.0.1:9/' });
  expect(socialSettings.read()).toEqual({
    quorServerUrl: 'http://127.0.0.1:9/',
    publicKey: '',
    privateKey: '',
    tokenTimeout: 5000,
    dummyNotificationlist: [],
    locales: {},
    logo: undefined,
    lang: 'tr',
    color: COLOR,
    renderItem: undefined,
    renderNoText: undefined,
  });
  expect(getLanguage()).toBe('tr');
});
