/*
 * What a screen uses to speak to the user and to move between screens: the app's feedback defaults,
 * the guarded navigation and the typed addresses, the handlers of the screen below, and the service call.
 * Screens import these from here only; page hooks and page operations come from `@/runtime`.
 */
import type { NavigateOptions } from '@/runtime/services'
import * as runtime from '@/runtime/feedback'
import type { PageAddress } from './routes'
import * as utils from './utils'

export { toast, showLoading, hideLoading } from './utils'
export { showModal, showActionSheet } from '@/runtime/feedback'
export { callPageHandler } from '@/runtime/page-handlers'
export { pageUrl, toPageAddress, type PageAddress, type Route } from './routes'
export { queryInt, queryJson, queryText, type QueryValue } from './query'
export { call, REQUEST_FAILED, type CallOptions, type CallResult } from './call'
export { getPageParams, setPageParams, PAGE_PARAMS_FAILED } from './page-params'
export { leaveForMissingParam } from './missing-param'

/** Navigation options whose address was built by `pageUrl`. */
export type ScreenNavigateOptions = Omit<NavigateOptions, 'url'> & { url: PageAddress }

/** Pushes a screen, ignoring a second tap while the first navigation is in flight; true when it opened. */
export function navigateTo(options: ScreenNavigateOptions): Promise<boolean> {
  return utils.navigateTo(options)
}

/** Replaces this screen by another. */
export function redirectTo(options: ScreenNavigateOptions): Promise<void> {
  return runtime.redirectTo(options)
}

/** Shows a tab page, closing every other screen. */
export function switchTab(options: ScreenNavigateOptions): Promise<void> {
  return runtime.switchTab(options)
}

/** Goes back `delta` screens (1 when not given). */
export function navigateBack(options: Omit<NavigateOptions, 'url'> = {}): Promise<void> {
  return runtime.navigateBack(options)
}

/**
 * Where the user stands: the stack's depth and the route on top ("3/pages/x/x"). A screen compares it
 * before and after a wait to tell whether the user has left meanwhile.
 */
export function currentScreen(): string {
  const pages = runtime.getCurrentPages()
  return `${pages.length}/${pages[pages.length - 1]?.route ?? ''}`
}
