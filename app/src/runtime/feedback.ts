import { platform } from '@/platform'
import type { LoadingOptions, ModalOptions, ModalResult, NavigateOptions, PageEntry, ToastOptions } from '@/platform'

// The runtime's operations as screens call them. Each goes to the installed platform: the web page host
// in the app, the memory recorders in tests.

export function showToast(options: ToastOptions): void {
  platform().ui.showToast({ icon: 'none', duration: 1500, ...options })
}
export function showLoading(options: LoadingOptions = {}): void {
  platform().ui.showLoading(options)
}
export function hideLoading(): void {
  platform().ui.hideLoading()
}
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return platform().ui.showModal({ showCancel: true, confirmText: '确定', cancelText: '取消', ...options })
}
export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return platform().ui.showActionSheet(options)
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return platform().nav.navigateTo(options)
}
export function navigateBack(options: NavigateOptions = {}): Promise<void> {
  return platform().nav.navigateBack(options)
}
export function redirectTo(options: NavigateOptions): Promise<void> {
  return platform().nav.redirectTo(options)
}
export function switchTab(options: NavigateOptions): Promise<void> {
  return platform().nav.switchTab(options)
}
export function reLaunch(options: NavigateOptions): Promise<void> {
  return platform().nav.reLaunch(options)
}
export function getCurrentPages(): PageEntry[] {
  return platform().nav.getCurrentPages()
}

export function stopPullDownRefresh(): void {
  platform().page.stopPullDownRefresh()
}
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  platform().page.pageScrollTo(options)
}
export function setNavigationBarTitle(options: { title: string }): void {
  platform().page.setNavigationBarTitle(options)
}
export function showNavigationBarLoading(): void {
  platform().page.showNavigationBarLoading()
}
export function hideNavigationBarLoading(): void {
  platform().page.hideNavigationBarLoading()
}
