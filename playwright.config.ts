import os from 'node:os'

import { defineConfig, devices } from '@playwright/test'

import { chromiumArgs, findChromium } from './scripts/lib/proc'

const chromium = findChromium()
const ci = !!process.env.CI

// Each worker runs its own stand-in server and web server (e2e/fixtures.ts), so workers never
// share a database. Up to 4, fewer on a small machine; E2E_WORKERS overrides the count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)))

// Several runs may share one work tree: each writes its results to a folder of its own, which
// Playwright empties at its start. Workers inherit the id from the main process.
process.env.E2E_RUN_ID ??= `run-${process.pid}`
const results = `test-results/${process.env.E2E_RUN_ID}`

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: results,
  reporter: ci
    ? [['list'], ['json', { outputFile: `${results}/e2e-report.json` }]]
    : [
        ['list'],
        ['json', { outputFile: `${results}/e2e-report.json` }],
        ['html', { open: 'never', outputFolder: 'playwright-report' }],
      ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Debian's package, never a downloaded browser; the global setup explains when it is missing.
      executablePath: chromium ?? '/nonexistent/chromium',
      args: chromiumArgs,
    },
  },
})
