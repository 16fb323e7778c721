import { defineConfig } from 'vitest/config';

// The shell in Node, the web platform in a DOM, and suites that start real processes and a real browser.
export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'shell',
          environment: 'node',
          // with the modules both halves share and the layer rule
          include: [
            'app/**/*.test.ts',
            'app/**/*.test.tsx',
            'tools/**/*.test.ts',
            'common/**/*.test.ts',
            'eslint.layers.test.ts',
          ],
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'happy-dom',
          include: ['web/**/*.test.{ts,tsx}'],
          exclude: ['web/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['web/test-setup.ts'],
          testTimeout: 15_000,
        },
      },
      // Real engines and peers, one file at a time in each of four projects that the test script runs side
      // by side: the shell, SIP and web-phone call suites; the production build's page suites, in two
      // halves; the other Chromium suites.
      {
        extends: true,
        test: {
          name: 'browser-engine',
          environment: 'node',
          include: ['tests/**/*.test.ts', 'web/phone/**/*.browser.test.{ts,tsx}'],
          exclude: ['tests/e2e/shipped*.test.ts'],
          // one test build of each kind, shared by the files of a run
          globalSetup: ['tests/support/sharedBuilds.setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser-shipped',
          environment: 'node',
          include: ['tests/e2e/shipped*.test.ts'],
          // the second and third parts run beside this one, each in a project of its own
          exclude: ['tests/e2e/shipped[G-Z]*.test.ts'],
          // one production build for each set of build settings, shared by the files of a run
          globalSetup: ['tests/support/sharedBuilds.setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser-shipped-2',
          environment: 'node',
          include: ['tests/e2e/shipped[G-S]*.test.ts'],
          globalSetup: ['tests/support/sharedBuilds.setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser-shipped-3',
          environment: 'node',
          include: ['tests/e2e/shipped[T-Z]*.test.ts'],
          globalSetup: ['tests/support/sharedBuilds.setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['web/**/*.browser.test.{ts,tsx}'],
          exclude: ['web/phone/**'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
