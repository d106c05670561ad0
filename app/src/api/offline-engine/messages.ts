import type { ChartEnvelope } from 'engine/device'

/** What the page asks the engine's thread: one chart request, numbered so its answer finds its caller. */
export interface DeviceChartAsk {
  id: number
  chartName: string
  body: Record<string, unknown>
}

/** The thread's answer: the envelope the service would have sent. */
export interface DeviceChartTold {
  id: number
  envelope: ChartEnvelope
}
