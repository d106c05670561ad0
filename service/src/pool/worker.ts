// A chart worker: computes one task and hands back the finished answer bytes, already compressed.
import { envelopeBytes } from './answer-bytes'
import { ApiError, badRequest } from '../errors'
import { encode, MIN_COMPRESS_BYTES, type Encoding } from '../transport/encoding'
import { runChartTask, type ChartTask } from './chart-task'

export interface WorkerRequest {
  /** The task; with `jsonBody`, its body is still the request's JSON text, read here rather than on the event loop. */
  task: ChartTask
  jsonBody: boolean
  /** The coding the client accepts best. */
  encoding: Encoding
}

/** The answer's envelope as bytes, or a refusal that the main thread answers as it would its own. */
export type WorkerAnswer =
  | { ok: true; bytes: Uint8Array; encoding: Encoding }
  | { ok: false; code: number; msg: string; field?: string }
  /** A fault inside the engine (a bug); the main thread logs it and answers a service error. */
  | { ok: false; fault: string }

/** The envelope of a successful answer, written once here so the main thread only sends bytes. */
export function answerBytes(data: unknown, wanted: Encoding): WorkerAnswer {
  const json = envelopeBytes(data)
  const encoding = json.byteLength < MIN_COMPRESS_BYTES ? 'identity' : wanted
  return { ok: true, bytes: encode(json, encoding, 'perAnswer'), encoding }
}

function readBody(text: unknown): unknown {
  try {
    return JSON.parse(String(text))
  } catch {
    throw badRequest('请求体')
  }
}

export default function chartWorker({ task, jsonBody, encoding }: WorkerRequest): WorkerAnswer {
  try {
    return answerBytes(runChartTask(jsonBody ? { ...task, body: readBody(task.body) } : task), encoding)
  } catch (err) {
    // Refusals cross the thread boundary as plain fields; anything else is a fault the caller logs.
    if (err instanceof ApiError) return { ok: false, code: err.code, msg: err.message, field: err.field }
    return { ok: false, fault: err instanceof Error ? (err.stack ?? err.message) : String(err) }
  }
}
