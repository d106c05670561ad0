import { computed, reactive, watch } from 'vue'
import { GetWeiXinPayment, Products } from '@/api/pay'
import { messagingPayFields, type CoinProduct } from '@/api/pay-answers'
import { ensureLogin } from '@/common/login'
import { paymentService } from '@/common/payment'
import { call, hideLoading, navigateTo, pageUrl, showLoading, showModal, toast } from '@/common/screen'
import { contactSupport } from '@/common/support'
import type { AppStore } from '@/store'
import { refreshAccount } from '@/composables/account'
import { restoreTransactions, sendTransaction } from './in-app'

/** The wait after a messaging-platform payment before the balance is read again (the notify comes first). */
export const BALANCE_AFTER_PAY_MS = 3000
export const NO_PAYMENT_HERE = '当前环境不支持支付'
/** Shown from a successful payment until the refreshed balance arrives. */
export const CREDITING = '支付成功，星币到账中…'

const NOTICE_ALL = ['星币充值不可退还，请务必注意。', '首次登录会赠送500星币，每日登录也会赠送50星币。'] as const
const NOTICE_IOS = [
  'ios需要使用apple内购支付，请提前完成apple支付的设置，否则容易导致购买失败。',
  'ios支付相应较慢，需要耐心等待一会儿。',
  '如果ios支付失败，可点击下方的“重试”,或在“我的”中联系客服进行反馈。',
] as const

/** The payment record of the messaging platform's in-app payment (channel 1) for a product. */
export function messagingPaymentRecord(productNo: string) {
  // The empty strings keep the shape of the in-app record, which carries the store's receipt and
  // transaction id in these places.
  return { env: 1, pay_channel: 1, code: '', transaction_receipt: '', transaction_identifier: '', order_info: { product_no: productNo, num: 1 } }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function useCoinBuy(store: AppStore) {
  // `paying`: a purchase is in flight (from the tap until it is settled or abandoned); `crediting`: paid, the
  // balance not yet read again.
  const state = reactive({ products: [] as CoinProduct[], productIndex: 0, channel: false, paying: false, crediting: false })
  const ios = computed(() => store.getters.platform === 'ios')
  const user = computed(() => store.getters.loginInfo?.user ?? null)
  const balance = computed(() => (user.value ? `${user.value.coin_num}星币` : '-星币'))
  const isAdmin = computed(() => (user.value?.type ?? 0) >= 90)
  const notice = computed<readonly string[]>(() => (ios.value ? [...NOTICE_ALL, ...NOTICE_IOS] : NOTICE_ALL))
  const chosen = () => state.products[state.productIndex] ?? null

  const getUserInfo = () => refreshAccount(store, { lostToast: true })

  /** The in-app purchase channel of iOS; without it neither the purchase nor the restore starts. */
  async function findChannel(): Promise<void> {
    showLoading('加载中')
    state.channel = await paymentService()
      .getProviders()
      .then((ids) => ids.includes('appleiap'))
      .catch(() => false)
    hideLoading()
  }

  async function load(): Promise<void> {
    if (ios.value) await findChannel()
    const res = await call(Products, [], { loading: '获取商品列表' })
    if (res.ok) state.products = res.data
  }

  async function show(): Promise<void> {
    if (await ensureLogin(store)) await getUserInfo()
  }

  watch(() => store.getters.loginInfo, () => void ensureLogin(store))

  async function inAppPurchase(product: CoinProduct): Promise<void> {
    if (!state.channel) return
    const pay = paymentService()
    showLoading('充值中请勿离开', true)
    const offered = pay.queryInAppProduct ? await pay.queryInAppProduct(product.productNo).catch(() => null) : { productNo: product.productNo }
    if (!offered) {
      hideLoading()
      return toast('获取会员信息失败，请稍后重试')
    }
    hideLoading()
    showLoading('充值中请勿离开', true)
    let tx
    try {
      tx = await pay.requestInAppPurchase(product.productNo)
    } catch {
      hideLoading()
      await showModal({ title: '支付失败', showCancel: false })
      return
    }
    hideLoading()
    await sendTransaction(tx, getUserInfo)
  }

  async function messagingPay(product: CoinProduct): Promise<void> {
    const pay = paymentService()
    // No order is placed where nothing could pay it.
    const offered = await pay.getProviders().then((ids) => ids.includes('wxpay'), () => false)
    if (!offered) return toast(NO_PAYMENT_HERE)
    // A refusal (41005 "支付未开通…", 60002 "商品不存在") is told by call.
    const res = await call(GetWeiXinPayment, [messagingPaymentRecord(product.productNo)], { loading: '数据处理中' })
    if (!res.ok) return
    const params = Object.fromEntries(messagingPayFields.map((k) => [k, res.data[k]]))
    try {
      await pay.requestMessagingPayment(params)
    } catch {
      return // failed or cancelled: the platform has shown it
    }
    state.crediting = true
    toast(CREDITING, BALANCE_AFTER_PAY_MS)
    try {
      await wait(BALANCE_AFTER_PAY_MS)
      await getUserInfo()
    } finally {
      state.crediting = false
    }
  }

  /** Starts a purchase of the chosen product; taps while one is in flight do nothing, so one tap is one order. */
  async function buyProduct(): Promise<void> {
    if (state.paying) return
    state.paying = true
    try {
      if (!(await ensureLogin(store))) return
      const product = chosen()
      if (!product) return
      await (ios.value ? inAppPurchase(product) : messagingPay(product))
    } finally {
      state.paying = false
    }
  }

  async function restoreCompletedTransactions(): Promise<void> {
    if (!state.channel) return
    showLoading('正在找回交易')
    await restoreTransactions(getUserInfo, hideLoading)
  }

  return {
    state,
    ios,
    balance,
    creditNote: computed(() => (state.crediting ? CREDITING : '')),
    isAdmin,
    notice,
    load,
    show,
    tapProduct: (index: number) => void (state.productIndex = index),
    buyProduct,
    restoreCompletedTransactions,
    feedback: () => contactSupport(),
    openDeposit: () => navigateTo({ url: pageUrl('subPackageA/pages/coin-buy/coin-deposit') }),
  }
}
