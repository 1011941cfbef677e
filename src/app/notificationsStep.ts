import { config as configureNotifications } from '@/notifications';
import { config } from '@/config';
import { brandColours } from '@/ui/theme';

const logo = require('../../assets/logo.png');

/** Start-up: the notifications package's settings and OneSignal; not awaited. */
export function startNotifications(): Promise<void> {
  return configureNotifications({
    quorServerUrl: config.quorsocial.serverUrl,
    publicKey: config.quorsocial.publicKey,
    oneSignalAppId: config.OneSignal.AppId,
    logo,
    color: { ...brandColours },
    lang: 'tr',
  });
}
