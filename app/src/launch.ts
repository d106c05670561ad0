import { Payable } from '@/api/pay'
import { config } from '@/config'
import { platform } from '@/platform'
import { hideLoading, hideNavigationBarLoading } from '@/runtime/feedback'
import type { AppStore } from '@/store'

// The application object's operations. The launch starts every step and waits for none of them: the
// storage reads and the payability answer update the store when they arrive.

const ignore = (): void => undefined

/** Runs once when the application starts. */
export function launch(store: AppStore): void {
  attempt(() => platform().orientation.lockPortrait())
  attempt(() => store.dispatch('birthInfos/initBirthInfoList'))
  store.commit('login/getLoginInfo')
  setApp(store)
  attempt(() => store.dispatch('params/initParams'))
  attempt(() =>
    platform()
      .system.getSystemInfo()
      .then((info) => store.commit('app/setPlatform', info.platform)),
  )
  getPayable(store)
}

/** Tells the store which client this is; these go to the service in every request's identity headers. */
export function setApp(store: AppStore): void {
  store.commit('app/setAppType', 1)
  store.commit('app/setApp', 1)
  store.commit('app/setAppId', config.appId)
}

export function getPayable(store: AppStore): void {
  const done = () => {
    hideLoading()
    hideNavigationBarLoading()
  }
  attempt(() =>
    Payable().then(
      (res) => {
        done()
        if (res.code === 0) store.commit('pay/updatePayablity', res.data)
      },
      done,
    ),
  )
}

/** Asks the push service for the client identifier once, when none is stored. Nothing calls it yet. */
export function initClientId(store: AppStore): Promise<void> {
  return platform()
    .storage.get('clientId')
    .then((stored) => {
      if (stored.kind === 'value') return
      return platform()
        .push.getClientId()
        .then((id) => store.commit('push/setClientId', id))
    })
    .catch(ignore)
}

/** Hands a push event's message to the store. Nothing calls it yet. */
export function dealPushMessage(store: AppStore, event: { data?: Record<string, unknown> | null }): void {
  store.commit('push/updatePushMessage', event.data)
}

/** Starts a step; neither a throw nor a rejection stops the steps after it. */
function attempt(step: () => Promise<unknown>): void {
  try {
    step().catch(ignore)
  } catch {
    // A step that cannot start is skipped.
  }
}
