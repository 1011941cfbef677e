import { createContext } from 'react';

/** The reading pane beside a list, while the window is wide: a row opens its column here. */
export interface ReaderPane {
  open(url: string): void;
}

/** Null where there is no pane (a phone, a narrow window, a screen without one): rows push the reader. */
export const ReaderPaneContext = createContext<ReaderPane | null>(null);

/** The address of the column open in the pane beside the list, so that its row stands out. */
export const OpenColumnContext = createContext<string | null>(null);

// The panes of the screens in front, the latest last: what opens a column from outside any
// screen (a press held by the web's first frame) reaches the one on screen.
const inFront: ReaderPane[] = [];

/** Marks `pane` as the one on screen until the returned function is called. */
export function paneInFront(pane: ReaderPane): () => void {
  inFront.push(pane);
  return () => {
    const index = inFront.lastIndexOf(pane);
    if (index >= 0) inFront.splice(index, 1);
  };
}

/** Opens the column in the pane on screen; false when there is none (a narrow window). */
export function openInPaneInFront(url: string): boolean {
  const pane = inFront.at(-1);
  pane?.open(url);
  return pane !== undefined;
}
