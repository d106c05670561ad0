import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'

// Reports: one person's `user` or two persons' `users` go in their wire form.

export const All = endpoint(
  (params: Params = {}, options?: RequestOptions) => post('/Report/All', params, options),
  uncheckedData,
)
export const AllBought = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/AllBought', params, options),
  uncheckedData,
)
export const Open = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/Open', params, options),
  uncheckedData,
)
export const Buy = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/Buy', params, options),
  uncheckedData,
)
