/** Whether the service sells star coins on this client; `msg` is the service's text about coins. */
export interface Payablity {
  payable: boolean
  ios_payable: boolean
  msg: string
}

export interface PayState {
  payablity: Payablity
}

export function defaultPayablity(): Payablity {
  return {
    payable: false,
    ios_payable: false,
    msg: '首次注册赠送500星币，每日登录赠送50星币。好友使用你的邀请码注册，也有星币赠送。',
  }
}

/** The service's record checked field by field; what is missing or of the wrong type keeps the default. */
export function readPayablity(value: unknown): Payablity {
  const out = defaultPayablity()
  if (typeof value !== 'object' || value === null) return out
  const v = value as Record<string, unknown>
  if (typeof v.payable === 'boolean') out.payable = v.payable
  if (typeof v.ios_payable === 'boolean') out.ios_payable = v.ios_payable
  if (typeof v.msg === 'string') out.msg = v.msg
  return out
}

export const payModule = {
  namespaced: true as const,
  state: (): PayState => ({ payablity: defaultPayablity() }),
  mutations: {
    /** An empty payload (null or missing) restores the default record. */
    updatePayablity(state: PayState, payablity: unknown) {
      state.payablity = readPayablity(payablity)
    },
  },
  actions: {},
}
