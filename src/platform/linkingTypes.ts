export interface LinkingApi {
  /** Calls `listener` with each link that opens the app while it runs; gives the unsubscribe function. */
  addIncomingLinkListener(listener: (url: string) => void): () => void;
  /** The link that started the app, if any. */
  getLaunchLink(): Promise<string | null>;
  /** Hosts besides the deep-link hosts whose links are the app's own: the web page's host; none on phones. */
  ownLinkHosts(): string[];
}
