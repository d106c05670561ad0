/*
 * Defines the login and account endpoints, each pairing a GET request with the reader for its
 * answer. Login by code and the account query have readers that can refuse an answer; the others
 * use uncheckedData.
 */
import { endpoint, get, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import { readLoginInfo, readLoginUser } from '@/store/modules/login'
import { isFiniteNumber, isRecord } from '@/utils/record'

// Login and the account; parameters travel as the query string.

/** `Info`: the account; null without a balance, which the screens would otherwise show as 0. */
export function readAccount(data: unknown) {
  // Checks data before its user, so a null or non-object answer gives null instead of throwing. A
  // balance of 0 is a finite number and reads; a balance sent as text does not.
  const user = isRecord(data) && isRecord(data.user) ? data.user : null
  return user && isFiniteNumber(user.coin_num) ? readLoginUser(user) : null
}

export const GetLoginCode = endpoint(
  (params: Params, options?: RequestOptions) => get('/User/GetLoginCode', params, options),
  uncheckedData,
)
export const LoginByCode = endpoint(
  (params: Params, options?: RequestOptions) => get('/User/LoginByCode', params, options),
  readLoginInfo,
)
export const LoginByToken = endpoint(
  (params: Params, options?: RequestOptions) => get('/User/LoginByToken', params, options),
  uncheckedData,
)
export const Logout = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/User/Logout', params, options),
  uncheckedData,
)
export const Info = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/User/Info', params, options),
  readAccount,
)
export const UnRegister = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/User/UnRegister', params, options),
  uncheckedData,
)
