import { createContext, useContext } from 'react';

/**
 * Whether the screen drawn here is the one on screen. The shell answers from its navigation (a
 * screen beneath another is not); drawn outside it, a screen is taken as shown.
 */
const ScreenShownContext = createContext(true);

export const ScreenShownProvider = ScreenShownContext.Provider;

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
