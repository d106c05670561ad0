import { BirthSignsAnswer } from 'contract'
import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import type { BirthInfoDraftWire, BirthInfoWire } from '@/utils/birth-info'
import { viewReader } from './answer-fields'
import { readNatalDetail, readPlanetDetail, readZelta } from './natal-answers'

// Natal readings and the profile's signs; the profile goes in its wire form (`transform`).

/** The Sun, Moon and Ascendant signs that `BirthInfo` answers, as sign numbers 1 to 12. */
export interface Signs {
  sun: number
  moon: number
  asc: number
}

const readSignsWire = viewReader(BirthSignsAnswer, { need: ['sun', 'moon', 'asc', 'sun.sign', 'moon.sign', 'asc.sign'] })

/** `data.sun.sign`, `data.moon.sign`, `data.asc.sign`; null unless all three are sign numbers. */
export function readSigns(data: unknown): Signs | null {
  // The view needs the three parts and their signs, so a record that reads has them.
  const read = readSignsWire(data) as Record<keyof Signs, { sign: number }> | null
  return read && { sun: read.sun.sign, moon: read.moon.sign, asc: read.asc.sign }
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
