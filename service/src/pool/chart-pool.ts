import { Worker } from 'node:worker_threads'
import { PairChartRequest, SingleChartRequest } from 'contract'
import { ApiError, Code } from '../errors'
import type { Encoding } from '../transport/encoding'
import type { ChartTask } from './chart-task'
import type { WorkerAnswer, WorkerRequest } from './worker'

export interface ChartPoolOptions {
  /** Most worker threads. */
  threads: number
  /** Budget of one task from its arrival, queueing included; past it the task's thread is replaced. */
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

/** The compiled build has the worker's JavaScript beside this module's; the sources have its TypeScript. */
export const defaultWorkerUrl = new URL(import.meta.url.endsWith('.ts') ? './worker.ts' : './worker.js', import.meta.url)
/** Starts each thread on the worker module, loading TypeScript when it is that, whatever started the process. */
const bootUrl = new URL('./boot.mjs', import.meta.url)

/**
 * The contract's schemas of chart bodies, handed to each thread as it starts (chart-task.ts checks the bodies
 * with them): the thread compiles them without loading the schema library, so that it starts as quickly.
 */
export interface ChartChecks {
  single: object
  pair: object
}
const chartChecks: ChartChecks = { single: SingleChartRequest, pair: PairChartRequest }

/** The time budget is over (or the pool closed): the caller answers a service error while everyone else goes on. */
export class ChartTimeout extends Error {}

interface Job {
  request: WorkerRequest
  resolve(answer: ChartBytes): void
  reject(err: Error): void
  timer: NodeJS.Timeout
  thread: Thread | null
}

interface Thread {
  worker: Worker
  ready: boolean
  /** Jobs handed to the thread, oldest (the one it computes) first; it answers them in this order. */
  jobs: Job[]
  /** When it began the job it computes (performance.now()). */
  busySinceMs: number
}

type Message = WorkerAnswer | { ready: true }

/**
 * Jobs a thread holds at most: the one it computes and the next, already in its message queue, so that it
 * goes on without waiting for the event loop to hand it work. A second job goes only to a busy thread when
 * no thread is idle, and only while its current job is young: a chart takes a few ms, so one running longer
 * may be stuck, and the job behind it would spend its budget waiting.
 */
const THREAD_DEPTH = 2
const YOUNG_JOB_MS = 20

/**
 * Charts computed on worker threads, off the event loop that answers HTTP. An idle thread takes the oldest
 * waiting job; a job over its budget fails and its thread, stuck or not, is ended and replaced.
 */
export class ChartPool {
  private readonly threads = new Set<Thread>()
  private readonly waiting: Job[] = []
  private closed = false

  constructor(private readonly opts: ChartPoolOptions) {
    if (opts.eager) while (this.threads.size < opts.threads) this.start()
  }

  /**
   * The answer bytes of a task; an ApiError for a refused request, ChartTimeout past the budget. With
   * `jsonBody` the task's body is the request's JSON text, which the worker reads.
   */
  run(task: ChartTask, encoding: Encoding, jsonBody = false): Promise<ChartBytes> {
    if (this.closed) return Promise.reject(new ChartTimeout('the chart pool is closed'))
    return new Promise<ChartBytes>((resolve, reject) => {
      const job: Job = { request: { task, jsonBody, encoding }, resolve, reject, thread: null, timer: setTimeout(() => this.expire(job), this.opts.timeoutMs) }
      const thread = this.leastBusy()
      if (thread && (thread.jobs.length === 0 || this.threads.size >= this.opts.threads)) this.assign(thread, job)
      else {
        this.waiting.push(job)
        if (this.threads.size < this.opts.threads) this.start()
      }
    })
  }

  /** Ends every thread, a stuck one included; jobs still waiting or running fail. */
  async close(): Promise<void> {
    this.closed = true
    const ending = [...this.threads].map((t) => {
      for (const job of t.jobs.splice(0)) this.fail(job, new ChartTimeout('the chart pool is closed'))
      return t.worker.terminate()
    })
    for (const job of this.waiting.splice(0)) this.fail(job, new ChartTimeout('the chart pool is closed'))
    this.threads.clear()
    await Promise.all(ending)
  }

  /** A ready thread with room for a job, the idlest first. */
  private leastBusy(): Thread | undefined {
    let best: Thread | undefined
    for (const t of this.threads) {
      if (!t.ready || t.jobs.length >= THREAD_DEPTH) continue
      if (t.jobs.length === 0) return t
      if (performance.now() - t.busySinceMs < YOUNG_JOB_MS) best ??= t
    }
    return best
  }

  private start(): void {
    const worker = new Worker(bootUrl, { workerData: { entry: (this.opts.workerUrl ?? defaultWorkerUrl).href, checks: chartChecks } })
    const thread: Thread = { worker, ready: false, jobs: [], busySinceMs: 0 }
    this.threads.add(thread)
    worker.on('message', (m: Message) => this.answered(thread, m))
    worker.on('error', (err) => this.lost(thread, err))
    worker.on('exit', () => this.lost(thread, new Error('chart worker exited')))
  }

  private answered(thread: Thread, m: Message): void {
    if ('ready' in m) thread.ready = true
    else {
      const job = thread.jobs.shift()
      thread.busySinceMs = performance.now()
      if (job) {
        clearTimeout(job.timer)
        if (m.ok) job.resolve({ bytes: m.bytes, encoding: m.encoding })
        else if ('fault' in m) job.reject(new Error(m.fault))
        else job.reject(new ApiError(m.code as Code, m.msg, m.field))
      }
    }
    this.fill(thread)
  }

  /** Hands the oldest waiting jobs to a thread that has room. */
  private fill(thread: Thread): void {
    if (this.closed || !this.threads.has(thread)) return
    if (thread.jobs.length > 0 && performance.now() - thread.busySinceMs >= YOUNG_JOB_MS) return
    while (thread.jobs.length < THREAD_DEPTH && this.waiting.length > 0) this.assign(thread, this.waiting.shift()!)
  }

  private assign(thread: Thread, job: Job): void {
    if (thread.jobs.length === 0) thread.busySinceMs = performance.now()
    thread.jobs.push(job)
    job.thread = thread
    thread.worker.postMessage(job.request)
  }

  private expire(job: Job): void {
    const thread = job.thread
    if (!thread) this.waiting.splice(this.waiting.indexOf(job), 1)
    job.reject(new ChartTimeout(`chart over its ${this.opts.timeoutMs} ms budget`))
    if (thread) {
      // The thread may be in an endless loop: only ending it frees the core. The jobs queued behind the
      // expired one wait for another thread.
      thread.jobs.splice(thread.jobs.indexOf(job), 1)
      this.threads.delete(thread)
      this.requeue(thread)
      void thread.worker.terminate()
      this.replace()
    }
  }

  private lost(thread: Thread, err: Error): void {
    if (!this.threads.has(thread)) return
    this.threads.delete(thread)
    // The job it was computing fails; the one queued behind it waits for another thread.
    const current = thread.jobs.shift()
    if (current) this.fail(current, err)
    this.requeue(thread)
    if (thread.ready) return this.replace()
    // A thread that could not even start would fail again: the jobs waiting for it fail now instead of
    // restarting it in a loop; the next chart tries a new thread.
    for (const job of this.waiting.splice(0)) this.fail(job, err)
  }

  /** The jobs a thread still holds go back to the front of the queue, in their order. */
  private requeue(thread: Thread): void {
    const held = thread.jobs.splice(0)
    for (const job of held) job.thread = null
    this.waiting.unshift(...held)
    for (const t of this.threads) this.fill(t)
  }

  /** A lost thread is started again when the pool keeps all of them, or when jobs wait for one. */
  private replace(): void {
    if (this.closed) return
    if (this.opts.eager || this.waiting.length > 0) this.start()
  }

  private fail(job: Job, err: Error): void {
    clearTimeout(job.timer)
    job.reject(err)
  }
}
