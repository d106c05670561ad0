import { platform } from '@/platform'
import type { PickedPlace, Position } from '@/platform'
import type { NavigateOptions, ToastIcon } from '@/runtime/services'
import * as feedback from '@/runtime/feedback'
import { miniProgramCard } from '@/runtime/share'
import { config } from '@/config'

/** Delay after a toast before its follow-up runs, and after a navigation before the screen may navigate again. */
const FOLLOW_UP_MS = 500
const NAV_REARM_MS = 500

/* ---------- feedback ---------- */

/** Shows a toast with the app's defaults; a follow-up operation runs 500 ms after it is shown. */
export function toast(text: string, duration = 3000, followUp?: unknown, icon: ToastIcon = 'none'): void {
  feedback.showToast({ title: text, icon, duration })
  if (typeof followUp === 'function') {
    const run = followUp as () => void
    setTimeout(() => run(), FOLLOW_UP_MS)
  }
}

export function showLoading(title = '加载中...', mask = false): void {
  feedback.showLoading({ title, mask })
}

export function hideLoading(): void {
  feedback.hideLoading()
}

/* ---------- guarded navigation ---------- */

/**
 * The guard's memory. A screen is known by its place on the stack and its route
 * ("2/pages/charts/charts"), which stays the same while it is on the stack, whatever the runtime hands
 * out as the page's exposed record. The memory belongs to the installed platform, so a platform
 * installed afresh (a test) starts with none.
 */
interface NavGuard {
  /** Screens with a navigation in flight or completed less than 500 ms ago. */
  navigating: Set<string>
  /**
   * The latest guarded navigation: where it started, where it went and the screen it opened. The second
   * tap of a double tap is still handled by the screen beneath while the new page is already on top, so
   * a repeat of the same address from that new page counts as coming from the screen that opened it.
   */
  latest: { from: string; url: string; opened: string | null } | null
}

const guards = new WeakMap<object, NavGuard>()

function navGuard(): NavGuard {
  const owner = platform()
  let guard = guards.get(owner)
  if (!guard) guards.set(owner, (guard = { navigating: new Set(), latest: null }))
  return guard
}

const sameUrl = (a: string | undefined, b: string | undefined) => (a ?? '').replace(/^\//, '') === (b ?? '').replace(/^\//, '')

function topScreen(): string {
  const pages = feedback.getCurrentPages()
  return `${pages.length}/${pages[pages.length - 1]?.route ?? ''}`
}

function callingScreen(guard: NavGuard, url: string | undefined): string {
  const top = topScreen()
  const { latest } = guard
  if (latest && guard.navigating.has(latest.from) && sameUrl(latest.url, url) && (latest.opened === null || latest.opened === top)) {
    return latest.from
  }
  return top
}

/**
 * Pushes a page unless a navigation started here from the same screen is still in flight (a double tap).
 * The screen's flag is cleared 500 ms after the navigation completes, success or failure. Resolves true
 * when the page was opened; failures go to `options.fail` and never reject.
 */
export function navigateTo(options: NavigateOptions): Promise<boolean> {
  const guard = navGuard()
  const screen = callingScreen(guard, options.url)
  if (guard.navigating.has(screen)) return Promise.resolve(false)
  guard.navigating.add(screen)
  const started = { from: screen, url: options.url ?? '', opened: null as string | null }
  guard.latest = started
  const completed = (opened: boolean) => {
    started.opened = opened ? topScreen() : screen
    setTimeout(() => guard.navigating.delete(screen), NAV_REARM_MS)
    return opened
  }
  return feedback.navigateTo(options).then(
    () => completed(true),
    () => completed(false),
  )
}

/* ---------- process-wide scratch map and keys ---------- */

const mapData = new Map<string, unknown>()

export function setMapData(key: string, value: unknown): void {
  mapData.set(key, value)
}

/** The value under `key`; "" when it is absent or empty, zero or false. */
export function getMapData(key: string): unknown {
  const value = mapData.get(key)
  return value === undefined || value === null || value === '' || value === 0 || value === false || Number.isNaN(value)
    ? ''
    : value
}

/** List keys of cards ("birnth" + index) are built through this; it returns the text unchanged. */
export function keyStr(text: string): string {
  return text
}

/* ---------- location ---------- */

/** The map place picker; rejects when the user cancels or the picker fails. */
export function getUserLocation(): Promise<PickedPlace> {
  return platform().location.chooseLocation()
}

/** The device's current position in "gcj02"; rejects on failure. The argument is ignored. */
export function getAutoLocation(_ignored?: unknown): Promise<Position> {
  return platform().location.getLocation('gcj02')
}

/** Why `openGps` failed: 0 the user went to the settings, 1 the user cancelled. */
export type OpenGpsFailure = 0 | 1

/**
 * Resolves when the phone's location service is on. Otherwise asks the user to turn it on: confirm opens
 * the system's location settings and rejects with 0, cancel rejects with 1.
 */
export async function openGps(showCancel: boolean): Promise<void> {
  const location = platform().location
  const on = await location.isLocationServiceOn().catch(() => false)
  if (on) return
  const answer = await feedback.showModal({ title: '提示', content: '请打开定位服务功能', showCancel })
  if (answer.confirm) {
    await location.openLocationSettings().catch(() => undefined)
    throw 0 satisfies OpenGpsFailure
  }
  throw 1 satisfies OpenGpsFailure
}

/* ---------- messaging platform ---------- */

/** The failure as the share service reported it, in JSON (an Error becomes its message). */
function failureText(err: unknown): string {
  const record = err instanceof Error ? { errMsg: err.message } : err
  try {
    return JSON.stringify(record) ?? String(record)
  } catch {
    return String(record)
  }
}

/** Runs `use` with the "weixin" share provider, or tells the user why the operation is not possible. */
async function withWeixin(use: () => Promise<void>): Promise<void> {
  const messaging = platform().messaging
  let providers
  try {
    providers = await messaging.getProviders()
  } catch (err) {
    toast(`获取服务失败，不支持该操作。${failureText(err)}`, undefined, undefined, 'error')
    return
  }
  if (!providers.some((p) => p.id === 'weixin')) {
    feedback.showAlert('当前环境不支持微信操作!')
    return
  }
  // The platform's own answer (sent, cancelled, failed) is not shown to the user.
  await use().catch(() => undefined)
}

/** Shares the app into a chat as a mini-program card opening `path`. */
export function appShareWeixinMini(path = 'pages/index/index'): Promise<void> {
  return withWeixin(() => platform().messaging.shareMiniProgram(miniProgramCard('一起来试试吧！', path)))
}

/** Opens the customer-service chat of the messaging platform. */
export function naviToWechatClient(): Promise<void> {
  return withWeixin(() =>
    platform().messaging.openCustomerServiceChat(config.customerServiceCorpId, config.customerServiceUrl),
  )
}
