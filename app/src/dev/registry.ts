import type { PageLoader } from '../runtime/page-def'
import { devScreensEnabled } from './enabled'

/** A screen for developers and browser tests, opened at `#/dev/<name>`; not part of the product. */
export interface DevScreen {
  name: string
  title: string
  loader: PageLoader
}

// Behind the flag so that a product build drops these screens and their chunks.
export const devScreens: readonly DevScreen[] = devScreensEnabled
  ? [{ name: 'runtime', title: '运行时检查', loader: () => import('./runtime-check.vue') }]
  : []
