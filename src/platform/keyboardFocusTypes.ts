/** The keys the app answers to from a keyboard. */
export type KeyName = 'Escape' | 'ArrowLeft' | 'ArrowRight';

export interface HoldFocusOptions {
  /** Escape while the layer is on top. */
  onEscape?: () => void;
  /** Focus the layer itself rather than its first control (a layer that names itself, as an ad does). */
  focusLayer?: boolean;
}

export interface KeyboardFocusApi {
  /**
   * Keeps the keyboard's focus inside a layer over the page (a drawer, a dialog) until the
   * answer is called: moves it in, keeps Tab within, and gives Escape to the layer on top; the
   * release puts the focus back where it was when that control is still on screen, else on the
   * first control on screen. `layer` is the host view, as a ref holds it.
   */
  holdFocus(layer: unknown, options?: HoldFocusOptions): () => void;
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
  /**
   * Moves the focus into the layer that holds it, if it is elsewhere: for a layer drawn while
   * the page was out of reach (under the web's first frame), which could not take it then.
   */
  refocusHeld(): void;
}
