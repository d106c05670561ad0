import { addressOf, type PageUrl } from './url'

/** What the runtime keeps in each history entry it writes. */
export interface EntryState {
  /** Position of the entry's page on the stack (0: the root). */
  rtDepth: number
  /** Whether the browser had history before the app's first entry. */
  rtPrior: boolean
}

export function isEntryState(v: unknown): v is EntryState {
  return typeof v === 'object' && v !== null && typeof (v as EntryState).rtDepth === 'number'
}

/** The browser's session history, narrowed to what the mirror needs (a fake one in tests). */
export interface SessionHistory {
  readonly state: unknown
  readonly length: number
  readonly hash: string
  pushState(state: EntryState, url: string): void
  replaceState(state: EntryState, url: string): void
  go(delta: number): void
  /** Calls back on every traversal (back, forward, a typed address) with the new entry's state and hash. */
  listen(onPop: (state: unknown, hash: string) => void): void
}

export function browserHistory(win: Window): SessionHistory {
  return {
    get state() {
      return win.history.state as unknown
    },
    get length() {
      return win.history.length
    },
    get hash() {
      return win.location.hash
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen: (onPop) => win.addEventListener('popstate', (e) => onPop(e.state, win.location.hash)),
  }
}

/** What a traversal the runtime did not start asks of the stack. */
export type Traversal =
  | { kind: 'back'; delta: number }
  | { kind: 'forward' }
  | { kind: 'address'; hash: string }

// A traversal that never reports (history.go beyond the ends) must not stall navigation.
const GO_TIMEOUT_MS = 1000

/**
 * Keeps the session history parallel to the stack: the entry at depth i holds the address of the page
 * at stack position i, so the browser's back button lands on the page below.
 */
export class HistoryMirror {
  /** Depth of the current history entry. */
  private depth: number
  private readonly prior: boolean
  private arrived: (() => void) | null = null

  constructor(
    private readonly history: SessionHistory,
    onTraversal: (t: Traversal) => void,
  ) {
    const s = history.state
    this.depth = isEntryState(s) ? s.rtDepth : 0
    this.prior = isEntryState(s) ? s.rtPrior : history.length > 1
    history.listen((state, hash) => {
      if (this.arrived) {
        const done = this.arrived
        this.arrived = null
        if (isEntryState(state)) this.depth = state.rtDepth
        done()
        return
      }
      if (!isEntryState(state)) {
        // A new entry made by the browser (an address typed or set): one above where we were.
        this.depth += 1
        onTraversal({ kind: 'address', hash })
        return
      }
      const from = this.depth
      this.depth = state.rtDepth
      if (state.rtDepth < from) onTraversal({ kind: 'back', delta: from - state.rtDepth })
      else onTraversal({ kind: 'forward' })
    })
  }

  /** The address the browser was opened at. */
  get startHash(): string {
    return this.history.hash
  }

  /** Makes the entries mirror the stack: goes back to the last shared depth, rewrites it, pushes the rest. */
  async mirror(stack: readonly PageUrl[]): Promise<void> {
    const target = stack.length - 1
    if (target < 0) return
    if (this.depth > target) await this.go(target - this.depth)
    const at = Math.min(this.depth, target)
    this.history.replaceState(this.state(at), addressOf(stack[at]))
    for (let d = at + 1; d <= target; d++) this.history.pushState(this.state(d), addressOf(stack[d]))
    this.depth = target
  }

  /** Leaves the app in the browser: back past its first entry, when there is history before it. */
  leave(): boolean {
    if (!this.prior) return false
    this.history.go(-(this.depth + 1))
    return true
  }

  private state(depth: number): EntryState {
    return { rtDepth: depth, rtPrior: this.prior }
  }

  private go(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.arrived = null
        this.depth += delta
        resolve()
      }, GO_TIMEOUT_MS)
      this.arrived = () => {
        clearTimeout(timer)
        resolve()
      }
      this.history.go(delta)
    })
  }
}
