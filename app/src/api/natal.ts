import { post, type Envelope, type Params, type RequestOptions } from '@/common/request'
import type { BirthInfoDraftWire, BirthInfoWire } from '@/utils/birthInfo'

// Natal readings and the profile's signs; the profile goes in its wire form (`transform`).

/** Sun, Moon and Ascendant signs of a profile. Not the birth-record factory of `utils/birthInfo`. */
export const BirthInfo = (profile: BirthInfoWire | BirthInfoDraftWire, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Natal/BirthInfo', profile, options)
export const Zelta = (profile: BirthInfoWire, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Natal/Zelta', profile, options)
export const Detail = (profile: BirthInfoWire, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Natal/Detail', profile, options)
/** The planet id is letters and digits and is appended as it stands. */
export const PlanetDetail = (profile: BirthInfoWire, id: string | number, options?: RequestOptions): Promise<Envelope> =>
  post(`/Astro/Natal/PlanetDetail?id=${id}`, profile, options)
export const NatalPlanets = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Natal/Planets', params, options)
