import { Piscina } from 'piscina'
import { ApiError, Code } from '../errors'
import type { Encoding } from '../transport/encoding'
import type { ChartTask } from './chart-task'
import type { WorkerAnswer, WorkerRequest } from './worker'

export interface ChartPoolOptions {
  /** Most worker threads. */
  threads: number
  /** Budget of one task from its arrival, queueing included; past it the task's worker is replaced. */
  timeoutMs: number
  /** Start every thread now instead of on demand (a serving process; tests start them as needed). */
  eager?: boolean
  /** The worker module; the chart worker unless a test brings its own. */
  workerUrl?: URL
}

/** The finished answer of a task: its bytes in the coding named. */
export interface ChartBytes {
  bytes: Uint8Array
  encoding: Encoding
}

export const defaultWorkerUrl = new URL('./worker.ts', import.meta.url)
/** Loads the worker module's TypeScript in each thread, whatever started the process. */
const bootUrl = new URL('./boot.mjs', import.meta.url)

/** The time budget is over: the caller answers a service error while everyone else goes on. */
export class ChartTimeout extends Error {}

/** Charts computed on worker threads, off the event loop that answers HTTP. */
export class ChartPool {
  private pool: Piscina<WorkerRequest, WorkerAnswer> | null = null
  private closed = false

  constructor(private readonly opts: ChartPoolOptions) {
    if (opts.eager) this.threads()
  }

  private threads(): Piscina<WorkerRequest, WorkerAnswer> {
    if (this.pool) return this.pool
    const { threads } = this.opts
    this.pool = new Piscina<WorkerRequest, WorkerAnswer>({
      filename: bootUrl.href,
      workerData: { entry: (this.opts.workerUrl ?? defaultWorkerUrl).href },
      maxThreads: threads,
      minThreads: this.opts.eager ? threads : 1,
      // A thread started under load stays for the next burst.
      idleTimeout: 60_000,
      recordTiming: false,
    })
    return this.pool
  }

  /** The answer bytes of a task; an ApiError for a refused request, ChartTimeout past the budget. */
  async run(task: ChartTask, encoding: Encoding): Promise<ChartBytes> {
    if (this.closed) throw new ChartTimeout('the chart pool is closed')
    const signal = AbortSignal.timeout(this.opts.timeoutMs)
    let answer: WorkerAnswer
    try {
      answer = await this.threads().run({ task, encoding }, { signal })
    } catch (err) {
      if (signal.aborted || this.closed) throw new ChartTimeout(`chart over its ${this.opts.timeoutMs} ms budget`)
      throw err
    }
    if (!answer.ok) throw new ApiError(answer.code as Code, answer.msg)
    return { bytes: answer.bytes, encoding: answer.encoding }
  }

  /** Ends every thread, a stuck one included; tasks still waiting fail as over budget. */
  async close(): Promise<void> {
    this.closed = true
    const pool = this.pool
    this.pool = null
    await pool?.destroy()
  }
}
