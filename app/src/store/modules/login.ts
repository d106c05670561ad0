import { platform } from '@/platform'
import { isFiniteNumber, isRecord } from '@/utils/record'
import { writeQuietly } from '../quietStorage'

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
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '' || !isRecord(value.user)) return null
  const u = value.user
  const user: LoginUser = {
    ...u,
    tel: typeof u.tel === 'string' ? u.tel : '',
    coin_num: isFiniteNumber(u.coin_num) ? u.coin_num : 0,
    invite_code: typeof u.invite_code === 'string' ? u.invite_code : '',
    type: isFiniteNumber(u.type) ? u.type : 0,
  }
  return { token: value.token, user }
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
      const done = (info: LoginInfo | null) => {
        if (generation === started) state.loginInfo = info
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
