// Loaded only when a chart request could not reach the service: it starts the engine's thread (a chunk of its
// own, fetched then) and hands it the request. Nothing here runs on an online visit.
import type { Envelope } from '@/common/request'
import type { DeviceChartAsk, DeviceChartTold } from './messages'
import { OFFLINE_FIELD } from './mark'

/** A chart takes milliseconds on a phone; a thread silent this long is stuck, and the request fails as unreachable. */
const DEVICE_CHART_TIMEOUT_MS = 20_000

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
    stopThread(started, new Error('the chart engine could not start'))
  }
  thread = started
  return started
}

/** Ends a thread and fails what it holds; the next request starts a new one. */
function stopThread(stopped: Worker, reason: Error): void {
  for (const w of waiting.values()) w.reject(reason)
  waiting.clear()
  stopped.terminate()
  if (thread === stopped) thread = null
}

/**
 * The answer the service would give to a chart request, computed on the device: its envelope, the chart in it
 * marked as computed offline. Rejects when the engine cannot be loaded or does not answer.
 */
export function chartOnDevice(chartName: string, body: Record<string, unknown>): Promise<Envelope> {
  const id = ++next
  return new Promise<DeviceChartTold>((resolve, reject) => {
    const worker = engineThread()
    const timer = setTimeout(() => stopThread(worker, new Error('the chart engine did not answer')), DEVICE_CHART_TIMEOUT_MS)
    const settle = (then: () => void) => {
      clearTimeout(timer)
      then()
    }
    waiting.set(id, { resolve: (told) => settle(() => resolve(told)), reject: (err) => settle(() => reject(err)) })
    const ask: DeviceChartAsk = { id, chartName, body }
    worker.postMessage(ask)
  }).then(({ envelope }) => ({ ...envelope, data: envelope.data && { ...envelope.data, [OFFLINE_FIELD]: true } }))
}
