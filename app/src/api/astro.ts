import { post, type Envelope, type Params, type RequestOptions } from '@/common/request'

// Fortune, charts and readings of chart elements.

export const DayLuck = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/DayLuck', params, options)
export const MonthLuck = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/MonthLuck', params, options)
export const YearLuck = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/YearLuck', params, options)
/** The home screen's overview of the day for the chosen profile. */
export const Index = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Index', params, options)

/** `chartName` is letters and digits ("natal", "midTransit") and is appended as it stands. */
export const Chart = (params: Params, chartName: string, options?: RequestOptions): Promise<Envelope> =>
  post(`/Astro/Chart?chartName=${chartName}`, params, options)
export const Natal = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/Natal', params, options)
export const GetTransit = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetTransit', params, options)
export const GetSecondaryProgression = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetSecondaryProgression', params, options)
export const GetTertiaryProgression = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetTertiaryProgression', params, options)
export const GetSolarReturn = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetSolarReturn', params, options)
export const GetLunarReturn = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetLunarReturn', params, options)
export const GetSolarArc = (params: Params): Promise<Envelope> => post('/Astro/GetSolarArc', params)
export const GetDateTime = (params: Params): Promise<Envelope> => post('/Astro/GetDateTime', params)
export const GetCompare = (params: Params): Promise<Envelope> => post('/Astro/GetCompare', params)

export const ChartInfo = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/ChartInfo', params, options)
export const GetAspectInfo = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetAspectInfo', params, options)
export const GetHouseInfo = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetHouseInfo', params, options)
export const GetPlanetInfo = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetPlanetInfo', params, options)
export const GetIntroduction = (params: Params, options?: RequestOptions): Promise<Envelope> =>
  post('/Astro/GetIntroduction', params, options)
