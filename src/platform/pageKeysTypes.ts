/** The keys the app answers to from a keyboard. */
export type KeyName = 'Escape' | 'ArrowLeft' | 'ArrowRight';

export interface PageKeysApi {
  /** Calls `handler` for each press of one of `keys` outside a text field; the answer stops listening. */
  onKeys(keys: readonly KeyName[], handler: (key: KeyName) => void): () => void;
  /**
   * Lets the keyboard press the views that only carry a role, as it presses the browser's own
   * controls: Enter follows a link, Space flips a switch or a check box. The answer stops it.
   */
  pressWithKeys(): () => void;
  /**
   * When the focused control leaves the page (its dialog closed, its row removed, its screen
   * gone), puts the focus on the first control on screen instead of leaving it to the page's
   * body, where the next Tab would start from the top of the document. The answer stops it.
   */
  keepFocusOnScreen(): () => void;
}
