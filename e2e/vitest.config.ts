import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // On a busy machine a page may take seconds to answer: a polled check waits as long as an element wait
    // of the browser does before it fails.
    expect: { poll: { timeout: 30_000, interval: 100 } },
    // Each file starts its own service and browser; a few at a time keep the machine responsive.
    maxWorkers: 4,
  },
})
