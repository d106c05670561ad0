/*
 * Stateless forwarders: each call looks up the installed services anew and passes its options to
 * their `ui`, `nav` or `page` part, with only toasts and modals getting defaults on the way.
 */
import { runtimeServices } from './services'
import type { LoadingOptions, ModalOptions, ModalResult, NavigateOptions, PageEntry, ToastOptions } from './services'

// The runtime's operations as screens call them. Each goes to the installed runtime services: the web page
// host in the app, the memory host in tests.

export function showToast(options: ToastOptions): void {
  // The spread comes last so the caller wins: `{ title, duration: 3000 }` keeps icon 'none' but
  // stays 3000 ms.
  runtimeServices().ui.showToast({ icon: 'none', duration: 1500, ...options })
}
export function showLoading(options: LoadingOptions = {}): void {
  // Calls are not counted: after two `showLoading` calls, one `hideLoading` removes the indicator.
  runtimeServices().ui.showLoading(options)
}
export function hideLoading(): void {
  runtimeServices().ui.hideLoading()
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  // Cancelling still resolves, as `{ confirm: false, cancel: true }`, so callers must check the
  // result.
  return runtimeServices().ui.showModal({ showCancel: true, confirmText: '确定', cancelText: '取消', ...options })
}
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  // Dismissing the sheet rejects with an `errMsg`, unlike a cancelled modal, so callers need a
  // catch.
  return runtimeServices().ui.showActionSheet(options)
}
/** A plain system alert. */
export function showAlert(message: string): void {
  runtimeServices().ui.alert(message)
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  // In the memory host a failure runs `fail`, then `complete`, and also rejects the promise.
  return runtimeServices().nav.navigateTo(options)
}
export function navigateBack(options: NavigateOptions = {}): Promise<void> {
  return runtimeServices().nav.navigateBack(options)
}
export function redirectTo(options: NavigateOptions): Promise<void> {
  return runtimeServices().nav.redirectTo(options)
}
export function switchTab(options: NavigateOptions): Promise<void> {
  return runtimeServices().nav.switchTab(options)
}
export function reLaunch(options: NavigateOptions): Promise<void> {
  return runtimeServices().nav.reLaunch(options)
}
export function getCurrentPages(): PageEntry[] {
  return runtimeServices().nav.getCurrentPages()
}

export function stopPullDownRefresh(): void {
  runtimeServices().page.stopPullDownRefresh()
}
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  runtimeServices().page.pageScrollTo(options)
}
export function setNavigationBarTitle(options: { title: string }): void {
  runtimeServices().page.setNavigationBarTitle(options)
}
export function showNavigationBarLoading(): void {
  runtimeServices().page.showNavigationBarLoading()
}
export function hideNavigationBarLoading(): void {
  runtimeServices().page.hideNavigationBarLoading()
}
