/**
 * The native shells' settings, read by the Capacitor CLI that `npm run shells` runs (see NATIVE.md).
 * Typed here by the part of the CLI's CapacitorConfig that is used, since the CLI (which needs Node 22)
 * is installed by that script, not as a dependency of this workspace. The CLI runs this file in Node,
 * without Vite, so the package identifier comes from the same VITE_APP_ID setting with the same default
 * as src/config.ts.
 */
interface NativeShellConfig {
  appId: string
  appName: string
  webDir: string
  server?: { androidScheme?: 'https' | 'http'; iosScheme?: string }
  plugins?: Record<string, Record<string, unknown>>
}

const shellConfig: NativeShellConfig = {
  appId: process.env.VITE_APP_ID?.trim() || 'com.lanzhou.astro',
  appName: '岚舟星座',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, and the 60 s time-out of the app applies.
    CapacitorHttp: { enabled: true },
  },
}

export default shellConfig
