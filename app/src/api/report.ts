/*
 * Binds paths under `/Report/` to POST calls. The catalogue, the bought list and the opened report
 * go through readers from `report-answers`, while `Buy` passes `uncheckedData`. Only `All` can be
 * called without parameters, since its `params` defaults to `{}`.
 */
import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import { readBoughtList, readCatalogue, readOpenAnswer } from './report-answers'

// Reports: one person's `user` or two persons' `users` go in their wire form.

export const All = endpoint(
  (params: Params = {}, options?: RequestOptions) => post('/Report/All', params, options),
  readCatalogue,
)
export const AllBought = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/AllBought', params, options),
  readBoughtList,
)
export const Open = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/Open', params, options),
  readOpenAnswer,
)
export const Buy = endpoint(
  (params: Params, options?: RequestOptions) => post('/Report/Buy', params, options),
  uncheckedData,
)
