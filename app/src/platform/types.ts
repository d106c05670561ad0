/**
 * Every service of the device the app uses, behind one interface. `web.ts` implements it with browser APIs
 * and Capacitor plugins, `testing/memory-platform.ts` in memory for tests. Screens and store modules reach
 * these only through the runtime and the common helpers, never directly. Feedback, navigation and the page
 * operations are the page runtime's own (`runtime/services.ts`), not the device's.
 */

/** What a storage read finds: a missing key, a key holding an empty value, or a key holding a value. */
export type StoredValue =
  | { kind: 'missing' }
  | { kind: 'empty' }
  | { kind: 'value'; value: unknown }

export interface KeyValueStorage {
  /** Values are kept as JSON; a value that is not JSON comes back as the text it holds. */
  get(key: string): Promise<StoredValue>
  /** Writing '' , null or undefined stores an empty value (the key then exists). */
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  /** Synchronous access, used only for "pageParams". */
  getSync(key: string): StoredValue
  setSync(key: string, value: unknown): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: sent as the query string; other methods: a JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** 60000 when not given. */
  timeoutMs?: number
}

export interface HttpResponse {
  /** 0 when the transport failed and no status arrived. */
  statusCode: number
  /** The parsed JSON body, or the raw text when it is not JSON, or undefined without a body. */
  data: unknown
  /** The transport's error text on failure. */
  errMsg?: string
}

export interface HttpClient {
  /** Never rejects: a transport failure resolves with statusCode 0 and errMsg. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface SystemInfo {
  /** "ios", "android", "web"…; rejects when the information cannot be read. */
  getSystemInfo(): Promise<{ platform: string; windowWidth: number; windowHeight: number }>
}

export interface OrientationService {
  lockPortrait(): Promise<void>
}

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface Position {
  latitude: number
  longitude: number
  [field: string]: unknown
}

export interface LocationService {
  /** The map place picker; rejects when the user cancels or the picker fails. */
  chooseLocation(): Promise<PickedPlace>
  /** The current position in "gcj02"; rejects on failure. */
  getLocation(type: 'gcj02'): Promise<Position>
  /** Whether the phone's location service is on (and, on iOS, the app not denied). */
  isLocationServiceOn(): Promise<boolean>
  /** Opens the system's location settings. */
  openLocationSettings(): Promise<void>
}

export interface InAppProduct {
  productNo: string
  [field: string]: unknown
}

/** A transaction's state at the store: "0" purchasing, "1" purchased, "2" failed, "3" restored, "4" deferred. */
export type TransactionState = '0' | '1' | '2' | '3' | '4'

export interface InAppPurchaseResult {
  transactionIdentifier: string
  receipt: string
  productNo: string
  /** Missing on a fresh purchase, which is "1" (purchased) when it resolves. */
  transactionState?: TransactionState
}

export interface PaymentService {
  /** Providers the platform offers ("appleiap", "wxpay", …). */
  getProviders(): Promise<string[]>
  /**
   * The store's record of a product, or null when the store does not sell it (or cannot be asked).
   * Platforms without a product query leave it out; callers then go straight to the purchase.
   */
  queryInAppProduct?(productNo: string): Promise<InAppProduct | null>
  /** The phone maker's in-app purchase. Rejects with { errMsg } on failure or cancel. */
  requestInAppPurchase(productNo: string): Promise<InAppPurchaseResult>
  /** Purchases the store still holds unfinished, each with its `transactionState`. */
  restoreInAppPurchases(): Promise<InAppPurchaseResult[]>
  finishInAppPurchase(transactionIdentifier: string): Promise<void>
  /**
   * The messaging platform's payment with the service's signed parameters; in a browser, the cashier page.
   * Resolves when paid; rejects with { errMsg } on failure or cancel.
   */
  requestMessagingPayment(params: Record<string, unknown>): Promise<void>
}

/** What the system share sheet shares; a relative `url` is read against the app's own address. */
export interface SharedContent {
  title: string
  text: string
  url: string
}

export interface SystemShareService {
  /**
   * Shares through the system sheet (the shell's share, the Web Share API), or, without one, copies the
   * link to the clipboard. Rejects { errMsg } when neither works; a closed sheet rejects with "…:fail cancel".
   */
  share(content: SharedContent): Promise<'shared' | 'copied'>
}

export interface ShareProvider {
  id: string
  [field: string]: unknown
}

export interface MiniProgramShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 5
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: 0; webUrl: string }
}

export interface MessagingService {
  /** Rejects with the share service's failure record. */
  getProviders(): Promise<ShareProvider[]>
  shareMiniProgram(share: MiniProgramShare): Promise<void>
  openCustomerServiceChat(corpId: string, url: string): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface PushService {
  getClientId(): Promise<string>
}

export interface UsageStats {
  report(event: string, data?: Record<string, unknown>): void
}

/** What the shell around the app's page does: on Android it closes the app and has a back button. */
export interface AppShellService {
  /** Closes the app where the shell can (Android) and tells true; false where the caller leaves otherwise. */
  exitApp(): boolean
  /** Calls `back` on each press of the system back button, where the shell has one. */
  onBackButton(back: () => void): void
}

/** A picture made in the page (a chart wheel), to save or to share. */
export interface PictureFile {
  /** As the user will see it: "<name>-<kind>.png". */
  fileName: string
  /** PNG bytes. */
  blob: Blob
}

export interface PictureService {
  /**
   * Saves to the photo album in the native shells; downloads the file in a browser. Rejects { errMsg } on
   * failure ("…:fail cancel" when the user declines).
   */
  savePicture(file: PictureFile): Promise<void>
  /**
   * Shares the file through the system sheet. Resolves false where the platform cannot share a file (the
   * caller then saves it); rejects "…:fail cancel" when the sheet is closed, { errMsg } on failure.
   */
  sharePicture(file: PictureFile): Promise<boolean>
}

export interface Platform {
  storage: KeyValueStorage
  /** Where the platform has one (Keychain, Keystore); otherwise the same as `storage`. */
  secureStorage: KeyValueStorage
  http: HttpClient
  system: SystemInfo
  orientation: OrientationService
  location: LocationService
  payment: PaymentService
  messaging: MessagingService
  clipboard: ClipboardService
  /** The system share sheet; platforms without one leave it out. */
  systemShare?: SystemShareService
  /** Saving and sharing pictures; platforms without them leave it out. */
  pictures?: PictureService
  push: PushService
  stats: UsageStats
  /** The application in the native shell: leaving it, its back button. */
  shell: AppShellService
}
