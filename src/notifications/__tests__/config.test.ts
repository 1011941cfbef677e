/*
 * Checks what one configuration leaves behind for the next, by comparing a full one followed by an
 * address alone with the address alone.
 */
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
  // What a config of the address alone gives: the defaults, with the address.
  await config({ quorServerUrl: 'http://127.0.0.1:9/' });
  // A copy, so the later calls cannot alter what the result is compared with.
  const addressAlone = { ...socialSettings.read() };
  // The default lifetime is 20000; were it 5000 too, keeping and resetting would look the same.
  expect(addressAlone.tokenTimeout).not.toBe(5000);
  expect(addressAlone.color).not.toEqual(COLOR);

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
  expect(socialSettings.read()).toEqual({ ...addressAlone, tokenTimeout: 5000, color: COLOR });
  // A config without `lang` also empties the language scope, so "en" does not linger there.
  expect(getLanguage()).toBe(addressAlone.lang);
});
