import { createContext, useContext, type ReactNode } from 'react';

// What the shell keeps at the foot of every screen, above its banner: the listening player
// while a queue plays. The kit only places it; the shell says what it is.
const BottomBarContext = createContext<ReactNode>(null);

/** Gives the screens inside their bar; null for a part of a screen that another bar already serves. */
export const BottomBarProvider = BottomBarContext.Provider;

export function useBottomBar(): ReactNode {
  return useContext(BottomBarContext);
}

/** The bar at the foot of a screen, where the shell gives one. */
export function BottomBar() {
  return useContext(BottomBarContext);
}
