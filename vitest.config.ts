import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
// @ts-expect-error plain ES module helper shared with the scripts
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          expect: { requireAssertions: true },
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
            'build/**/*.test.ts',
          ],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx', '**/*.build.test.ts'],
          setupFiles: ['src/testing/setup.ts', 'src/testing/node_setup.ts'],
          // The files share one module graph per worker: most of the time went to loading the same modules
          // again for every file, and every test starts from resetAll() anyway.
          isolate: false,
        },
      },
      {
        resolve: { alias },
        test: {
          // Checks of the production build's output; npm test runs them after its build, which they reuse.
          name: 'build',
          environment: 'node',
          expect: { requireAssertions: true },
          include: ['scripts/**/*.build.test.ts'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // The test server builds the screens (each loads lazily) as it starts, rather than when a test first
        // opens one and waits for it.
        server: { warmup: { clientFiles: ['src/app/app.tsx', 'src/pages/**/*.tsx', '!src/**/*.test.tsx'] } },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          setupFiles: ['src/testing/setup.ts', 'src/testing/browser_setup.ts'],
          // Screens load lazily: in a busy run a screen's first load, and what a test waits for after it, can take
          // far longer than the default second. Waits for a navigation take longer still (expectScreen); a test
          // has room for two of them.
          expect: { requireAssertions: true, poll: { timeout: 10_000 } },
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
