import { createContext, useContext } from 'react';

/**
 * What the kit's header buttons ask of the app around them. The shell answers with its
 * navigation; the kit itself stays free of it, so a screen can be drawn before navigation exists.
 */
export interface ShellActions {
  goBack(): void;
  toggleDrawer(): void;
  /** The reader's consent asked again (the settings' privacy row). */
  openPrivacyChoices(): void;
}

const ShellActionsContext = createContext<ShellActions>({ goBack() {}, toggleDrawer() {}, openPrivacyChoices() {} });

export const ShellActionsProvider = ShellActionsContext.Provider;

export function useShellActions(): ShellActions {
  return useContext(ShellActionsContext);
}
