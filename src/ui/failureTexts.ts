// Kept out of the kit's text table, which the web's first frame carries: none of these is drawn
// there. What a failed load says is the failure table's (services/failures.ts).
/** What a screen that could not be drawn says, and the control that asks again. */
export const failureTexts = {
  crashed: 'Bir sorun oluştu.',
  retry: 'Tekrar dene',
} as const;
