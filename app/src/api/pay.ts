/*
 * Binds paths under `/Pay/` to POST calls and hands `endpoint` a reader for each answer.
 * `Products` and `GetWeiXinPayment` have readers of their own, while the rest pass
 * `uncheckedData`. `Payable` and `Products` can be called without parameters; the others require
 * them.
 */
import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import { readMessagingPayParams, readProducts } from './pay-answers'

// Payment; the three payment operations send the payment record of the coin purchase.

export const Payable = endpoint(
  (params: Params = {}, options?: RequestOptions) => post('/Pay/Payable', params, options),
  uncheckedData,
)
export const Products = endpoint(
  (params: Params = {}, options?: RequestOptions) => post('/Pay/Products', params, options),
  readProducts,
)
export const ApplePay = endpoint(
  (params: Params, options?: RequestOptions) => post('/Pay/ApplePay', params, options),
  uncheckedData,
)
/**
 * Its answer goes through `readMessagingPayParams`, unlike `GetWeiXinPaymentMini`, so the two are
 * not interchangeable.
 */
export const GetWeiXinPayment = endpoint(
  (params: Params, options?: RequestOptions) => post('/Pay/GetWeiXinPayment', params, options),
  readMessagingPayParams,
)
export const GetWeiXinPaymentMini = endpoint(
  (params: Params, options?: RequestOptions) => post('/Pay/GetWeiXinPaymentMini', params, options),
  uncheckedData,
)
export const DepositByAdmin = endpoint(
  (params: Params, options?: RequestOptions) => post('/Pay/DepositByAdmin', params, options),
  uncheckedData,
)
