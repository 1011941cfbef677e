import { StyleSheet, useWindowDimensions } from 'react-native';

/** From this window width on, the column lists show the reader beside them. */
const WIDE_FROM = 900;
/** The list's width beside the reader. */
export const LIST_PANE_WIDTH = 400;
/** What a row or a card may be wide at most in a one-pane screen: lines past it are hard to read. */
const READABLE_WIDTH = 720;

export const isWideWidth = (width: number): boolean => width >= WIDE_FROM;

/** Whether the window is wide enough for two panes; follows the window as it is resized or turned. */
export function useWideWindow(): boolean {
  return isWideWidth(useWindowDimensions().width);
}

/** Rows and cards in a one-pane screen: the full width on a phone, centred at the readable width past it. */
export const readable = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
