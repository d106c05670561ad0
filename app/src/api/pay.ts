import { post, type Envelope, type Params, type RequestOptions } from '@/common/request'

// Payment; the three payment operations send the payment record of the coin purchase.

export const Payable = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/Payable', params, options)
export const Products = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/Products', params, options)
export const ApplePay = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/ApplePay', params, options)
export const GetWeiXinPayment = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/GetWeiXinPayment', params, options)
export const GetWeiXinPaymentMini = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/GetWeiXinPaymentMini', params, options)
export const DepositByAdmin = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Pay/DepositByAdmin', params, options)
