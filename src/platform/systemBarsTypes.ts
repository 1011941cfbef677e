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
  /**
   * Makes what the system draws for the app (alerts, menus, the keyboard) follow the reader's
   * choice; "system" gives it back to the system's setting.
   */
  overrideSystemLook(choice: 'system' | 'light' | 'dark'): void;
}
