import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

// The tests reckon dates in the zone the browser runs in (timezoneId below), so that
// "today" is the same day on both sides at any hour of the day.
process.env.TZ = 'Asia/Shanghai';

import { chromiumPath } from './scripts/chromium-path.mjs';

/** A port nobody listens on right now, asked of the system (port 0) by a short child process. */
function freePort(): number {
  const script = "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  const port = Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
  if (!Number.isInteger(port) || port <= 0) throw new Error(`no free port found (got ${port})`);
  return port;
}

// Each run serves the app on a port of its own: E2E_PORT when given, else a free one. The
// config is loaded again in every worker; they inherit the environment of the main process,
// so the port chosen here once is the port they all use.
process.env.E2E_PORT ||= String(freePort());
const PORT = Number(process.env.E2E_PORT);
if (!Number.isInteger(PORT) || PORT <= 0 || PORT > 65535) throw new Error(`E2E_PORT=${process.env.E2E_PORT} is not a port`);

// Output and input folders, settable so that two runs in one checkout keep apart.
const RESULTS = process.env.TEST_RESULTS || 'test-results';
const DIST = process.env.E2E_DIST || 'dist-e2e';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Limits that fit a machine busy with a second run: a screen's data may take several times
  // the demo's delay to arrive there. A passing test waits only as long as its screen does.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/e2e.json` }]],
  outputDir: `${RESULTS}/e2e`,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --outDir "${DIST}" --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    // Never test against a server this run did not start: a busy port is an error.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
