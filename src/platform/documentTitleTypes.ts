export interface DocumentTitleApi {
  /** Names the screen in front where the system shows it: the browser tab's title. */
  setDocumentTitle(title: string): void;
}
