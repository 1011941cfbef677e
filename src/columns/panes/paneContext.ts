import { createContext } from 'react';

/** The reading pane beside a list, while the window is wide: a row opens its column here. */
export interface ReaderPane {
  open(url: string): void;
}

/** Null where there is no pane (a phone, a narrow window, a screen without one): rows push the reader. */
export const ReaderPaneContext = createContext<ReaderPane | null>(null);
