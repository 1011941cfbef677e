export interface DeviceIdApi {
  /** The device's id: the hardware's where the system gives one, else the installation's. */
  getUniqueId(): Promise<string>;
}
