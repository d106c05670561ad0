import { VitePWA } from 'vite-plugin-pwa'
import type { PluginOption } from 'vite'

/** The web app's colours: the palette's bar (`--rt-color-bar`, as the navigation bar and index.html's theme colour) and page (`--rt-color-page`). */
const THEME_COLOR = '#ffffff'
const BACKGROUND_COLOR = '#f5f5f7'

/**
 * Installable and offline: a generated service worker precaches the whole build (the shell, every
 * screen's chunk, fonts and pictures), so after one visit every screen opens without the network.
 * It waits when a new build arrives (the app asks the user, then reloads), so a page never runs
 * chunks of two builds. The app registers it itself, on the web only (`platform/web/offline.ts`).
 */
export function offlineApp(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are in the build's files, which the precache list takes whole; listed twice they would be twice in it.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: '岚舟星座',
      short_name: '岚舟星座',
      description: '星盘、运势与星座知识',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: [
        { src: 'icons/pwa-64x64.png', sizes: '64x64', type: 'image/png' },
        { src: 'icons/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,ttf,png,webp,svg,webmanifest}'],
      // The PNG twins of the pictures the screens show as SVG are a fallback the app's browsers never take.
      // The glyph font's TrueType file is a build output the screens never load (they use its WOFF2).
      globIgnores: ['**/co-chart-banner@*.png', '**/icon-index-*.png', '**/iconfont.ttf'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/static\/pages\//],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      runtimeCaching: [
        {
          // Answers that are the same for every user and every day (the city tree, the library's
          // articles) are kept, and given from the cache only when the service cannot be reached:
          // online the page sees the service's own answer, as without a worker (a pull-down shows
          // today's text, a bad answer is still reported). Every other answer (account, purchases,
          // reports, charts) goes to the network only; the Cache API cannot keep a POST answer
          // anyway. Written out here: the function's text is copied into the service worker.
          urlPattern: ({ url, request }) => request.method === 'GET' && /\/(?:City\/GetList|Astro\/Knowledge\/[A-Za-z]+)$/.test(url.pathname),
          handler: 'NetworkFirst',
          options: { cacheName: 'shared-answers', expiration: { maxEntries: 200 }, cacheableResponse: { statuses: [200] } },
        },
      ],
    },
  })
}
