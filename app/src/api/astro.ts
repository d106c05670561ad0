import { readChart } from '@/chart/reader'
import { endpoint, post, uncheckedData, type Params, type RequestOptions } from '@/common/request'
import { readDayLuck, readIndex } from './fortune-answers'
import { readChartIntro } from './knowledge-answers'
import { readAspectReading, readHouseReading, readPlanetReading } from './reading-answers'
import { readTimeline } from './timeline-answers'

// Fortune, charts and readings of chart elements.

export const DayLuck = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/DayLuck', params, options),
  readDayLuck,
)
export const MonthLuck = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/MonthLuck', params, options),
  uncheckedData,
)
export const YearLuck = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/YearLuck', params, options),
  uncheckedData,
)
/** The home screen's overview of the day for the chosen profile. */
export const Index = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/Index', params, options),
  readIndex,
)

/** `chartName` is letters and digits ("natal", "midTransit") and is appended as it stands. */
export const Chart = endpoint(
  (params: Params, chartName: string, options?: RequestOptions) => post(`/Astro/Chart?chartName=${chartName}`, params, options),
  readChart,
)
/** The transit timeline of a profile: its passes over a span of months. */
export const Timeline = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/Timeline', params, options),
  readTimeline,
)
export const Natal = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/Natal', params, options),
  uncheckedData,
)
export const GetTransit = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetTransit', params, options),
  uncheckedData,
)
export const GetSecondaryProgression = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetSecondaryProgression', params, options),
  uncheckedData,
)
export const GetTertiaryProgression = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetTertiaryProgression', params, options),
  uncheckedData,
)
export const GetSolarReturn = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetSolarReturn', params, options),
  uncheckedData,
)
export const GetLunarReturn = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetLunarReturn', params, options),
  uncheckedData,
)
export const GetSolarArc = endpoint((params: Params) => post('/Astro/GetSolarArc', params), uncheckedData)
export const GetDateTime = endpoint((params: Params) => post('/Astro/GetDateTime', params), uncheckedData)
export const GetCompare = endpoint((params: Params) => post('/Astro/GetCompare', params), uncheckedData)

export const ChartInfo = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/ChartInfo', params, options),
  readChartIntro,
)
export const GetAspectInfo = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetAspectInfo', params, options),
  readAspectReading,
)
export const GetHouseInfo = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetHouseInfo', params, options),
  readHouseReading,
)
export const GetPlanetInfo = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetPlanetInfo', params, options),
  readPlanetReading,
)
export const GetIntroduction = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/GetIntroduction', params, options),
  uncheckedData,
)
