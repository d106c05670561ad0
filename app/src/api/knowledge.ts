/*
 * GET calls for the library index and its articles, each tied to the reader of its answer. The
 * reader gives null for data that is no record, while a call resolves with the envelope as
 * received.
 */
import { endpoint, get, type Params, type RequestOptions } from '@/common/request'
import { readAspectArticle, readHouseArticle, readLibraryIndex, readPlanetArticle, readSignArticle } from './knowledge-answers'

// The knowledge library; parameters travel as the query string.

export const Arr = endpoint(
  (params: Params = {}, options?: RequestOptions) => get('/Astro/Knowledge/Arr', params, options),
  readLibraryIndex,
)
export const House = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/House', params, options),
  readHouseArticle,
)
export const Constellation = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Constellation', params, options),
  readSignArticle,
)
export const Planet = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Planet', params, options),
  readPlanetArticle,
)
/**
 * Shares its reader with `Planet`, so a screen can treat both answers alike; a change to
 * `readPlanetArticle` affects both.
 */
export const PlanetByName = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/PlanetByName', params, options),
  readPlanetArticle,
)
export const Aspect = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/Aspect', params, options),
  readAspectArticle,
)
/**
 * Shares `readAspectArticle` with `Aspect` for the same reason.
 */
export const AspectByName = endpoint(
  (params: Params, options?: RequestOptions) => get('/Astro/Knowledge/AspectByName', params, options),
  readAspectArticle,
)
