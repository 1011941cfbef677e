import { test as base, expect, type Page } from '@playwright/test';

type DeviceAnswer = Record<string, unknown> | null;

/**
 * Console messages and page errors of one test (the test fails on any it did not expect), and
 * the device registration's answer: tests of other things run with ads off, so no ad covers
 * what they look at; `deviceAnswer: null` lets the local service's own answer through.
 */
export const test = base.extend<{ consoleProblems: string[]; deviceAnswer: DeviceAnswer }>({
  deviceAnswer: [{ ads: false }, { option: true }],
  consoleProblems: [
    async ({ page, deviceAnswer }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      if (deviceAnswer) {
        await page.route('**/quordevice/insert', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: { data: deviceAnswer } });
        });
      }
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
