// Labels for screen readers (and the browser tests); the package draws no other text.
const labels = { close: 'Kapat', ad: 'Reklam' } as const;

export function texts(): typeof labels {
  return labels;
}
