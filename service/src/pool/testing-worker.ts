// The chart worker for tests: a body with `spinMs` keeps the thread busy that long first, as a runaway chart would.
import chartWorker, { type WorkerAnswer, type WorkerRequest } from './worker'

export default function slowChartWorker(req: WorkerRequest): WorkerAnswer {
  const spinMs = (req.task.body as { spinMs?: unknown } | null)?.spinMs
  if (typeof spinMs === 'number') {
    const until = Date.now() + spinMs
    while (Date.now() < until);
  }
  return chartWorker(req)
}
