// Labels for screen readers (and the browser tests); the package draws no other text.
const labels = {
  close: 'Kapat',
  ad: 'Reklam',
  /** What the countdown counts: the seconds until the ad can be closed. */
  countdown: (seconds: number) => `Reklam, ${seconds} saniye`,
} as const;

export function texts(): typeof labels {
  return labels;
}
