import { config as configureAbout } from '@/about';
import { getDeviceId } from '@/device';
import { config } from '@/config';

const icon: number = require('../../assets/icon.png');

/**
 * Start-up: the about package's settings, once the device's id is known (it is the contact code).
 * Until then, or when no id ever comes, the package keeps its defaults.
 */
export async function startAbout(): Promise<void> {
  const deviceId = await getDeviceId();
  configureAbout({
    quorServerUrl: config.quorabout.serverUrl,
    publicKey: config.quorabout.publicKey,
    applicationId: config.quorabout.applicationId,
    logo: icon,
    lang: config.language,
    deviceId,
  });
}
