// Lighthouse's mobile preset (slow 4G, the CPU 4× slower) on the home page, as `npm start`
// serves it. Lighthouse is not a dependency of the project (it is large, and only this needs
// it): npx fetches the pinned version from the registry on first use.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/chromium';

// 13 needs Node 22; 12.2.3 is the last 12 that installs here.
export const LIGHTHOUSE_VERSION = '12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'total-byte-weight',
] as const;

const runCommand = promisify(execFile);

export interface LighthouseRun {
  scores: Record<(typeof CATEGORIES)[number], number>;
  /** Times in ms, the layout shift as a score, bytes as bytes. */
  metrics: Record<(typeof METRICS)[number], number>;
  report: string;
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/** `runs` fresh Lighthouse runs, one after another; each report is kept beside the results. */
export async function lighthouseRuns(url: string, runs: number, reportBase: string): Promise<LighthouseRun[]> {
  mkdirSync(path.dirname(reportBase), { recursive: true });
  const results: LighthouseRun[] = [];
  for (let run = 0; run < runs; run++) {
    const report = `${reportBase}-lighthouse-${run + 1}.json`;
    // Not a synchronous call: the page's server runs in this process and must keep answering.
    await runCommand(
      'npx',
      [
        '--yes',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
        url,
        '--chrome-flags=--headless=new --no-sandbox',
        `--only-categories=${CATEGORIES.join(',')}`,
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const parsed = JSON.parse(readFileSync(report, 'utf8')) as Report;
    const scores = Object.fromEntries(CATEGORIES.map((name) => [name, Math.round((parsed.categories[name]?.score ?? NaN) * 100)]));
    const metrics = Object.fromEntries(METRICS.map((name) => [name, parsed.audits[name]?.numericValue ?? NaN]));
    results.push({ scores, metrics, report } as LighthouseRun);
    process.stderr.write(`lighthouse run ${run + 1}/${runs}: performance ${scores.performance}, accessibility ${scores.accessibility}\n`);
    // Let the machine settle between runs, as Lighthouse's own guidance asks for independent runs.
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  return results;
}
