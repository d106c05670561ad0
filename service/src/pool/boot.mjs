// Starts a chart worker thread: registers the TypeScript loader in this thread when the worker module the
// pool names is TypeScript (not in the compiled build), loads it, then answers each message with what the
// module's default export returns. Plain JavaScript, so that it loads whatever started the process (tsx,
// the test runner, plain Node on the build).
import { parentPort, workerData } from 'node:worker_threads'

if (workerData.entry.endsWith('.ts')) (await import('tsx/esm/api')).register()
const { default: handle } = await import(workerData.entry)

parentPort.on('message', (request) => {
  let answer
  try {
    answer = handle(request)
  } catch (err) {
    answer = { ok: false, fault: err instanceof Error ? err.message : String(err) }
  }
  const bytes = answer.bytes
  // A buffer of its own moves to the main thread instead of being copied.
  const movable = bytes && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
  parentPort.postMessage(answer, movable ? [bytes.buffer] : [])
})
parentPort.postMessage({ ready: true })
