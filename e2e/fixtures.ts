import { test as base, expect, type Page } from '@playwright/test';

type DeviceAnswer = Record<string, unknown> | null;

// Chromium says this of every column frame, whose page keeps its own origin (its storage and
// cookies). Newspapers' pages are on their own hosts, as the local services' samples are; a
// page of the app's own origin is framed without its origin.
const EXPECTED_WARNINGS = [
  /^warning: An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/,
];

/**
 * Console messages and page errors of one test (the test fails on any it did not expect), and
 * what a fresh profile would otherwise put in front of every test: tests of other things run
 * with ads off and without the first-start intro. `deviceAnswer: null` and `intro: true` let
 * the local services' own answers through.
 */
export const test = base.extend<{
  consoleProblems: string[];
  /** Accepts console messages that a test causes on purpose (a refused request logs one). */
  allowConsole: (pattern: RegExp) => void;
  deviceAnswer: DeviceAnswer;
  intro: boolean;
}>({
  // A page load ends once the app has taken over from the web's first frame (e2e/firstFrame.spec.ts
  // tests that frame itself, loading with `waitUntil: 'commit'`).
  page: async ({ page }, provide) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    const takenOver = () => page.waitForFunction(() => !document.getElementById('sutunya-first-frame'), undefined, { timeout: 30000 });
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      if (options?.waitUntil !== 'commit') await takenOver();
      return response;
    };
    page.reload = async (options) => {
      const response = await reload(options);
      if (options?.waitUntil !== 'commit') await takenOver();
      return response;
    };
    await provide(page);
  },
  deviceAnswer: [{ ads: false }, { option: true }],
  intro: [false, { option: true }],
  allowConsole: async ({ consoleProblems }, provide) => {
    await provide((pattern) => {
      (consoleProblems as string[] & { allowed?: RegExp[] }).allowed?.push(pattern);
    });
  },
  consoleProblems: [
    async ({ page, deviceAnswer, intro }, use) => {
      const problems: string[] & { allowed?: RegExp[] } = Object.assign([], { allowed: [] as RegExp[] });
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
      if (!intro) {
        await page.route('**/quorintro/items', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: { data: [] } });
        });
      }
      await use(problems);
      const allowed = [...(problems.allowed ?? []), ...EXPECTED_WARNINGS];
      expect(
        problems.filter((problem) => !allowed.some((pattern) => pattern.test(problem))),
        'browser console',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Where the local services serve the sample newspapers that allow framing: never the app's origin. */
export const newspaperOrigin = (base: string) => base.replace('127.0.0.1', '127.0.0.3');
/** Where they serve those that refuse framing, as most newspapers do. */
export const refusingOrigin = (base: string) => base.replace('127.0.0.1', '127.0.0.2');

/** The app's own warning of a failed exchange: its path and the kind of failure, nothing more. */
export const EXCHANGE_WARNING = /^warning: \[sutunya\] exchange \/[a-z/]+: (network|timeout|status|malformed)( \d{3})?$/;

/** What the local services were asked, newest last. */
export async function serviceRecords(
  page: Page,
): Promise<{ path: string; type: string; status: number; body: Record<string, unknown> | null }[]> {
  const response = await page.request.get('/_local/records');
  return (await response.json()).data;
}
