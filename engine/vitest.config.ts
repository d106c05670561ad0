import { defineConfig } from 'vitest/config'

// The engine's own tests: pure computation, no service and no database.
export default defineConfig({
  test: { include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], testTimeout: 60000 },
})
