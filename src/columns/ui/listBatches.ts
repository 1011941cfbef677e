/** Rows a column list draws in its first drawing; the others follow in later ones. */
export const FIRST_ROWS = 5;

// A row is at least this tall.
const ROW_MIN_HEIGHT = 60;

/** No more rows than this fit a window `height` tall. */
export const rowsFitting = (height: number): number => Math.ceil(height / ROW_MIN_HEIGHT);
