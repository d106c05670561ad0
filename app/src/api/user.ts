/*
 * Binds account operations under `/User/` to GET calls, state-changing ones such as `Logout` and
 * `UnRegister` included. `LoginByCode` and `Info` shape their answers with readers from the login
 * store module; the others pass `uncheckedData`.
 */
import { endpoint, get, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import { readLoginInfo, readLoginUser } from '@/store/modules/login'
import { isRecord } from '@/utils/record'

// Login and the account; parameters travel as the query string.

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
/**
 * The account sits one level down, under `user`, so the wrapper is opened before `readLoginUser`
 * runs; an answer that is not a record gives null.
 */
export const Info = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/User/Info', params, options),
  (data: unknown) => (isRecord(data) ? readLoginUser(data.user) : null),
)
export const UnRegister = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/User/UnRegister', params, options),
  uncheckedData,
)
