// Loaded only when a chart request could not reach the service: it starts the engine's thread (a chunk of its
// own, fetched then) and hands it the request. Nothing here runs on an online visit.
import type { Envelope } from '@/common/request'
import type { DeviceChartAsk, DeviceChartTold } from './messages'
import { OFFLINE_FIELD } from './mark'

let thread: Worker | null = null
let next = 0
const waiting = new Map<number, { resolve: (told: DeviceChartTold) => void; reject: (err: unknown) => void }>()

function engineThread(): Worker {
  if (thread) return thread
  const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })
  started.onmessage = (event: MessageEvent<DeviceChartTold>) => {
    waiting.get(event.data.id)?.resolve(event.data)
    waiting.delete(event.data.id)
  }
  // A thread that cannot start (its chunk not cached) fails every request it holds, and the next one tries again.
  started.onerror = (event) => {
    event.preventDefault()
    for (const w of waiting.values()) w.reject(new Error('the chart engine could not start'))
    waiting.clear()
    started.terminate()
    if (thread === started) thread = null
  }
  thread = started
  return started
}

/**
 * The answer the service would give to a chart request, computed on the device: its envelope, the chart in it
 * marked as computed offline. Rejects when the engine cannot be loaded.
 */
export function chartOnDevice(chartName: string, body: Record<string, unknown>): Promise<Envelope> {
  const id = ++next
  return new Promise<DeviceChartTold>((resolve, reject) => {
    waiting.set(id, { resolve, reject })
    const ask: DeviceChartAsk = { id, chartName, body }
    engineThread().postMessage(ask)
  }).then(({ envelope }) => ({ ...envelope, data: envelope.data && { ...envelope.data, [OFFLINE_FIELD]: true } }))
}
