import type { PageLoader } from '@/runtime/app-shell'

/** A screen for developers and browser tests, opened at `#/dev/<name>`; not part of the product. */
export interface DevScreen {
  name: string
  title: string
  loader: PageLoader
  /** The user may pull the screen down to refresh it. */
  pullDown?: boolean
}

// They exist in the dev server and in builds made with VITE_DEV_SCREENS=1. The condition stays written
// out here: the build folds it only in this module, and a product build then emits no dev chunk.
export const devScreens: readonly DevScreen[] =
  import.meta.env.DEV || import.meta.env.VITE_DEV_SCREENS === '1'
    ? [
        { name: 'runtime', title: '运行时检查', loader: () => import('./runtime-check.vue'), pullDown: true },
        { name: 'wheels', title: '星盘图库', loader: () => import('./wheels.vue') },
        { name: 'patterns', title: '格局', loader: () => import('./patterns.vue') },
      ]
    : []
