import { inject } from 'vue'
import type { ChartKind } from '@/catalog'
import type { BirthInfo } from '@/utils/birth-info'
import { PAGE_CONTEXT } from './page-context'
import { runtimeServices } from './services'

/**
 * The handlers a screen offers to the screen above it, which calls them on the screen below once it has
 * gone back: the profile list after a choice, the settings screen after a change.
 */
export interface PageHandlers {
  afterFinishSelect: (res: { data: BirthInfo }) => void
  afterFinishSelectCo: (res: { data: BirthInfo[] }) => void
  changeSettings: (kind: ChartKind) => void
}

export type PageHandlerName = keyof PageHandlers

/** In a page's `<script setup>`: offers these handlers to the screens that open above it. */
export function exposePageHandlers(handlers: Partial<PageHandlers>): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (ctx) Object.assign(ctx.handlers, handlers)
}

/** Calls a handler of the page now on top (after going back: the screen below); false when it has none. */
export function callPageHandler<K extends PageHandlerName>(name: K, ...args: Parameters<PageHandlers[K]>): boolean {
  const pages = runtimeServices().nav.getCurrentPages()
  const fn = pages[pages.length - 1]?.$vm[name]
  if (typeof fn !== 'function') return false
  ;(fn as (...a: Parameters<PageHandlers[K]>) => unknown)(...args)
  return true
}
