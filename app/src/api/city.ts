import { get, type Envelope, type Params, type RequestOptions } from '@/common/request'

/** The three-level place list (province, city, district with coordinates). */
export const GetList = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  get('/City/GetList', params, options)
