/** How a write ended; any other failure rejects. */
export type OfflineWrite = 'stored' | 'full';

/**
 * Texts kept on the device for reading without a network, one entry per key. A write replaces
 * the entry whole or leaves the old one as it was; a full storage is told apart from a failure.
 */
export interface OfflineTextApi {
  /** The stored text, or null when none is stored. Rejects when the storage cannot be read. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<OfflineWrite>;
  /** Removes the entry; nothing to remove is no failure. */
  remove(key: string): Promise<void>;
}
