import { platform } from '@/platform'
import { writeQuietly } from '../quiet-storage'

/** A push message as the push service delivers it; `payload` is kept as JSON text. */
export interface PushMessage {
  payload?: string
  [field: string]: unknown
}

export interface PushState {
  pushMessage: PushMessage
}

export const pushModule = {
  namespaced: true as const,
  state: (): PushState => ({ pushMessage: {} }),
  mutations: {
    updatePushMessage(state: PushState, message?: Record<string, unknown> | null) {
      if (typeof message !== 'object' || message === null) {
        state.pushMessage = {}
        return
      }
      const payload = message.payload
      // A message without a payload has nothing to turn into text.
      state.pushMessage =
        typeof payload === 'string' || payload === undefined
          ? (message as PushMessage)
          : { ...message, payload: JSON.stringify(payload) }
    },
    /** Only stored: the state does not hold the identifier. */
    setClientId(_state: PushState, clientId: string) {
      writeQuietly(platform().storage, 'clientId', clientId)
    },
  },
  actions: {},
}
