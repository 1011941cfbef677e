export interface UrlOpenerApi {
  /** Whether the system has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system (the browser, or the app that handles it). */
  open(url: string): Promise<void>;
}
