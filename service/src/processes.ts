// Several serving processes behind one port. One event loop reads requests, hands charts to its workers and
// writes the answers; past about 5,000 charts a second that loop is the limit, so a larger machine runs several
// serving processes (Node's cluster). The first process listens and deals each new connection to the serving
// process with the fewest open ones: connections are long-lived (kept alive), and one process with more of
// them than the others answers each of them later. Everything kept lives in the database, which the processes
// share as separate instances do.
import cluster, { type Worker } from 'node:cluster'
import net from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { Config } from './config'
import { closeOnSignals } from './serve'

/** How long the processes may take to close before the rest are killed. */
const CLOSE_GRACE_MS = 12_000

/** What a serving process tells the first one: it takes connections, or one of its connections has closed. */
type Note = { t: 'ready' } | { t: 'closed' }
const CONNECTION = { t: 'connection' } as const

const isNote = (m: unknown): m is Note => typeof m === 'object' && m !== null && ((m as Note).t === 'ready' || (m as Note).t === 'closed')

interface Child {
  worker: Worker
  ready: boolean
  /** Connections handed to it and not yet closed. */
  open: number
}

function addressUrl(a: net.AddressInfo): string {
  return `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`
}

/**
 * The first process: starts `httpProcesses` serving processes (this same program, run again by cluster), listens
 * once all of them are ready and says where, hands out the connections (refusing those beyond `maxConnections`),
 * starts another serving process when one ends unexpectedly, and ends them all on SIGINT or SIGTERM. A process
 * that ends before it was ready cannot serve: the others are ended and the start fails.
 */
export function runPrimary(config: Pick<Config, 'httpProcesses' | 'port' | 'host' | 'maxConnections'>, onListening: (url: string) => void): void {
  const children = new Set<Child>()
  const server = net.createServer({ pauseOnConnect: true }, (socket) => hand(socket))
  let closing = false
  let listened = false
  let exitCode = 0

  const hand = (socket: net.Socket) => {
    let to: Child | undefined
    let open = 0
    for (const c of children) {
      open += c.open
      if (c.ready && (!to || c.open < to.open)) to = c
    }
    if (!to || open >= config.maxConnections) return void socket.destroy()
    const child = to
    child.open++
    child.worker.send(CONNECTION, socket, { keepOpen: false }, (err: Error | null) => {
      if (!err) return
      child.open--
      socket.destroy()
    })
  }

  const start = () => {
    const child: Child = { worker: cluster.fork(), ready: false, open: 0 }
    children.add(child)
    child.worker.on('message', (m: unknown) => {
      if (!isNote(m)) return
      if (m.t === 'closed') child.open = Math.max(0, child.open - 1)
      else {
        child.ready = true
        if (!listened && [...children].every((c) => c.ready)) listen()
      }
    })
    child.worker.on('exit', (code, signal) => {
      children.delete(child)
      if (closing) {
        if (children.size === 0) process.exit(exitCode)
        return
      }
      if (!child.ready) return close(1)
      console.error(`a serving process ended (${signal ?? `code ${code}`}); starting another`)
      start()
    })
  }

  server.on('error', (err) => {
    // Failing to listen ends the start; a failed accept (out of descriptors, say) loses only that connection.
    if (server.listening) return console.error(`a connection could not be accepted: ${err.message}`)
    console.error(`cannot listen on ${config.host}:${config.port}: ${err.message}`)
    close(1)
  })

  const listen = () => {
    listened = true
    server.listen(config.port, config.host, () => onListening(addressUrl(server.address() as net.AddressInfo)))
  }

  const close = (code: number) => {
    if (closing) return
    closing = true
    exitCode = code
    server.close()
    setTimeout(() => {
      for (const c of children) c.worker.process.kill('SIGKILL')
      process.exit(1)
    }, CLOSE_GRACE_MS).unref()
    if (children.size === 0) process.exit(exitCode)
    for (const c of children) c.worker.process.kill('SIGTERM')
  }

  process.on('SIGINT', () => close(0))
  process.on('SIGTERM', () => close(0))
  for (let i = 0; i < config.httpProcesses; i++) start()
}

/** Tells the first process, which may be gone already (then this process is ending too). */
function tell(note: Note): void {
  try {
    process.send?.(note, undefined, {}, () => {})
  } catch {
    // The channel is closed: nobody counts this process's connections any more.
  }
}

/**
 * A serving process: answers the connections the first process hands it, on the app's HTTP server, which does
 * not listen itself; ends on SIGINT or SIGTERM as a listening one does.
 */
export async function serveHanded(app: FastifyInstance): Promise<void> {
  closeOnSignals(app)
  await app.ready()
  // Node starts checking its connections' header and request time-outs when its server starts listening.
  app.server.emit('listening')
  process.on('message', (m: unknown, socket: unknown) => {
    if (typeof m !== 'object' || m === null || (m as { t?: unknown }).t !== CONNECTION.t) return
    // The client may have gone while its connection was on the way.
    if (!(socket instanceof net.Socket)) return tell({ t: 'closed' })
    socket.once('close', () => tell({ t: 'closed' }))
    app.server.emit('connection', socket)
    socket.resume()
  })
  tell({ t: 'ready' })
}
