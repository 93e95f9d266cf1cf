import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module helper shared with the scripts
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// E2E_PORT lets several checkouts run their flows side by side. Unset, the preview server takes 4173, or a free
// port while another checkout uses 4173; the choice is kept in the environment, which the workers inherit.
process.env.E2E_PORT ??= execFileSync(process.execPath, ['scripts/free_port.mjs', '4173'], {
  encoding: 'utf8',
});
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: 0,
  workers: 4,
  // npm test asks for a JSON report too, to print the closing counts.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    locale: 'en-IN',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
