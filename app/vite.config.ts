import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
import { fontFiles } from './build/font-files.ts'
import { offlineApp } from './build/offline-app.ts'
import { pureComponents } from './build/pure-components.ts'

// The service that `npm run dev` proxies to.
const devService = process.env.VITE_DEV_SERVICE ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  plugins: [vue(), fontFiles(), offlineApp(), pureComponents()],
  define: {
    // Every component here is <script setup>; Vue's options API (data, methods, watch options…) is left out.
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToCss()] },
  },
  // The on-device chart engine runs in a module worker (api/offline-engine/), split into chunks like the page.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // Every browser the app runs in knows <link rel="modulepreload">; the polyfill would only add bytes to the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, handler) {
        // main.ts bundles the first screen with the entry on purpose; the registry's import() of it then
        // resolves at once, which is what the bundler notes here.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
  },
  server: {
    proxy: { '/api': { target: devService, changeOrigin: true } },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Vant's modules import their stylesheets; let Vite process them instead of Node.
    server: { deps: { inline: [/vant/] } },
    css: false,
    // A screen mounted with its runtime imports much of the app on its first test; on a machine that other
    // work keeps busy that alone can pass Vitest's default 5 s.
    testTimeout: 20_000,
  },
})
