export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A fix at most this old is taken as it is. */
  maximumAgeMs: number;
}

export interface LocationApi {
  /** One position fix; rejects when refused, failed or late. */
  requestPosition(options: PositionOptions): Promise<Position>;
}
