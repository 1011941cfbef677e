export interface LinkingApi {
  /** Calls `listener` with each link that opens the app while it runs; gives the unsubscribe function. */
  addIncomingLinkListener(listener: (url: string) => void): () => void;
  /** The link that started the app, if any. */
  getLaunchLink(): Promise<string | null>;
}
