import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

// Its own port, so the tests can run beside a `npm start` on 8080.
const port = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['./e2e/caseReporter.ts']],
  outputDir: 'test-results',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  // A test tagged @alters-services adds to what the shared local services hand every app (a
  // notification "now"), which would show up in the other tests' apps: it runs after them.
  projects: [
    { name: 'app', grepInvert: /@alters-services/ },
    { name: 'after the rest', grep: /@alters-services/, dependencies: ['app'] },
  ],
  webServer: {
    // tsx itself, not through npx, so the stop signal reaches the server.
    command: 'node_modules/.bin/tsx scripts/start.ts --dist dist',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: !process.env.CI,
    timeout: 300_000,
    stdout: 'ignore',
  },
});
