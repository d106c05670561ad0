import { ENTRY_ROUTE, isTabRoute } from '@/common/routes'
import { installPlatform } from '@/platform'
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
  InAppPurchaseResult,
  KeyValueStorage,
  MiniProgramShare,
  PickedPlace,
  Platform,
  Position,
  SharedContent,
  ShareProvider,
  StoredValue,
} from '@/platform'
import { createMemoryRuntime, type MemoryNav, type MemoryPage, type MemoryUi } from '@/runtime/memory-host'
import { installRuntimeServices } from '@/runtime/services'
import type { RouteLookup } from '@/runtime/stack'
import { createMemoryPictures, type MemoryPictures } from './memory-pictures'

export { MemoryNav, MemoryPage, MemoryUi } from '@/runtime/memory-host'

/** The app's route table as the runtime's stack asks it. */
const appRoutes: RouteLookup = (route) => {
  const tab = isTabRoute(route)
  return tab === undefined ? undefined : { tab }
}

/** A scripted answer: a body sent with status 200, a full response, or a function of the request. */
export type ScriptedAnswer = unknown | HttpResponse | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** Storage in memory. Values are copied through JSON, like the real storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()
  /** Keys whose writes fail (to exercise failure paths). */
  readonly failingKeys = new Set<string>()
  writes: { key: string; value: unknown }[] = []

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.setSync(k, v)
  }

  /** Puts a raw text under a key, as a corrupted store would hold it. */
  setRaw(key: string, text: string): void {
    this.data.set(key, text)
  }

  getSync(key: string): StoredValue {
    const raw = this.data.get(key)
    if (raw === undefined) return { kind: 'missing' }
    if (raw === '') return { kind: 'empty' }
    try {
      const value: unknown = JSON.parse(raw)
      return isEmpty(value) ? { kind: 'empty' } : { kind: 'value', value }
    } catch {
      return { kind: 'value', value: raw }
    }
  }

  setSync(key: string, value: unknown): void {
    if (this.failingKeys.has(key)) throw new Error(`storage write failed: ${key}`)
    this.writes.push({ key, value })
    this.data.set(key, isEmpty(value) ? '' : JSON.stringify(value))
  }

  /** The stored value parsed, or undefined when the key is missing. */
  read(key: string): unknown {
    const v = this.getSync(key)
    return v.kind === 'value' ? v.value : v.kind === 'empty' ? '' : undefined
  }

  async get(key: string): Promise<StoredValue> {
    return this.getSync(key)
  }

  async set(key: string, value: unknown): Promise<void> {
    this.setSync(key, value)
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key)
  }
}

/** HTTP in memory: answers by "METHOD /path" (path without the base URL and query), records requests. */
export class MemoryHttp implements HttpClient {
  readonly requests: HttpRequest[] = []
  private readonly answers = new Map<string, ScriptedAnswer[]>()
  /** Requests whose answer a test releases by hand (see `hold`). */
  private readonly held = new Map<string, (() => void)[]>()
  base = ''

  /** Queues an answer for "METHOD /path"; the last queued answer repeats. */
  answer(route: string, answer: ScriptedAnswer): this {
    const list = this.answers.get(route) ?? []
    list.push(answer)
    this.answers.set(route, list)
    return this
  }

  /** Makes requests to the route wait until the returned function is called. */
  hold(route: string): () => void {
    const waiting: (() => void)[] = []
    this.held.set(route, waiting)
    return () => {
      this.held.delete(route)
      for (const go of waiting.splice(0)) go()
    }
  }

  static routeOf(req: HttpRequest, base = ''): string {
    let path = req.url.startsWith(base) ? req.url.slice(base.length) : req.url
    path = path.replace(/^[a-z]+:\/\/[^/]+/i, '')
    const q = path.indexOf('?')
    if (q >= 0) path = path.slice(0, q)
    if (path.startsWith('/api/')) path = path.slice(4)
    return `${req.method} ${path}`
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req)
    const route = MemoryHttp.routeOf(req, this.base)
    const waiting = this.held.get(route)
    if (waiting) await new Promise<void>((go) => waiting.push(go))
    const list = this.answers.get(route)
    if (!list || list.length === 0) return { statusCode: 0, data: undefined, errMsg: `no answer for ${route}` }
    const next = list.length > 1 ? list.shift() : list[0]
    if (typeof next === 'function') return (next as (r: HttpRequest) => HttpResponse | Promise<HttpResponse>)(req)
    if (isResponse(next)) return next
    return { statusCode: 200, data: structuredClone(next) }
  }

  /** Requests sent to a route, in order. */
  sent(route: string): HttpRequest[] {
    return this.requests.filter((r) => MemoryHttp.routeOf(r, this.base) === route)
  }
}

function isResponse(v: unknown): v is HttpResponse {
  return typeof v === 'object' && v !== null && 'statusCode' in v && typeof (v as { statusCode: unknown }).statusCode === 'number'
}

export interface MemoryPlatformOptions {
  storage?: Record<string, unknown>
  secureStorage?: Record<string, unknown>
  /** The operating-system name; null makes the system information unreadable. */
  os?: string | null
  start?: string
  locationOn?: boolean
  position?: Position | null
  pickedPlace?: PickedPlace | null
  shareProviders?: ShareProvider[] | null
  payProviders?: string[]
}

/**
 * The memory platform with the runtime's memory host beside it: both are installed together, so a test reads
 * toasts, dialogs, the stack and the page operations from the same object as storage and requests.
 */
export interface MemoryPlatform extends Platform {
  storage: MemoryStorage
  secureStorage: MemoryStorage
  http: MemoryHttp
  ui: MemoryUi
  nav: MemoryNav
  page: MemoryPage
  pictures: MemoryPictures
  recorded: {
    orientationLocked: boolean
    locationSettingsOpened: number
    shares: MiniProgramShare[]
    chats: { corpId: string; url: string }[]
    clipboard: string[]
    stats: { event: string; data?: Record<string, unknown> }[]
    inAppPurchases: string[]
    finished: string[]
    messagingPayments: Record<string, unknown>[]
    systemShares: SharedContent[]
    /** How often the runtime asked the shell to close the app. */
    appExits: number
    /** What the runtime handed the shell for its back button; a test presses it by calling these. */
    backButton: (() => void)[]
  }
  /** What the next in-app purchase answers; an Error rejects with its message as errMsg. */
  inAppResults: (InAppPurchaseResult | Error)[]
  /** What a restore finds; null makes the restore fail. */
  restorable: InAppPurchaseResult[] | null
  /** Products the store does not sell (its product query answers null). */
  unsoldProducts: Set<string>
  messagingPayFails: boolean
  /** Copies to the clipboard fail (no clipboard in this browser). */
  clipboardFails: boolean
  /** How the system share sheet ends: shared, the link copied, closed by the user, or not there. */
  shareOutcome: 'shared' | 'copied' | 'cancel' | 'fail'
  pushClientId: string | null
  /** The shell closes the app when asked (Android); false: a browser's, where the runtime leaves itself. */
  shellClosesApp: boolean
}

/** Builds a scriptable platform and the runtime's memory host, and installs both. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const recorded: MemoryPlatform['recorded'] = {
    orientationLocked: false,
    locationSettingsOpened: 0,
    shares: [],
    chats: [],
    clipboard: [],
    stats: [],
    inAppPurchases: [],
    finished: [],
    messagingPayments: [],
    systemShares: [],
    appExits: 0,
    backButton: [],
  }
  const p: MemoryPlatform = {
    storage: new MemoryStorage(options.storage),
    secureStorage: new MemoryStorage(options.secureStorage),
    http: new MemoryHttp(),
    ...createMemoryRuntime(appRoutes, options.start ?? ENTRY_ROUTE),
    pictures: createMemoryPictures(),
    recorded,
    inAppResults: [],
    restorable: [],
    unsoldProducts: new Set(),
    messagingPayFails: false,
    clipboardFails: false,
    shareOutcome: 'shared',
    pushClientId: 'memory-client-id',
    shellClosesApp: false,
    system: {
      async getSystemInfo() {
        if (options.os === null) throw new Error('system information unavailable')
        return { platform: options.os ?? 'android', windowWidth: 375, windowHeight: 812 }
      },
    },
    orientation: {
      async lockPortrait() {
        recorded.orientationLocked = true
      },
    },
    location: {
      async chooseLocation() {
        if (!options.pickedPlace) throw { errMsg: 'chooseLocation:fail cancel' }
        return options.pickedPlace
      },
      async getLocation() {
        if (!options.position) throw { errMsg: 'getLocation:fail' }
        return options.position
      },
      async isLocationServiceOn() {
        return options.locationOn ?? true
      },
      async openLocationSettings() {
        recorded.locationSettingsOpened++
      },
    },
    payment: {
      async getProviders() {
        return options.payProviders ?? ['appleiap', 'wxpay']
      },
      async requestInAppPurchase(productNo: string) {
        recorded.inAppPurchases.push(productNo)
        const next = p.inAppResults.shift()
        if (!next) throw { errMsg: 'requestPayment:fail cancel' }
        if (next instanceof Error) throw { errMsg: next.message }
        return next
      },
      async queryInAppProduct(productNo: string) {
        return p.unsoldProducts.has(productNo) ? null : { productNo }
      },
      async restoreInAppPurchases() {
        if (p.restorable === null) throw { errMsg: 'restoreCompletedTransactions:fail' }
        return p.restorable
      },
      async finishInAppPurchase(id: string) {
        recorded.finished.push(id)
      },
      async requestMessagingPayment(params: Record<string, unknown>) {
        recorded.messagingPayments.push(params)
        if (p.messagingPayFails) throw { errMsg: 'requestPayment:fail' }
      },
    },
    messaging: {
      async getProviders() {
        if (options.shareProviders === null) throw { errMsg: 'getProvider:fail' }
        return options.shareProviders ?? []
      },
      async shareMiniProgram(share: MiniProgramShare) {
        recorded.shares.push(share)
      },
      async openCustomerServiceChat(corpId: string, url: string) {
        recorded.chats.push({ corpId, url })
      },
    },
    clipboard: {
      async setText(text: string) {
        if (p.clipboardFails) throw { errMsg: 'setClipboardData:fail not supported' }
        recorded.clipboard.push(text)
      },
    },
    systemShare: {
      async share(content: SharedContent) {
        recorded.systemShares.push(content)
        if (p.shareOutcome === 'cancel') throw { errMsg: 'share:fail cancel' }
        if (p.shareOutcome === 'fail') throw { errMsg: 'share:fail not supported' }
        return p.shareOutcome
      },
    },
    push: {
      async getClientId() {
        if (p.pushClientId === null) throw new Error('push unavailable')
        return p.pushClientId
      },
    },
    stats: {
      report(event: string, data?: Record<string, unknown>) {
        recorded.stats.push({ event, data })
      },
    },
    shell: {
      exitApp() {
        recorded.appExits++
        return p.shellClosesApp
      },
      onBackButton(back: () => void) {
        recorded.backButton.push(back)
      },
    },
  }
  installPlatform(p)
  installRuntimeServices(p)
  return p
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0))
}
