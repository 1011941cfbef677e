// Medians and spreads of repeated measurements, and the table the benchmark prints.

export interface Summary {
  median: number;
  min: number;
  max: number;
  /** (max - min) / median: how far apart the runs were. */
  spread: number;
  runs: number[];
}

export function summarise(values: number[]): Summary {
  const runs = values.filter((value) => Number.isFinite(value));
  if (runs.length === 0) return { median: NaN, min: NaN, max: NaN, spread: NaN, runs: values };
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const [min, max] = [sorted[0], sorted[sorted.length - 1]];
  return { median, min, max, spread: median ? (max - min) / median : 0, runs: values };
}

export interface Row {
  figure: string;
  value: Summary;
  unit: string;
  /** What the ratio is taken against, and its median. */
  floor?: { name: string; value: number };
  /** The goal the figure is held to, as a text ("≤ 1.5× floor"), and whether it is met. */
  target?: { text: string; met: boolean };
}

const format = (value: number, unit: string) => {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(value % 1 === 0 ? 0 : 1);
};

export function ratio(value: number, floor: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(floor) || floor === 0) return '—';
  return `${(value / floor).toFixed(2)}×`;
}

/** A plain-text table: figure, median, range, spread, ratio to its floor, target. */
export function table(rows: Row[]): string {
  const lines = [['figure', 'median', 'min–max', 'spread', 'ratio (floor)', 'target']];
  for (const row of rows) {
    const { value, unit } = row;
    lines.push([
      row.figure,
      `${format(value.median, unit)} ${unit}`,
      value.runs.length > 1 ? `${format(value.min, unit)}–${format(value.max, unit)}` : '',
      value.runs.length > 1 && Number.isFinite(value.spread) ? `${(value.spread * 100).toFixed(0)}%` : '',
      row.floor ? `${ratio(value.median, row.floor.value)} (${row.floor.name})` : '',
      row.target ? `${row.target.met ? 'met' : 'MISSED'}: ${row.target.text}` : '',
    ]);
  }
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
