import { toRaw } from 'vue'
import { platform } from '@/platform'
import { isFiniteNumber, isRecord } from '@/utils/record'
import { writeQuietly } from '../quiet-storage'

/** The account as the service sends it; the fields the client reads, and whatever else it sends. */
export interface LoginUser {
  tel: string
  coin_num: number
  invite_code: string
  /** 90 or more is an administrator. */
  type: number
  [field: string]: unknown
}

/** The login record. `token` is a credential: never log it or show it. */
export interface LoginInfo {
  token: string
  user: LoginUser
}

export interface LoginState {
  loginInfo: LoginInfo | null
}

const KEY = 'loginInfo'

/**
 * Checks a stored value or a service answer into a login record: a non-empty `token` and a `user` record
 * are required (anything else is no login); the user's known fields of the wrong type take empty values.
 */
export function readLoginInfo(value: unknown): LoginInfo | null {
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '') return null
  const user = readLoginUser(value.user)
  return user && { token: value.token, user }
}

/** Checks the account record of a login record or of a `user` answer; null when it is not a record. */
export function readLoginUser(u: unknown): LoginUser | null {
  if (!isRecord(u)) return null
  return {
    ...u,
    tel: typeof u.tel === 'string' ? u.tel : '',
    coin_num: isFiniteNumber(u.coin_num) ? u.coin_num : 0,
    invite_code: typeof u.invite_code === 'string' ? u.invite_code : '',
    type: isFiniteNumber(u.type) ? u.type : 0,
  }
}

// The launch read in flight per store, so that a guard can wait for it instead of judging an empty state.
const readsInFlight = new WeakMap<LoginState, Promise<void>>()

/** Settles once the stored login record has been read (at once when no read is in flight). */
export function loginRestored(state: LoginState): Promise<void> {
  return readsInFlight.get(toRaw(state)) ?? Promise.resolve()
}

// Bumped by every update, so that a launch read finishing late cannot undo a login or logout made meanwhile.
let generation = 0

export const loginModule = {
  namespaced: true as const,
  state: (): LoginState => ({ loginInfo: null }),
  mutations: {
    /** Starts reading the stored record; the state changes when the read completes. */
    getLoginInfo(state: LoginState) {
      const started = generation
      let restored = () => {}
      const key = toRaw(state)
      const read = new Promise<void>((resolve) => (restored = resolve))
      readsInFlight.set(key, read)
      const done = (info: LoginInfo | null) => {
        if (generation === started) state.loginInfo = info
        if (readsInFlight.get(key) === read) readsInFlight.delete(key)
        restored()
      }
      try {
        platform()
          .secureStorage.get(KEY)
          .then((stored) => done(stored.kind === 'value' ? readLoginInfo(stored.value) : null))
          .catch(() => done(null))
      } catch {
        done(null)
      }
    },
    /** Sets the record and stores it; null logs out. */
    updateLoginInfo(state: LoginState, info: LoginInfo | null) {
      generation++
      state.loginInfo = info ?? null
      writeQuietly(platform().secureStorage, KEY, info ?? null)
    },
  },
  actions: {},
}
