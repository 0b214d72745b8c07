/*
 * Configures the end-to-end run: Playwright starts a development backend and a server for the
 * built app, waits for both to answer, then drives a locally installed Chromium against them.
 * Ordinary tests run in parallel in one project; those that alter the backend's answers wait in a
 * second, single-worker project that depends on the first.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * `CHROME_BIN` wins and is returned unchecked; otherwise the shell looks for `chromium`, then
 * `chromium-browser`.
 */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) {
    return process.env['CHROME_BIN'];
  }
  try {
    // When neither name is found the command exits non-zero and `execSync` throws, which leads to
    // the install hint below.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_BIN');
  }
}

/**
 * Each port feeds both its server's command and the address polled for readiness, so an override
 * stays consistent.
 */
const backendPort = process.env['E2E_BACKEND_PORT'] ?? '5100';
const appPort = process.env['E2E_APP_PORT'] ?? '4300';
const appUrl = `http://127.0.0.1:${appPort}`;

/**
 * `chromiumPath()` runs while this object is built, so a missing browser stops the run before any
 * test starts.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 6,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: appUrl,
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
      ],
    },
  },
  projects: [
    // Tests that change what the whole backend answers run alone, after the others.
    { name: 'main', testIgnore: '**/*.faults.e2e.ts', use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 860 } } },
    {
      name: 'faults',
      testMatch: '**/*.faults.e2e.ts',
      dependencies: ['main'],
      fullyParallel: false,
      // One file at a time: each fault changes the whole backend's answers.
      workers: 1,
      use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 860 } },
    },
  ],
  webServer: [
    {
      command: `DEV_BACKEND_PORT=${backendPort} npx tsx dev-backend/src/main.ts`,
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    {
      command: `APP_PORT=${appPort} node scripts/serve-dist.mjs`,
      url: appUrl,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
