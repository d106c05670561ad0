// The chart worker for tests. A body may ask for what a faulty engine would do: `spinMs` keeps the thread busy
// that long first (a runaway chart), `fault` throws a plain error (a bug), `exitThread` then ends the thread (a
// crash of the engine's native parts).
import chartWorker, { type WorkerAnswer, type WorkerRequest } from './worker'

export default function testingChartWorker(req: WorkerRequest): WorkerAnswer {
  const body = (req.jsonBody ? JSON.parse(String(req.task.body)) : req.task.body) as { spinMs?: unknown; fault?: unknown; exitThread?: unknown } | null
  if (typeof body?.spinMs === 'number') {
    const until = Date.now() + body.spinMs
    while (Date.now() < until);
  }
  if (typeof body?.fault === 'string') throw new Error(body.fault)
  if (body?.exitThread === true) process.exit(1)
  return chartWorker(req)
}
