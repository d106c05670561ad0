import { endpoint, get, uncheckedData, type Params, type RequestOptions } from '@/common/request'

// The knowledge library; parameters travel as the query string.

export const Arr = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/Astro/Knowledge/Arr', params, options),
  uncheckedData,
)
export const House = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/House', params, options),
  uncheckedData,
)
export const Constellation = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Constellation', params, options),
  uncheckedData,
)
export const Planet = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Planet', params, options),
  uncheckedData,
)
export const PlanetByName = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/PlanetByName', params, options),
  uncheckedData,
)
export const Aspect = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Aspect', params, options),
  uncheckedData,
)
export const AspectByName = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/AspectByName', params, options),
  uncheckedData,
)
