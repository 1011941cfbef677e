/** How the system's bars and the window behind the app are drawn for one look of the app. */
export interface SystemBarsLook {
  /** The colour of Android's navigation bar buttons, over the app's background. */
  navigationBarContent: 'light' | 'dark';
  /** The window (or page) behind the app, seen while a screen is drawn or slides in. */
  background: string;
  /** The browser's bar colour on the web; the phones' bars take the app's own header. */
  barColour: string;
  scheme: 'light' | 'dark';
}

export interface SystemBarsApi {
  applySystemBars(look: SystemBarsLook): void;
}
