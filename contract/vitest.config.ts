import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

// The contract's tests; the cross test reads the app's sources through its own alias.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../app/src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 60000,
    env: { DB_ENGINE: 'sqlite' },
    server: { deps: { inline: [/vant/] } },
    css: false,
  },
})
