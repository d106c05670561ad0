import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import type { BirthInfoDraftWire, BirthInfoWire } from '@/utils/birth-info'
import { isRecord } from '@/utils/record'
import { readNatalDetail, readPlanetDetail, readZelta } from './natal-answers'

// Natal readings and the profile's signs; the profile goes in its wire form (`transform`).

/** The Sun, Moon and Ascendant signs that `BirthInfo` answers, as sign numbers 1 to 12. */
export interface Signs {
  sun: number
  moon: number
  asc: number
}

function signOf(part: unknown): number | null {
  const sign = isRecord(part) ? part.sign : undefined
  return typeof sign === 'number' && Number.isInteger(sign) && sign >= 1 && sign <= 12 ? sign : null
}

/** `data.sun.sign`, `data.moon.sign`, `data.asc.sign`; null unless all three are sign numbers. */
export function readSigns(data: unknown): Signs | null {
  if (!isRecord(data)) return null
  const sun = signOf(data.sun)
  const moon = signOf(data.moon)
  const asc = signOf(data.asc)
  return sun && moon && asc ? { sun, moon, asc } : null
}

/** Sun, Moon and Ascendant signs of a profile. Not the birth-record factory of `utils/birth-info`. */
export const BirthInfo = endpoint(
  (profile: BirthInfoWire | BirthInfoDraftWire, options?: RequestOptions) => post('/Astro/Natal/BirthInfo', profile, options),
  readSigns,
)
export const Zelta = endpoint(
  (profile: BirthInfoWire, options?: RequestOptions) => post('/Astro/Natal/Zelta', profile, options),
  readZelta,
)
export const Detail = endpoint(
  (profile: BirthInfoWire, options?: RequestOptions) => post('/Astro/Natal/Detail', profile, options),
  readNatalDetail,
)
/** The planet id is letters and digits and is appended as it stands. */
export const PlanetDetail = endpoint(
  (profile: BirthInfoWire, id: string | number, options?: RequestOptions) => post(`/Astro/Natal/PlanetDetail?id=${id}`, profile, options),
  readPlanetDetail,
)
export const NatalPlanets = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/Natal/Planets', params, options),
  uncheckedData,
)
