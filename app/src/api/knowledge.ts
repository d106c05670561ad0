import { get, type Envelope, type Params, type RequestOptions } from '@/common/request'

// The knowledge library; parameters travel as the query string.

export const Arr = (params: Params = {}, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/Arr', params, options)
export const House = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/House', params, options)
export const Constellation = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/Constellation', params, options)
export const Planet = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/Planet', params, options)
export const PlanetByName = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/PlanetByName', params, options)
export const Aspect = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/Aspect', params, options)
export const AspectByName = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  get('/Astro/Knowledge/AspectByName', params, options)
