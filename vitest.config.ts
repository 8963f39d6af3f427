import { playwright } from '@vitest/browser-playwright';
import { configDefaults, defineConfig } from 'vitest/config';
import { chromiumPath } from './playwright.config.js';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, '**/*.browser.test.ts'],
          environment: 'node',
        },
      },
      {
        // Adapters against the platform libraries' own browser code, in the same Chromium as the e2e tests.
        test: {
          name: 'chromium',
          include: ['app/src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            // Failures are read in the report; no pictures are left in the source tree.
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
