import { CityTreeAnswer } from 'contract'
import { endpoint, get, type NoParams, type RequestOptions } from '@/common/request'
import { viewReader } from './answer-fields'

/** The service's three-level place list: provinces, their cities, and the cities' districts with coordinates. */
export interface District {
  uname: string
  lat: number
  lng: number
}
export interface City {
  uname: string
  list: District[]
}
export interface Province {
  uname: string
  list: City[]
}

const readTree = viewReader(CityTreeAnswer, { need: ['uname', 'list.uname', 'list.list.uname', 'list.list.lat', 'list.list.lng'] })

/** The tree from the answer's `data`; entries of the wrong shape are left out. */
export function readCityTree(data: unknown): Province[] {
  return (readTree(data) ?? []).map((p) => ({
    uname: p.uname as string,
    list: (p.list ?? []).map((c) => ({ uname: c.uname as string, list: (c.list ?? []) as District[] })),
  }))
}

/** The three-level place list (province, city, district with coordinates); parameters: an empty record. */
export const GetList = endpoint(
  (params: NoParams = {}, options?: RequestOptions) => get('/City/GetList', params, options),
  (data) => {
    const tree = readCityTree(data)
    return tree.length > 0 ? tree : null
  },
)
