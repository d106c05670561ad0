import { endpoint, get, type NoParams, type RequestOptions } from '@/common/request'
import { isRecord, numberOrNumericText } from '@/utils/record'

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

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  return value.map(read).filter((item): item is T => item !== null)
}

function readDistrict(value: unknown): District | null {
  if (!isRecord(value) || typeof value.uname !== 'string') return null
  const lat = numberOrNumericText(value.lat)
  const lng = numberOrNumericText(value.lng)
  return lat === null || lng === null ? null : { uname: value.uname, lat, lng }
}

function readCity(value: unknown): City | null {
  return isRecord(value) && typeof value.uname === 'string' ? { uname: value.uname, list: readList(value.list, readDistrict) } : null
}

function readProvince(value: unknown): Province | null {
  return isRecord(value) && typeof value.uname === 'string' ? { uname: value.uname, list: readList(value.list, readCity) } : null
}

/** The tree from the answer's `data`; entries of the wrong shape are left out. */
export function readCityTree(data: unknown): Province[] {
  return readList(data, readProvince)
}

/** The three-level place list (province, city, district with coordinates); parameters: an empty record. */
export const GetList = endpoint(
  (params: NoParams = {}, options?: RequestOptions) => get('/City/GetList', params, options),
  (data) => {
    const tree = readCityTree(data)
    return tree.length > 0 ? tree : null
  },
)
