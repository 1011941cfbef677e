import { test as base, expect, type Page } from '@playwright/test';

/** Console messages and page errors of one test; the test fails on any it did not expect. */
export const test = base.extend<{ consoleProblems: string[] }>({
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      await use(problems);
      expect(problems, 'browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** What the local services were asked, newest last. */
export async function serviceRecords(
  page: Page,
): Promise<{ path: string; type: string; status: number; body: Record<string, unknown> | null }[]> {
  const response = await page.request.get('/_local/records');
  return (await response.json()).data;
}
