import { config as configureNotifications } from '@/notifications';
import { config } from '@/config';
import { color } from '@/ui/theme';

const logo = require('../../assets/logo.png');

/** Start-up: the notifications package's settings and OneSignal; not awaited. */
export function startNotifications(): Promise<void> {
  return configureNotifications({
    quorServerUrl: config.quorsocial.serverUrl,
    publicKey: config.quorsocial.publicKey,
    oneSignalAppId: config.OneSignal.AppId,
    logo,
    color: { PRIMARY: color.PRIMARY, LIGHT_PRIMARY: color.LIGHT_PRIMARY },
    lang: 'tr',
  });
}
