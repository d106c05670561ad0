import type { PageLoader } from '../runtime/page-def'
import { devScreensEnabled } from './enabled'

/** A screen for developers and browser tests, opened at `#/dev/<name>`; not part of the product. */
export interface DevScreen {
  name: string
  title: string
  loader: PageLoader
  /** The user may pull the screen down to refresh it. */
  pullDown?: boolean
}

// Behind the flag so that a product build drops these screens and their chunks.
export const devScreens: readonly DevScreen[] = devScreensEnabled
  ? [
      { name: 'runtime', title: '运行时检查', loader: () => import('./runtime-check.vue'), pullDown: true },
      { name: 'wheels', title: '星盘图库', loader: () => import('./wheels.vue') },
    ]
  : []
