// The device package (quordevice): registers the device at every start and keeps its record.
export { config, getDeviceId } from './register';
export type { DeviceContent, DeviceOptions } from './settings';
