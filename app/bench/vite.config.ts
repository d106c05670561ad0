import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCss } from '../build/rpx.ts'

// The benchmark page: our wheel and the peer library on one page, built apart from the app.
export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCss()] } },
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: join(tmpdir(), 'lanzhou-wheel-bench'), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
})
