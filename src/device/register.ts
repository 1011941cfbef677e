import { logFailure } from '@/platform/log';
import { getOS } from '@/platform/device';
import { getUniqueId } from '@/platform/deviceId';
import { getUTCTime } from '@/services/token';
import { getRecord, isRecordLoaded, loadRecord, saveRecord } from './record';
import { insertDevice } from './service';
import { deviceSettings, type DeviceOptions } from './settings';

/** The platform's operating system name ("android", "ios"; "web" in the browser). */
function getDeviceOS(): string {
  return getOS();
}

/**
 * Registers the device with the device service and hands the device content to `onChange`:
 * the fresh answer, or the content of the last successful registration when this one fails.
 * Every change is made to the in-memory record right after a wait, so a registration running
 * beside this one sees it.
 */
async function registerDevice(): Promise<void> {
  await loadRecord();
  let changed = false;
  if (!getRecord().device) {
    const id = await getUniqueId();
    getRecord().device = id;
    changed = true;
  }
  const record = getRecord();
  if (!record.os) {
    record.os = getDeviceOS();
    changed = true;
  }
  const answer = await insertDevice({ purchase: [], device: record.device, os: record.os });
  // Any failure keeps the content of the last registration that succeeded.
  if (answer.ok) {
    const latest = getRecord();
    latest.date = getUTCTime();
    latest.iysContent = answer.value;
    changed = true;
  }
  if (changed) saveRecord().catch(logFailure('quordevice: record not stored'));
  deviceSettings.read().onChange?.(getRecord().iysContent);
}

function register(): Promise<void> {
  return registerDevice().catch(logFailure('quordevice: registration failed'));
}

/** Takes the package settings and registers the device, without waiting for it. */
export function config(options: DeviceOptions): void {
  deviceSettings.configure(options);
  register().catch(logFailure('quordevice: registration failed'));
}

/** The device's id; registers first when the record of this run is not in memory yet. */
export async function getDeviceId(): Promise<string> {
  if (!isRecordLoaded()) await register();
  return getRecord().device;
}
