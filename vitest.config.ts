import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const litReact = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

// Three suites: pure and component tests, integration tests against the sample backend over loopback HTTP,
// and browser tests in headless Chromium. Each suite starts what it needs in its own global setup.
export default defineConfig({
  resolve: {
    // Node would pick @lit/react's server build, which never sets properties or listeners.
    alias: [{ find: /^@lit\/react$/, replacement: litReact }],
  },
  test: {
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          sequence: { groupOrder: 0 },
          include: ['tests/unit/**/*.test.{ts,tsx}'],
          environment: 'node',
          setupFiles: ['tests/support/unit_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          sequence: { groupOrder: 1 },
          include: ['tests/integration/**/*.test.{ts,tsx}'],
          environment: 'node',
          globalSetup: ['tests/support/backend_global_setup.ts'],
          setupFiles: ['tests/support/unit_setup.ts'],
          fileParallelism: true,
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          // Browser tests run after the others, with fewer workers (each drives a Chromium).
          sequence: { groupOrder: 2 },
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/global_setup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
