import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// Browser tests: the built app and the local backend on a free port, driven in Chromium.
export default defineConfig({
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@backend': fileURLToPath(new URL('./local-backend', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A busy machine can take seconds to draw a page; a poll gives it that long before failing.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: false,
    reporters: ['default', './test/summaryReporter.ts'],
  },
})
