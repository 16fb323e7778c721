import { defineConfig } from 'vitest/config';

// One run, three projects: the shell in Node, the web platform in a DOM,
// and end-to-end suites that start real processes and a real browser.
export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'shell',
          environment: 'node',
          include: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'tools/**/*.test.ts'],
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
      {
        extends: true,
        test: {
          name: 'browser-engine',
          environment: 'node',
          include: ['tests/**/*.test.ts', 'web/**/*.browser.test.{ts,tsx}'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
