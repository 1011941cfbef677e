import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** The tags whose cases are counted, with the words for them in the summary. */
const COUNTED: Record<string, string> = {
  '@fault': 'fault cases',
  '@hostile': 'hostile-input cases',
};

interface Tally {
  run: number;
  held: number;
  known: number;
}

/**
 * Prints, after the run, how many cases of each counted kind ran and how many held (passed).
 * A case marked as a known fault (`test.fail`) is counted apart: it ran but did not hold.
 */
export default class CaseReporter implements Reporter {
  private readonly tallies = new Map<string, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Only the last attempt of a case counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    for (const tag of test.tags) {
      if (!(tag in COUNTED) || result.status === 'skipped') continue;
      const tally = this.tallies.get(tag) ?? { run: 0, held: 0, known: 0 };
      tally.run += 1;
      if (test.expectedStatus === 'failed') {
        if (result.status === 'failed') tally.known += 1;
      } else if (result.status === 'passed') {
        tally.held += 1;
      }
      this.tallies.set(tag, tally);
    }
  }

  onEnd(_result: FullResult): void {
    for (const [tag, words] of Object.entries(COUNTED)) {
      const tally = this.tallies.get(tag);
      if (!tally) continue;
      const known = tally.known > 0 ? `, ${tally.known} known fault${tally.known === 1 ? '' : 's'} (marked, not held)` : '';
      console.log(`${words}: ${tally.run} run, ${tally.held} held${known}`);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
