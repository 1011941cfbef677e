import { getDeviceId } from '@/device';
import { config } from '@/config';

const icon: number = require('../../assets/icon.png');

/**
 * Start-up: the about package's settings, once the device's id is known (it is the contact code).
 * Until then, or when no id ever comes, the package keeps its defaults. The package's code is
 * fetched here rather than with the app: nothing on the first screen needs it.
 */
export async function startAbout(): Promise<void> {
  const deviceId = await getDeviceId();
  const { config: configureAbout } = await import('@/about');
  configureAbout({
    quorServerUrl: config.quorabout.serverUrl,
    publicKey: config.quorabout.publicKey,
    privateKey: config.quorabout.privateKey,
    applicationId: config.quorabout.applicationId,
    logo: icon,
    lang: config.language,
    deviceId,
  });
}
