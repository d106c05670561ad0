import { post, type Envelope, type Params, type RequestOptions } from '@/common/request'

// Reports: one person's `user` or two persons' `users` go in their wire form.

export const All = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  post('/Report/All', params, options)
export const AllBought = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Report/AllBought', params, options)
export const Open = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Report/Open', params, options)
export const Buy = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Report/Buy', params, options)
