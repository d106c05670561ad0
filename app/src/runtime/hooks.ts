import { inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageHookArgs, type PageHookName, type ShareInfo } from './page-context'

// Page hooks for <script setup>. They bind to the page the component is rendered in, so a component
// inside a page may use them too; outside a page they do nothing.

function register<K extends PageHookName>(name: K, fn: (...args: PageHookArgs[K]) => unknown): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  const list = ctx.hooks[name] as ((...args: PageHookArgs[K]) => unknown)[]
  list.push(fn)
  if (name === 'onShareAppMessage') ctx.shareable = true
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
    if (name === 'onShareAppMessage') ctx.shareable = ctx.hooks.onShareAppMessage.length > 0
  })
}

/** Runs once with the page's query, values exactly as they stand in the URL (not decoded). */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('onLoad', fn)
}
export function onShow(fn: () => void): void {
  register('onShow', fn)
}
export function onHide(fn: () => void): void {
  register('onHide', fn)
}
/** Runs once after the page's first render. */
export function onReady(fn: () => void): void {
  register('onReady', fn)
}
export function onUnload(fn: () => void): void {
  register('onUnload', fn)
}
/** Runs when the user pulls the page down (pages whose registry flag allows it); end with `stopPullDownRefresh()`. */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', fn)
}
/** Answers the share request of the navigation bar's "分享". */
export function onShareAppMessage(fn: () => ShareInfo): void {
  register('onShareAppMessage', fn)
}

/** The page this component is rendered in, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
