export interface HoldFocusOptions {
  /** Escape while the layer is on top. */
  onEscape?: () => void;
  /** Focus the layer itself rather than its first control (a layer that names itself, as an ad does). */
  focusLayer?: boolean;
}

// Apart from the page's keys (pageKeysTypes.ts): the web's first frame holds the focus in its
// drawer, and its script carries only this.
export interface KeyboardFocusApi {
  /**
   * Keeps the keyboard's focus inside a layer over the page (a drawer, a dialog) until the
   * answer is called: moves it in, keeps Tab within, and gives Escape to the layer on top; the
   * release puts the focus back where it was when that control is still on screen, else on the
   * first control on screen. `layer` is the host view, as a ref holds it.
   */
  holdFocus(layer: unknown, options?: HoldFocusOptions): () => void;
  /**
   * Moves the focus into the layer that holds it, if it is elsewhere: for a layer drawn while
   * the page was out of reach (under the web's first frame), which could not take it then.
   */
  refocusHeld(): void;
}
