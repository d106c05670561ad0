import { readChart } from '@/chart/reader'
import type { ChartAnswer } from '@/chart/types'
import { Http, type RawResponse } from '@/common/http'
import { addServiceHeaders, endpoint, handleServiceResponse, post, service, uncheckedData, type Envelope, type Params, type RequestOptions } from '@/common/request'
import { readDayLuck, readIndex } from './fortune-answers'
import { readChartIntro } from './knowledge-answers'
import { readAspectReading, readHouseReading, readPlanetReading } from './reading-answers'
import { isOfflineChart, OFFLINE_FIELD } from './offline-engine/mark'
import { readTimeline } from './timeline-answers'

// Fortune, charts and readings of chart elements.

export const DayLuck = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/DayLuck', params, options),
  readDayLuck,
)
/**
 * With `uncheckedData` the answer has no described shape here, unlike `DayLuck`, whose reader
 * fills gaps and clamps scores; a screen that uses this data has to check the fields itself.
 */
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

/** No answer came (no network, a time-out) or a gateway says the service is down: a transport failure, not a refusal. */
const unreachable = (res: RawResponse): boolean => res.statusCode === 0 || res.statusCode === 502 || res.statusCode === 503 || res.statusCode === 504

/** The service binding for charts: the same, except that an unreachable service is left to the on-device engine, untold. */
const chartService = new Http()
chartService.config = service.config
chartService.interceptor.request = addServiceHeaders
chartService.interceptor.response = (res) => (unreachable(res) ? undefined : handleServiceResponse(res))

/**
 * A chart from the service, or, when the service cannot be reached, from the engine on the device (loaded only
 * then), marked as computed offline. When that cannot load either, the failure is told and thrown as before.
 */
async function chartOrOnDevice(params: Params, chartName: string, options?: RequestOptions): Promise<Envelope> {
  try {
    return await chartService.post<Envelope>(`/Astro/Chart?chartName=${chartName}`, params, options)
  } catch (failure) {
    const raw = failure as RawResponse
    if (!unreachable(raw)) throw failure
    try {
      const { chartOnDevice } = await import('./offline-engine/chart-on-device')
      return await chartOnDevice(chartName, { ...params })
    } catch {
      throw handleServiceResponse(raw) ?? raw
    }
  }
}

/** A chart answer; one computed on the device keeps its mark (`isOfflineChart`). */
const readMarkedChart = (data: unknown): ChartAnswer | null => {
  const chart = readChart(data)
  return chart && typeof data === 'object' && isOfflineChart(data) ? Object.assign({ ...chart }, { [OFFLINE_FIELD]: true }) : chart
}

/** `chartName` is letters and digits ("natal", "midTransit") and is appended as it stands. */
export const Chart = endpoint(chartOrOnDevice, readMarkedChart)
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

/**
 * Sections without a list read as sections with an empty one, so a screen can loop over the result
 * without a check.
 */
export const ChartInfo = endpoint(
  (params: Params, options?: RequestOptions) => post('/Astro/ChartInfo', params, options),
  readChartIntro,
)
/**
 * The three readings from here on have readers that give null when the data is no record; a
 * missing part inside a record does not have that effect on a planet reading, which comes out with
 * empty texts.
 */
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
