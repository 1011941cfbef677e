import { definePackageConfig } from '@/lib/packageConfig';

/** The device content: the `data` record of the device service's answer to a registration. */
export type DeviceContent = Record<string, unknown>;

export interface DeviceOptions {
  /** Base address of the device service. */
  quorIYSUrl?: string;
  /** Called after every registration with the latest device content. */
  onChange?: (content: DeviceContent) => void;
  publicKey: string;
  /** Accepted and passed on; the service token takes no part of it, so builds leave it out. */
  privateKey?: string;
  /** Milliseconds of the service token's lifetime. */
  tokenTimeout: number;
}

/** The package settings, written once at start by `config`. */
export const deviceSettings = definePackageConfig<DeviceOptions>('quordevice', {
  quorIYSUrl: undefined,
  onChange: undefined,
  publicKey: '',
  privateKey: '',
  tokenTimeout: 20000,
});
