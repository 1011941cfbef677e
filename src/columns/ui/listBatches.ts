/** Rows a column list draws in its first drawing; the others follow in later ones. */
export const FIRST_ROWS = 5;
