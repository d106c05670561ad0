import { get, type Envelope, type Params, type RequestOptions } from '@/common/request'

// Login and the account; parameters travel as the query string.

export const GetLoginCode = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/User/GetLoginCode', params, options)
export const LoginByCode = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/User/LoginByCode', params, options)
export const LoginByToken = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/User/LoginByToken', params, options)
export const Logout = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  get('/User/Logout', params, options)
export const Info = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  get('/User/Info', params, options)
export const UnRegister = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  get('/User/UnRegister', params, options)
