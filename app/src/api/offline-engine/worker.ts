// The on-device chart engine's thread: answers chart requests as the service would, off the page's thread.
import { answerChartRequest } from 'engine/device'
import type { DeviceChartAsk, DeviceChartTold } from './messages'

self.onmessage = (event: MessageEvent<DeviceChartAsk>) => {
  const { id, chartName, body } = event.data
  const told: DeviceChartTold = { id, envelope: answerChartRequest(chartName, body) }
  self.postMessage(told)
}
