/**
 * The page runtime's own services: feedback (toast, loading, dialogs), the navigation stack and the page
 * operations. `main.ts` installs the ones `createRuntimeHost` builds on Vue and Vant; tests install the
 * memory host of `memory-host.ts`. The runtime's operations (`feedback.ts`) call what is installed here,
 * never the platform, which keeps only what the device provides.
 */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, 1500 when not given. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button destroys something (a delete): drawn in the warning colour. */
  destructive?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The feedback layers of the page runtime. */
export interface FeedbackService {
  showToast(options: ToastOptions): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves { tapIndex }; a cancel rejects with { errMsg }. */
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>
  /** A plain system alert. */
  alert(message: string): void
}

export interface NavigateOptions {
  url?: string
  delta?: number
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

/** One page on the stack: its route without a leading slash, its raw query, and what it exposes. */
export interface PageEntry {
  route: string
  options: Record<string, string>
  $vm: Record<string, unknown>
}

/** The navigation stack of the page runtime. Operations resolve after the transition; a failure rejects. */
export interface NavigationService {
  navigateTo(options: NavigateOptions): Promise<void>
  navigateBack(options?: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  getCurrentPages(): PageEntry[]
}

/** Operations that act on the page that calls them. */
export interface PageService {
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  setNavigationBarTitle(options: { title: string }): void
  showNavigationBarLoading(): void
  hideNavigationBarLoading(): void
}

/** The runtime's three services. */
export interface RuntimeServices {
  ui: FeedbackService
  nav: NavigationService
  page: PageService
}

let installed: RuntimeServices | null = null

/** Installs the services the runtime's operations go to (the page host's in main.ts, the memory host in tests). */
export function installRuntimeServices(services: RuntimeServices): RuntimeServices {
  installed = services
  return services
}

export function runtimeServices(): RuntimeServices {
  if (!installed) throw new Error('no page runtime installed')
  return installed
}
