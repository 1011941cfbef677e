import { config as configureAbout, setLang } from '@/about';
import { getDeviceId } from '@/device';
import { config } from '@/config';

const icon: number = require('../../assets/icon.png');

/**
 * Start-up: the about package's language at once, so that its screen is never drawn in another
 * whatever address opens it; its other settings once the device's id is known (it is the contact
 * code). Until then, or when no id ever comes, the package keeps its other defaults.
 */
export async function startAbout(): Promise<void> {
  setLang(config.language);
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
