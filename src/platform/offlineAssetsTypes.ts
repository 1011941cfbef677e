export interface OfflineAssetsApi {
  /** Makes sure these pictures and font families can be drawn without a connection. */
  keepForOffline(assets: { images: number[]; fontFamilies: string[] }): void;
}
