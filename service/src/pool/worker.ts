// A chart worker: computes one task and hands back the finished answer bytes, already compressed.
import { ApiError } from '../errors'
import { encode, MIN_COMPRESS_BYTES, type Encoding } from '../transport/encoding'
import { runChartTask, type ChartTask } from './chart-task'

export interface WorkerRequest {
  task: ChartTask
  /** The coding the client accepts best. */
  encoding: Encoding
}

/** The answer's envelope as bytes, or a refusal that the main thread answers as it would its own. */
export type WorkerAnswer =
  | { ok: true; bytes: Uint8Array; encoding: Encoding }
  | { ok: false; code: number; msg: string }

/** The envelope of a successful answer, written once here so the main thread only copies bytes out. */
export function answerBytes(data: unknown, wanted: Encoding): WorkerAnswer {
  const json = Buffer.from(JSON.stringify({ code: 0, msg: '', data }))
  const encoding = json.byteLength < MIN_COMPRESS_BYTES ? 'identity' : wanted
  // The compressed answer is small (a chart is about 17 KB), so copying it to the main thread is cheap.
  return { ok: true, bytes: encode(json, encoding, 'perAnswer'), encoding }
}

export default function chartWorker({ task, encoding }: WorkerRequest): WorkerAnswer {
  try {
    return answerBytes(runChartTask(task), encoding)
  } catch (err) {
    // Refusals cross the thread boundary as plain fields; anything else is a fault the caller logs.
    if (err instanceof ApiError) return { ok: false, code: err.code, msg: err.message }
    throw err
  }
}
