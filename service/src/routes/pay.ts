import type { FastifyInstance } from 'fastify'
import type { BodyOf } from 'contract'
import { requireUser } from '../auth'
import { moveCoins } from '../accounts/coins'
import { isMobile } from '../accounts/phone'
import { adminType, userByTel } from '../accounts/users'
import { badRequest, Code, notFound, ok, refused, type Envelope } from '../errors'
import { createOrder, markOrderPaid, ORDER_PENDING, type OrderRow } from '../payments/orders'
import { parseProducts, type Product } from '../payments/products'
import { notifySignature, sandboxProvider, type PaymentProvider } from '../payments/provider'
import { issueSandboxReceipt, sandboxVerifier, type ReceiptVerifier } from '../payments/receipts'
import { sameSignature } from '../payments/signing'
import { cashierPage, cashierScript, readCashierParams, signedOrder } from '../payments/cashier'
import { creditStoreTransaction } from '../payments/store'
import { fromContract } from './contract'

/** Largest top-up an administrator can make at once; a typo of a few extra digits is refused. */
const maxDeposit = 1_000_000

type PaymentBody = BodyOf<'/Pay/GetWeiXinPayment'>

/** A success whose `msg` the user reads (the app shows it as it stands). */
const okShowingMsg = <T>(msg: string, data: T): Envelope<T> => ({ code: Code.ok, msg, data })

export async function payRoutes(api: FastifyInstance): Promise<void> {
  const cfg = api.config
  const products = parseProducts(cfg.productsJson)
  const sandbox = cfg.env === 'development' && cfg.payKey !== null
  const provider: PaymentProvider | null = sandbox ? sandboxProvider({ key: cfg.payKey!, appId: cfg.payAppId, merchantId: cfg.payMerchantId }) : null
  const verifier: ReceiptVerifier | null = sandbox ? sandboxVerifier(cfg.payKey!) : null

  const payKey = (): string => {
    if (cfg.payKey === null) throw refused('支付未开通：服务未配置支付密钥')
    return cfg.payKey
  }
  const productOf = (productNo: string): Product => {
    const p = products.find((x) => x.productNo === productNo)
    if (!p) throw notFound('商品不存在')
    return p
  }
  /** A new order of the product, refused while the account's last one of it may still be at the cashier. */
  const placeOrder = async (userId: number, channel: number, product: Product, num: number): Promise<OrderRow> => {
    const order = await createOrder(api.db, userId, channel, product, num, Date.now())
    if (!order) throw refused(ORDER_PENDING)
    return order
  }
  const needProvider = (): PaymentProvider => {
    payKey()
    if (!provider) throw refused('支付渠道未接入')
    return provider
  }

  api.post('/Pay/Payable', fromContract('/Pay/Payable'), async () =>
    ok({ payable: api.config.payKey !== null, ios_payable: api.config.payKey !== null, msg: api.config.payMsg }),
  )

  // Where a browser pays: the sandbox cashier in development; none elsewhere until a web provider is set up.
  const cashierPath = sandbox ? '/Pay/SandboxCashier' : null
  api.post('/Pay/Cashier', fromContract('/Pay/Cashier'), async () => ok({ cashier: cashierPath }))

  api.post('/Pay/Products', fromContract('/Pay/Products'), async () => ok(products.map(({ name, price, productNo, coins }) => ({ name, price, productNo, coin_num: coins }))))

  api.post<{ Body: PaymentBody }>('/Pay/GetWeiXinPayment', fromContract('/Pay/GetWeiXinPayment'), async (req) => {
    const user = await requireUser(req)
    const p = needProvider()
    const product = productOf(req.body.order_info.product_no)
    const order = await placeOrder(user.id, 1, product, req.body.order_info.num ?? 1)
    return ok({ ...(await p.appPayment(order)), order_no: order.order_no })
  })

  api.post<{ Body: PaymentBody }>('/Pay/GetWeiXinPaymentMini', fromContract('/Pay/GetWeiXinPaymentMini'), async (req) => {
    const user = await requireUser(req)
    const p = needProvider()
    const loginCode = req.body.code ?? ''
    // The platform's login codes are short tokens of letters and digits.
    if (!/^[\w-]{1,128}$/.test(loginCode)) throw badRequest('code', '微信登录凭证无效，请重新进入后再试')
    const product = productOf(req.body.order_info.product_no)
    const order = await placeOrder(user.id, 3, product, req.body.order_info.num ?? 1)
    return ok({ ...(await p.miniPayment(order, loginCode)), order_no: order.order_no })
  })

  api.post<{ Body: PaymentBody }>('/Pay/ApplePay', fromContract('/Pay/ApplePay'), async (req) => {
    const user = await requireUser(req)
    payKey()
    if (!verifier) throw refused('支付渠道未接入')
    const transactionId = req.body.transaction_identifier ?? ''
    const receipt = req.body.transaction_receipt ?? ''
    if (transactionId === '') throw badRequest('transaction_identifier', '交易信息不完整，请点击“重试”找回交易')
    if (receipt === '') throw badRequest('transaction_receipt', '交易信息不完整，请点击“重试”找回交易')
    const purchase = await verifier.verify(receipt, transactionId)
    if (!purchase) throw refused('交易凭证无效')
    if (purchase.productNo !== req.body.order_info.product_no) throw refused('交易与商品不符')
    const product = productOf(purchase.productNo)
    const result = await creditStoreTransaction(api.db, user.id, purchase.transactionId, product.productNo, product.coins, Date.now())
    if (result === 'otherAccount') throw refused('该交易已由其他账号使用')
    return okShowingMsg(result === 'credited' ? `充值成功，获得${product.coins}星币` : '该交易已到账', { credited: result === 'credited' })
  })

  api.post<{ Body: BodyOf<'/Pay/DepositByAdmin'> }>('/Pay/DepositByAdmin', fromContract('/Pay/DepositByAdmin'), async (req) => {
    const admin = await requireUser(req)
    if (admin.type < adminType) throw refused('无管理员权限')
    const tel = String(req.body.tel)
    if (!isMobile(tel)) throw badRequest('tel', '请输入正确的手机号')
    const raw = req.body.coin_num
    const amount = typeof raw === 'number' ? raw : /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
    if (!Number.isSafeInteger(amount) || amount <= 0 || amount > maxDeposit) throw badRequest('coin_num', `星币数量应为1到${maxDeposit}的整数`)
    const target = await userByTel(api.db.q, tel)
    if (!target) throw notFound('用户不存在')
    await api.db.transaction((tx) => moveCoins(tx, target.id, amount, 'admin', String(admin.id)))
    return okShowingMsg(`已为${tel}充值${amount}星币`, { tel, coin_num: (await userByTel(api.db.q, tel))!.coin_num })
  })

  if (cfg.env !== 'development') return

  /** The notify path of the messaging platform: a signed report that an order is paid credits it once. */
  const notifyPaid = async (orderNo: string, sign: string): Promise<{ credited: boolean }> => {
    const key = payKey()
    if (!sameSignature(sign, notifySignature(key, orderNo))) throw refused('签名错误')
    const result = await markOrderPaid(api.db, orderNo, Date.now())
    if (result === 'unknown') throw notFound('订单不存在')
    return { credited: result === 'credited' }
  }

  // Sandbox peer of the messaging platform: reports an order as paid, signed with the pay key.
  api.post<{ Body: BodyOf<'/Pay/SandboxNotify'> }>(
    '/Pay/SandboxNotify',
    fromContract('/Pay/SandboxNotify'),
    async (req) => ok(await notifyPaid(req.body.order_no, req.body.sign)),
  )

  // Sandbox cashier: the page a browser frames (a page and its script, not answers of the contract) to pay an order whose parameters the service signed.
  api.get('/Pay/SandboxCashier', async (req, reply) => {
    const params = readCashierParams(req.query)
    const order = params && cfg.payKey !== null ? await signedOrder(api.db, cfg.payKey, params) : null
    const name = order ? (products.find((p) => p.productNo === order.product_no)?.name ?? order.product_no) : ''
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(cashierPage(order, name, 'SandboxCashier/cashier.js'))
  })
  api.get('/Pay/SandboxCashier/cashier.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(cashierScript('SandboxCashier')),
  )
  // 确认支付: the parameters prove the order is the service's own; the credit then goes through the notify path.
  api.post('/Pay/SandboxCashier', fromContract('/Pay/SandboxCashier'), async (req) => {
    const key = payKey()
    const params = readCashierParams(req.body)
    if (!params) throw badRequest('prepayid')
    const order = await signedOrder(api.db, key, params)
    if (!order) throw refused('签名错误')
    return ok(await notifyPaid(order.order_no, notifySignature(key, order.order_no)))
  })

  // Sandbox peer of the phone maker's store: a signed receipt for one purchase of the product.
  api.post<{ Body: BodyOf<'/Pay/SandboxReceipt'> }>(
    '/Pay/SandboxReceipt',
    fromContract('/Pay/SandboxReceipt'),
    async (req) => {
      await requireUser(req)
      const key = payKey()
      const product = productOf(req.body.product_no)
      const { transactionId, receipt } = issueSandboxReceipt(key, product.productNo, Date.now())
      return ok({ transaction_identifier: transactionId, transaction_receipt: receipt })
    },
  )
}
